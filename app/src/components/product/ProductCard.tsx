/*
 * Shows a product as one pressable tile with a picture, centred texts and its formatted price. The
 * whole tile is a single press target named after the product, and the description and contents
 * lines drop out when they have no text.
 */
import { Pressable, StyleSheet } from 'react-native';

import type { ProductDetailRecord } from '../../api/catalogue';
import { useAppTheme } from '../../theme';
import { StyledText } from '../StyledText';
import { CartImage } from './CartImage';
import { getProductContents } from './helpers';

export type ProductCardProps = {
  /**
   * Picking only these fields lets a caller pass a partial record; priceDesc is here because
   * getProductContents reads it.
   */
  product: Pick<
    ProductDetailRecord,
    'image' | 'localizedPrice' | 'productName' | 'metaDescription' | 'priceDesc'
  >;
  onPress?: () => void;
};

/** A product with picture, name and "ab" price. */
export function ProductCard({ product, onPress }: ProductCardProps) {
  const theme = useAppTheme();
  // An empty string when the product has no reference price; the check below then leaves the line
  // out, so no extra 20 point gap appears above the bottom edge.
  const contents = getProductContents(product);
  return (
    <Pressable onPress={onPress} accessibilityLabel={product.productName} style={styles.card}>
      <CartImage uri={product.image.uri} style={styles.picture} />
      <StyledText style={styles.name}>{product.productName}</StyledText>
      {product.metaDescription ? (
        <StyledText style={styles.light}>{product.metaDescription}</StyledText>
      ) : null}
      <StyledText style={[styles.price, { fontFamily: theme.fonts.playfairDisplayBold }]}>
        {`ab ${product.localizedPrice}`}
      </StyledText>
      {contents ? <StyledText style={styles.light}>{contents}</StyledText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 2, borderColor: '#FFF', alignItems: 'center', gap: 20, paddingBottom: 20 },
  picture: { width: '100%', aspectRatio: 1, maxHeight: 256 },
  name: { fontFamily: 'Roboto-Regular', fontSize: 16, textAlign: 'center' },
  light: { fontFamily: 'FiraSans-Light', fontSize: 14, textAlign: 'center' },
  price: { fontSize: 16, textAlign: 'center' },
});
