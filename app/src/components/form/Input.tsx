import {
  TextInput as NativeTextInput,
  Platform,
  StyleSheet,
  View,
  type TextInputProps,
} from 'react-native';

import {
  contrastColor,
  ErrorColor,
  SecondaryTextColor,
  useMoreContrast,
  WhiteColor,
} from '../../theme';
import { StyledText } from '../StyledText';

export type InputProps = {
  label: string;
  placeholder?: string;
  value?: string;
  onChangeText?: (text: string) => void;
  onBlur?: () => void;
  /** A validation message; a non-empty one marks the field red (the text itself is not shown). */
  error?: string;
  isPassword?: boolean;
  inputMode?: TextInputProps['inputMode'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  /** What the field holds, for the browser's and the phone's autofill. */
  autoComplete?: TextInputProps['autoComplete'] | 'address-level2';
};

// The town: the browser's token has no name of its own in React Native's list.
const autoCompleteOf = (token: InputProps['autoComplete']) =>
  (token === 'address-level2' && Platform.OS !== 'web'
    ? 'postal-address-locality'
    : token) as TextInputProps['autoComplete'];

/** A labelled single-line field whose value the screen holds. */
export function Input({
  label,
  placeholder,
  value,
  onChangeText,
  onBlur,
  error,
  isPassword = false,
  inputMode,
  autoCapitalize,
  autoComplete,
}: InputProps) {
  const invalid = Boolean(error);
  const moreContrast = useMoreContrast();
  return (
    <View style={styles.box}>
      <StyledText font="Roboto" style={styles.label}>
        {label}
      </StyledText>
      <NativeTextInput
        value={value ?? ''}
        onChangeText={onChangeText}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={contrastColor(SecondaryTextColor, moreContrast)}
        secureTextEntry={isPassword}
        inputMode={inputMode}
        autoCapitalize={autoCapitalize}
        autoComplete={autoCompleteOf(autoComplete)}
        allowFontScaling={false}
        accessibilityLabel={label}
        aria-invalid={invalid}
        style={[styles.field, invalid && styles.invalid]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // Grows into its share of a row whose cells split the width; in a column it keeps its height.
  box: { flexGrow: 1, marginBottom: 16 },
  label: { fontSize: 15, color: '#73715D', marginBottom: 8 },
  field: {
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: '#DDD',
    fontSize: 14,
    fontFamily: 'Roboto',
    color: '#000',
    paddingVertical: 14,
    paddingHorizontal: 18,
  },
  invalid: { borderColor: ErrorColor },
});
