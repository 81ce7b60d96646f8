import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';

import { GrayChateauColor, theme, WhiteColor } from '../theme';
import { hitSlopFor } from './hitSlop';
import { StyledText } from './StyledText';

type Props = {
  /** The product the line is of: the box's name says which line it chooses. */
  title: string;
  checked: boolean;
  disabled?: boolean;
  onPress: () => void;
};

/** The tick box of a line that can go into the cart with others (reorder, templates). */
export function SelectBox({ title, checked, disabled = false, onPress }: Props) {
  const { t } = useTranslation();
  return (
    <Pressable
      role="checkbox"
      accessibilityLabel={t('buyAgain.reorder.select', { title })}
      aria-checked={checked}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      hitSlop={hitSlopFor(22)}
      style={[styles.box, checked && styles.checked, disabled && styles.disabled]}
    >
      {checked ? <StyledText style={styles.tick}>✓</StyledText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 22,
    height: 22,
    borderWidth: 2,
    borderColor: theme.colors.azur,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: theme.colors.azur },
  disabled: { borderColor: GrayChateauColor },
  tick: { color: WhiteColor, fontSize: 14, lineHeight: 16 },
});
