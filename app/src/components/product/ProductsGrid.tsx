/*
 * Lays out a list of products two to a row under an optional title. It reads the login state once
 * and passes it to each card, and turns a card's press into a call with the product's id.
 */
import { StyleSheet, View } from 'react-native';

import type { ListingProduct } from '../../api/catalogue';
import { useUserStore } from '../../store';
import { StyledText } from '../StyledText';
import { groupItemsByTwo } from './helpers';
import { ProductCardForGrid } from './ProductCardForGrid';

export type ProductsGridProps = {
  products: ListingProduct[];
  title?: string;
  favoriteEnabled?: boolean;
  /**
   * Gets only the id, unlike the card's own onPress, which hands over the whole product.
   */
  onPressProduct?: (productId: string) => void;
};

/** Products in rows of two, with the shop's own prices. */
export function ProductsGrid({ products, title, onPressProduct }: ProductsGridProps) {
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  // A null sapData tells the cards that no ERP price is coming, so they show the shop's price at
  // once; undefined would leave them on the placeholder.
  return (
    <View>
      {title ? <StyledText style={styles.title}>{title}</StyledText> : null}
      <View style={styles.rows}>
        {groupItemsByTwo(products).map((pair) => (
          <View key={pair.map((product) => product.id).join(' ')} style={styles.row}>
            {pair.map((product) => (
              <ProductCardForGrid
                key={product.id}
                product={product}
                isLoggedIn={isLoggedIn}
                sapData={null}
                onPress={() => onPressProduct?.(product.id)}
                style={styles.card}
              />
            ))}
          </View>
        ))}
      </View>
    </View>
  );
}

/**
 * Two cards of 49% leave a gap of 2% between them; a row with one card keeps it on the left at the
 * same width.
 */
const styles = StyleSheet.create({
  title: { fontFamily: 'Poppins-SemiBold', fontSize: 18, marginBottom: 16 },
  rows: { gap: 15 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  card: { width: '49%' },
});
