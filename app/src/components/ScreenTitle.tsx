import { StyleSheet, Text } from 'react-native';

/**
 * The heading of a screen that shows no title of its own (the search field, the start page), so
 * that a screen reader still finds one heading per screen. Out of sight, but read.
 */
export function ScreenTitle({ title }: { title: string }) {
  return (
    <Text role="heading" aria-level={1} style={styles.hidden}>
      {title}
    </Text>
  );
}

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
