import type { ReactNode } from 'react';
import { Platform, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

export type ReadAsProps = {
  /** What a screen reader says for the block, in reading order. */
  text: string;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
};

/**
 * Shows its children as drawn and lets a screen reader read one sentence instead. In the browser
 * an aria-label on a plain element is ignored by some readers, so the sentence is hidden text.
 */
export function ReadAs({ text, children, style }: ReadAsProps) {
  if (Platform.OS !== 'web') {
    return (
      <View accessible accessibilityLabel={text} style={style}>
        {children}
      </View>
    );
  }
  return (
    <View style={style}>
      <View aria-hidden>{children}</View>
      <Text style={styles.hidden}>{text}</Text>
    </View>
  );
}

// Out of sight but read, the usual "visually hidden" rule.
const styles = StyleSheet.create({
  hidden: {
    position: 'absolute',
    width: 1,
    height: 1,
    margin: -1,
    overflow: 'hidden',
    opacity: 0,
  },
});
