/*
 * Draws a field that looks like a text input but acts as a button. It keeps neither the choice nor
 * the list: the parent passes the value in and opens something from onPress.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ChevronRightIcon } from '../../icons';
import { ErrorColor, PrimaryTextColor, SecondaryTextColor, WhiteColor } from '../../theme';
import { StyledText } from '../StyledText';

export type SelectButtonProps = {
  label: string;
  placeholder?: string;
  /**
   * Left undefined while nothing is chosen; that is what turns on the placeholder colour.
   */
  value?: string;
  onPress?: () => void;
  error?: string;
};

/** A labelled box that shows a choice and opens the list to change it. */
export function SelectButton({ label, placeholder, value, onPress, error }: SelectButtonProps) {
  // An empty message counts as valid, so only a non-empty one colours the border.
  const invalid = Boolean(error);
  // Only null and undefined fall through, so an empty string is shown as it is and not replaced by
  // the placeholder. With neither given the text is empty.
  const shown = value ?? placeholder ?? '';
  return (
    <View style={styles.container}>
      <StyledText font="Roboto" weight="500" style={styles.label}>
        {label}
      </StyledText>
      <Pressable
        role="button"
        accessibilityLabel={`${label}: ${shown}`}
        aria-invalid={invalid}
        onPress={onPress}
        style={[styles.box, invalid && styles.invalid]}
      >
        <StyledText
          numberOfLines={1}
          style={[styles.value, value === undefined && styles.placeholder]}
        >
          {shown}
        </StyledText>
        <ChevronRightIcon width={20} height={20} style={styles.chevron} />
      </Pressable>
    </View>
  );
}

/**
 * The right-pointing chevron is turned by 90 degrees so that it points down.
 */
const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', marginBottom: 16 },
  label: { fontSize: 15, color: '#73715D', marginBottom: 8 },
  box: {
    height: 60,
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 18,
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: '#DDD',
  },
  invalid: { borderColor: ErrorColor },
  value: { flex: 1, fontSize: 14, color: PrimaryTextColor },
  placeholder: { color: SecondaryTextColor },
  chevron: { transform: [{ rotate: '90deg' }] },
});
