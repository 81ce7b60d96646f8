import { StyleSheet, View } from 'react-native';

import { StyledText } from '../../../components/StyledText';
import { PrimaryTextColor } from '../../../theme';

export type OrderRowProps = {
  leftText: string;
  rightText: string;
  isBold?: boolean;
  gapBottom?: boolean;
};

/** A label at the left and its value right-aligned on the same line; a long value wraps. */
export function OrderRow({
  leftText,
  rightText,
  isBold = false,
  gapBottom = false,
}: OrderRowProps) {
  const weight = isBold ? styles.bold : null;
  return (
    // Read out as one: the label with its value.
    <View
      accessible
      accessibilityLabel={`${leftText}${rightText}`.trim()}
      style={[styles.row, gapBottom && styles.gap]}
    >
      <StyledText font="Roboto" style={[styles.text, weight]}>
        {leftText}
      </StyledText>
      <StyledText font="Roboto" style={[styles.text, styles.right, weight]}>
        {rightText}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', gap: 8 },
  gap: { marginBottom: 8 },
  text: { fontSize: 14, color: PrimaryTextColor },
  bold: { fontWeight: '700' },
  right: { flex: 1, textAlign: 'right' },
});
