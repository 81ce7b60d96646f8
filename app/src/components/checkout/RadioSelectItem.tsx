/*
 * Renders a single radio option whose whole row can be pressed; it keeps no selection of its own,
 * so the parent must pass a new isActive after a press.
 */
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { FountainBlueColor, PrimaryTextColor, WhiteColor } from '../../theme';
import { StyledText } from '../StyledText';

export type RadioSelectItemProps = {
  isActive: boolean;
  label: string;
  description?: string;
  /**
   * Also called when the option is already active, so the handler must cope with repeated presses.
   */
  onPress?: () => void;
};

/** One choice of a group: a round indicator, its label and, when given, a description. */
export function RadioSelectItem({ isActive, label, description, onPress }: RadioSelectItemProps) {
  // The description needs a fixed width to wrap inside the row: a window 390 wide gives it 330.
  // The hook renders again when the window size changes, so the width follows a rotation.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      role="radio"
      accessibilityLabel={label}
      accessibilityHint={description}
      accessibilityState={{ checked: isActive }}
      aria-checked={isActive}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.indicator, isActive ? styles.active : styles.inactive]}>
        {isActive ? <View style={styles.dot} /> : null}
      </View>
      <View>
        <StyledText font="robotoMedium" style={styles.label}>
          {label}
        </StyledText>
        {description ? (
          <StyledText style={[styles.description, { width: width - 60 }]}>{description}</StyledText>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * Each radius is half the side, 8 of 16 and 4 of 8, which makes indicator and dot round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 8 },
  indicator: {
    width: 16,
    height: 16,
    borderRadius: 8,
    marginTop: 2,
    marginRight: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  active: { backgroundColor: FountainBlueColor },
  inactive: { backgroundColor: '#ddd' },
  dot: { width: 8, height: 8, borderRadius: 4, backgroundColor: WhiteColor },
  label: { fontSize: 16, color: PrimaryTextColor },
  description: { fontSize: 12, marginTop: 4, color: PrimaryTextColor },
});
