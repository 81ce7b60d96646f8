/*
 * Draws a bar with a back button on the left and a one-line title in the remaining width. It holds
 * no state: title and back action come from the caller, and the button's spoken label from the
 * translations.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { ArrowBackIcon } from '../icons';
import { FONTS, GrayChateauColor, TiberColor, WhiteColor } from '../theme';
import { StyledText } from './StyledText';

export type HeaderProps = {
  /**
   * An empty string keeps the bar but drops the heading role and level, so a screen reader meets
   * no empty heading.
   */
  title: string;
  onPressBack?: () => void;
};

export function Header({ title, onPressBack }: HeaderProps) {
  const { t } = useTranslation();
  return (
    <View style={styles.bar}>
      <Pressable
        role="button"
        accessibilityLabel={t('labels.back')}
        onPress={onPressBack}
        style={styles.back}
      >
        <ArrowBackIcon />
      </Pressable>
      {/* The product page leaves the bar empty: its heading is the product's name. */}
      <StyledText
        role={title ? 'heading' : undefined}
        aria-level={title ? 1 : undefined}
        numberOfLines={1}
        ellipsizeMode="tail"
        style={styles.title}
      >
        {title}
      </StyledText>
    </View>
  );
}

/**
 * The back button never shrinks and the title takes what is left, so a long title is cut with an
 * ellipsis instead of squeezing the button.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: WhiteColor,
    borderTopWidth: 1,
    borderBottomWidth: 1,
    borderColor: GrayChateauColor,
  },
  back: {
    flexShrink: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
    justifyContent: 'center',
    borderRightWidth: 1,
    borderRightColor: GrayChateauColor,
  },
  title: {
    flex: 1,
    alignSelf: 'center',
    paddingHorizontal: 16,
    fontSize: 16,
    fontFamily: FONTS.PlayfairDisplay600,
    color: TiberColor,
  },
});
