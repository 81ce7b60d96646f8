/*
 * Stacks four Skeleton bars of fixed height, without props or state, so it can be shown before
 * there is a record.
 */
import { StyleSheet, View } from 'react-native';

import { Skeleton } from '../../../components/Skeleton';

/** Picture, name, price and description bars while the product loads. */
export function ProductDetailSkeleton() {
  return (
    <View style={styles.bars} testID="product-detail-skeleton">
      <Skeleton height={408} borderRadius={0} style={styles.picture} />
      <Skeleton height={60} style={styles.name} />
      <Skeleton height={42} style={styles.price} />
      <Skeleton height={300} style={styles.text} />
    </View>
  );
}

/**
 * Margins and padding add 78 points to the heights of the bars: 30 + 4 + 24 + 4 + 16.
 */
const styles = StyleSheet.create({
  bars: { paddingBottom: 16 },
  picture: { marginBottom: 30 },
  name: { marginBottom: 4 },
  price: { marginBottom: 24 },
  text: { marginBottom: 4 },
});
