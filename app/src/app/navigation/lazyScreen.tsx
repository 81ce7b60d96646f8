import { useEffect, useState, type ComponentType } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { Button } from '../../components/Button';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { StyledText } from '../../components/StyledText';
import { FountainBlueColor, PrimaryTextColor, ScreenBackgroundColor } from '../../theme';

/**
 * A screen whose code is loaded when it is first opened, so it stays out of the first screen's
 * JavaScript in the browser. `load` must be an `import('...')` of the screen's module:
 *
 *   component={lazyScreen(() => import('../../screens/cart/CheckoutScreen').then((m) => m.CheckoutScreen))}
 *
 * While the code loads the screen shows the loading cover; when it fails or takes longer than
 * HTTP_TIMEOUT_MS (network gone) a German message with "Erneut versuchen", which loads it again.
 */
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>) {
  let loaded: ComponentType<P> | undefined;
  let pending: Promise<ComponentType<P>> | undefined;
  const get = () =>
    (pending ??= load().then(
      (screen) => (loaded = screen),
      (error) => {
        // a failed load is tried afresh next time
        pending = undefined;
        throw error;
      },
    ));

  function LazyScreen(props: P) {
    const [, setScreen] = useState(() => loaded);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (loaded) return;
      let active = true;
      // a script that never arrives has no error of its own
      const timer = setTimeout(() => {
        pending = undefined; // the retry asks afresh
        if (active) setFailed(true);
      }, HTTP_TIMEOUT_MS);
      get().then(
        (screen) => active && setScreen(() => screen),
        (error) => {
          console.log('screen not loaded', error);
          if (active) setFailed(true);
        },
      );
      return () => {
        active = false;
        clearTimeout(timer);
      };
    }, [attempt]);
    // a load that outlived its timeout may still have arrived
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed)
      return (
        <LoadFailed
          onRetry={() => {
            setFailed(false);
            setAttempt((count) => count + 1);
          }}
        />
      );
    return <ScreenLoadingContainer />;
  }
  LazyScreen.preload = get;
  return LazyScreen;
}

function LoadFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.screen}>
      <StyledText style={styles.message}>{t('lazyScreen.loadFailed')}</StyledText>
      <Button title={t('lazyScreen.retry')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
    backgroundColor: ScreenBackgroundColor,
  },
  message: { fontSize: 16, lineHeight: 22, color: PrimaryTextColor, textAlign: 'center' },
  retry: { marginTop: 24, paddingHorizontal: 28, backgroundColor: FountainBlueColor },
});
