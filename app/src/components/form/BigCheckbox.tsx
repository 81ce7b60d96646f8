import { Pressable, StyleSheet } from 'react-native';

import { CheckOutlineIcon } from '../../icons';
import { ErrorColor, FountainBlueColor } from '../../theme';

export type BigCheckboxProps = {
  checked?: boolean;
  onChange?: (checked: boolean) => void;
  error?: boolean;
  /** What the box stands for; the box itself shows no text. */
  accessibilityLabel: string;
};

/** A large round check box; a tap asks for the opposite state. */
export function BigCheckbox({
  checked = false,
  onChange,
  error = false,
  accessibilityLabel,
}: BigCheckboxProps) {
  return (
    <Pressable
      role="checkbox"
      aria-checked={checked}
      accessibilityState={{ checked }}
      accessibilityLabel={accessibilityLabel}
      onPress={() => onChange?.(!checked)}
      style={[styles.box, checked && styles.checked, error && styles.error]}
    >
      {checked ? <CheckOutlineIcon width={24} height={24} /> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 42,
    height: 42,
    borderRadius: 21,
    borderWidth: 2,
    borderColor: '#ddd',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checked: { backgroundColor: FountainBlueColor, borderColor: FountainBlueColor },
  error: { borderColor: ErrorColor },
});
