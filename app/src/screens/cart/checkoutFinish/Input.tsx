/*
 * Renders a labelled text field that keeps its own text and reports each change to the parent.
 */
import { useState } from 'react';
import { TextInput as NativeTextInput, StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { PrimaryTextColor } from '../../../theme';

export type InputProps = {
  label: string;
  placeholder: string;
  /**
   * Receives the whole text after a change, not just the typed characters.
   */
  onChangeText: (text: string) => void;
  multiline?: boolean;
  /**
   * Left undefined, it sets no limit on the length.
   */
  maxLength?: number;
};

/** A free-text field of the order: the own order number, the comment. */
export function Input({
  label,
  placeholder,
  onChangeText,
  multiline = false,
  maxLength,
}: InputProps) {
  // Starts empty on each mount, and there is no value prop: the parent can neither prefill nor
  // clear the field, and a remount loses the displayed text.
  const [value, setValue] = useState('');
  return (
    <View style={styles.field}>
      <StyledText style={styles.label}>{label}</StyledText>
      <NativeTextInput
        value={value}
        onChangeText={(text) => {
          // The local copy drives the display, so the field works even if the parent does not
          // re-render on a change.
          setValue(text);
          onChangeText(text);
        }}
        placeholder={placeholder}
        placeholderTextColor="#33333333"
        accessibilityLabel={label}
        multiline={multiline}
        maxLength={maxLength}
        allowFontScaling={false}
        textAlignVertical={multiline ? 'top' : 'center'}
        style={[styles.input, multiline ? styles.multiline : styles.single]}
      />
    </View>
  );
}

/**
 * Height is fixed per variant, 36 for one line and 160 for several; font scaling is switched off
 * on the input, so the text does not outgrow it.
 */
const styles = StyleSheet.create({
  field: { marginBottom: 16 },
  label: { fontSize: 14, color: PrimaryTextColor, marginBottom: 6 },
  input: {
    borderWidth: 1,
    borderColor: '#DDD',
    backgroundColor: '#FFF',
    paddingHorizontal: 12,
    fontSize: 14,
    color: PrimaryTextColor,
  },
  single: { height: 36 },
  multiline: { height: 160, paddingTop: 8 },
});
