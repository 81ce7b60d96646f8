/*
 * Renders a heading row for a form section and adds a pressable text at the right only when a
 * label for it is passed.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { FONTS, FountainBlueColor, PrimaryTextColor } from '../../theme';
import { StyledText } from '../StyledText';

export type FormSectionLabelProps = {
  label: string;
  rightLabel?: string;
  /**
   * Used only together with rightLabel; without that label there is nothing to press and the
   * handler is never attached.
   */
  onPressRightLabel?: () => void;
};

/** A section title of a form, with an optional action at its right, over a thin line. */
export function FormSectionLabel({
  label,
  rightLabel = '',
  onPressRightLabel,
}: FormSectionLabelProps) {
  return (
    <View style={styles.row}>
      <StyledText role="heading" aria-level={2} style={styles.label}>
        {label}
      </StyledText>
      {rightLabel ? (
        <Pressable role="button" accessibilityLabel={rightLabel} onPress={onPressRightLabel}>
          <StyledText style={styles.rightLabel}>{rightLabel}</StyledText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title may shrink, so a long one wraps instead of pushing the action at the right out of the
 * row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingBottom: 8,
    marginBottom: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#A7AAAC',
  },
  label: {
    flexShrink: 1,
    fontSize: 18,
    fontFamily: FONTS.PlayfairDisplay600,
    color: PrimaryTextColor,
  },
  rightLabel: { fontSize: 16, color: FountainBlueColor, marginLeft: 12 },
});
