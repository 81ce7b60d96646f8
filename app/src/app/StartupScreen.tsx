import { useLayoutEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { TextKey } from '../i18n';
import { CompanyLogo } from '../icons';
import { hidePageSplash, pageSplashShown } from './pageSplash';
import { useStartupStatus, type StartupProblem } from './startupStatus';

// Shown before the fonts are loaded, so it uses the system font.
const MESSAGE_KEYS: Record<StartupProblem, TextKey> = {
  configuration: 'startup.configuration',
  context: 'startup.context',
};

/**
 * What start-up shows until the shop is open: the logo, or why it stands still. In the browser
 * app/public/index.html draws the same logo, gap and spinner before any script has run; while
 * there is nothing more to say, this screen leaves that drawing in place and draws nothing. A
 * change of this layout belongs there too.
 */
export function StartupScreen() {
  const { t } = useTranslation();
  const problem = useStartupStatus((state) => state.problem);
  const retry = useStartupStatus((state) => state.retry);
  const underSplash = !problem && pageSplashShown();
  useLayoutEffect(() => {
    if (!underSplash) hidePageSplash();
  }, [underSplash]);
  if (underSplash) return null;
  return (
    <View style={styles.screen}>
      <CompanyLogo width={189} height={95} accessibilityLabel="Kelbrand" />
      {problem ? (
        <View style={styles.problem}>
          <Text style={styles.message}>{t(MESSAGE_KEYS[problem])}</Text>
          <Pressable role="button" onPress={retry} style={styles.button}>
            <Text style={styles.buttonText}>{t('errors.retry')}</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator style={styles.spinner} color="#73715D" />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF',
    padding: 32,
  },
  spinner: { marginTop: 32 },
  problem: { marginTop: 32, alignItems: 'center' },
  message: { fontSize: 16, lineHeight: 22, color: '#3A3A3A', textAlign: 'center' },
  button: {
    marginTop: 24,
    paddingVertical: 12,
    paddingHorizontal: 28,
    borderRadius: 4,
    backgroundColor: '#73715D',
  },
  buttonText: { fontSize: 16, color: '#FFF', fontWeight: '500' },
});
