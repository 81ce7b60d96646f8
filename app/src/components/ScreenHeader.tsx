/*
 * Draws a screen's centred title, with a back button on its left on request. The bar starts below
 * the device's top inset, so it has to be rendered under a safe area provider.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChevronRightIcon } from '../icons';
import { FONTS, TiberColor } from '../theme';
import { StyledText } from './StyledText';

export type ScreenHeaderProps = {
  title: string;
  /**
   * While this is false no button is drawn and onPressBack is never called.
   */
  showGoBack?: boolean;
  onPressBack?: () => void;
};

export function ScreenHeader({ title, showGoBack = false, onPressBack }: ScreenHeaderProps) {
  const { t } = useTranslation();
  const insets = useSafeAreaInsets();
  // With the button shown, an empty View of the same width, 30, stands on the right. Without that
  // counterweight the title would sit 15 to the right of the bar's middle.
  return (
    <View style={[styles.bar, { marginTop: insets.top }]}>
      {showGoBack ? (
        <Pressable
          role="button"
          accessibilityLabel={t('labels.back')}
          onPress={onPressBack}
          style={styles.side}
        >
          <ChevronRightIcon width={20} height={20} style={styles.backIcon} />
        </Pressable>
      ) : null}
      <StyledText role="heading" aria-level={1} style={styles.title}>
        {title}
      </StyledText>
      {showGoBack ? <View style={styles.side} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 24,
    backgroundColor: 'transparent',
  },
  side: { width: 30, alignItems: 'center', justifyContent: 'center' },
  backIcon: { transform: [{ rotate: '180deg' }] },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: 24,
    fontFamily: FONTS.PlayfairDisplay600,
    color: TiberColor,
  },
});
