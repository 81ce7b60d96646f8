/*
 * Draws the placeholder for a product list as a stack of tall Skeleton blocks, one per entry of
 * BARS, in a scroll view.
 */
import { ScrollView, StyleSheet } from 'react-native';

import { Skeleton } from './Skeleton';

// Alternating side borders make the four blocks read as the cards of a two-column grid.
const BARS = [
  { borderLeftWidth: 2, borderRightWidth: 1 },
  { borderLeftWidth: 1, borderRightWidth: 2 },
  { borderLeftWidth: 2, borderRightWidth: 1 },
  { borderLeftWidth: 1, borderRightWidth: 2 },
];

export function ProductListSkeleton() {
  return (
    <ScrollView showsVerticalScrollIndicator={false} contentContainerStyle={styles.list}>
      {BARS.map((sides, index) => (
        <Skeleton
          key={index}
          width="100%"
          height={335}
          borderRadius={0}
          style={[styles.bar, sides]}
        />
      ))}
    </ScrollView>
  );
}

/**
 * Skeleton puts its spacing only between bars of one call, so these single blocks touch and the
 * white borders alone part them.
 */
const styles = StyleSheet.create({
  list: { padding: 16 },
  bar: { borderTopWidth: 1, borderBottomWidth: 1, borderColor: '#FFF' },
});
