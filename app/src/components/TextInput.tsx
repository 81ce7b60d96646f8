import { useState } from 'react';
import {
  TextInput as NativeTextInput,
  StyleSheet,
  type StyleProp,
  type TextInputProps as NativeTextInputProps,
  type TextStyle,
} from 'react-native';

import { ErrorColor, PrimaryTextColor, ScreenBackgroundColor, SecondaryTextColor } from '../theme';

export type TextInputProps = {
  initialValue?: string;
  placeholder?: string;
  style?: StyleProp<TextStyle>;
  onChangeValue?: (text: string) => void;
  isPassword?: boolean;
  inputMode?: NativeTextInputProps['inputMode'];
  hasError?: boolean;
  accessibilityLabel?: string;
  testID?: string;
  /** What the field holds, for the browser's and Android's autofill ("email", "current-password"). */
  autoComplete?: NativeTextInputProps['autoComplete'];
  /** Enter (the keyboard's return key) in the field. */
  onSubmitEditing?: () => void;
  returnKeyType?: NativeTextInputProps['returnKeyType'];
};

export function TextInput({
  initialValue = '',
  placeholder,
  style,
  onChangeValue,
  isPassword,
  inputMode,
  hasError = false,
  accessibilityLabel,
  testID,
  autoComplete,
  onSubmitEditing,
  returnKeyType,
}: TextInputProps) {
  // Seeded once: a later initialValue must not overwrite what the user typed.
  const [value, setValue] = useState(initialValue);
  return (
    <NativeTextInput
      value={value}
      onChangeText={(text) => {
        setValue(text);
        onChangeValue?.(text);
      }}
      placeholder={placeholder}
      placeholderTextColor={SecondaryTextColor}
      secureTextEntry={isPassword}
      inputMode={inputMode}
      autoCapitalize="none"
      allowFontScaling={false}
      accessibilityLabel={accessibilityLabel ?? placeholder}
      testID={testID}
      autoComplete={autoComplete}
      onSubmitEditing={onSubmitEditing}
      returnKeyType={returnKeyType}
      // The error border wins over a screen's own border colour.
      style={[styles.field, style, hasError && styles.error]}
    />
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: ScreenBackgroundColor,
    borderRadius: 15,
    borderWidth: 1,
    borderColor: '#DDD',
    fontSize: 14,
    fontFamily: 'Poppins-Regular',
    color: PrimaryTextColor,
    paddingVertical: 14,
    paddingHorizontal: 20,
  },
  error: { borderColor: ErrorColor },
});
