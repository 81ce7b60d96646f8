import { useCallback, type ReactElement } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { ListingProduct } from '../../api/catalogue';
import { ProductCardForGrid } from '../../components/product';
import { StyledText } from '../../components/StyledText';
import { LoadingColor } from '../../theme';
import { sapDataFor, type ErpPrices } from './useListingMerge';

export type ProductListProps = {
  products: ListingProduct[];
  isLoggedIn: boolean;
  prices: ErpPrices;
  onPressProduct: (product: ListingProduct) => void;
  onEndReached: () => void;
  /** The big indicator at the end while a further page comes. */
  isLoadingMore: boolean;
  /** Shown when the list is empty. */
  showEmptyText: boolean;
  header?: ReactElement | null;
};

// A card is about 300 pt high; a few screens' worth are kept drawn around the visible part.
const WINDOW_SIZE = 5;
const BATCH = 4;
// A wide window (a browser, a tablet) shows cards side by side instead of one stretched line.
const COLUMN_WIDTH = 450;

export function columnsFor(width: number): number {
  return width >= 900 ? Math.floor(width / COLUMN_WIDTH) : 1;
}

/** The virtualised list of product cards that the search and the shop listing share. */
export function ProductList({
  products,
  isLoggedIn,
  prices,
  onPressProduct,
  onEndReached,
  isLoadingMore,
  showEmptyText,
  header,
}: ProductListProps) {
  const { t } = useTranslation();
  const columns = columnsFor(useWindowDimensions().width);
  const renderItem = useCallback(
    ({ item }: { item: ListingProduct }) => (
      <ProductCardForGrid
        product={item}
        isLoggedIn={isLoggedIn}
        sapData={sapDataFor(prices, item.productNumber)}
        onPress={onPressProduct}
        style={columns > 1 ? styles.cell : undefined}
      />
    ),
    [isLoggedIn, prices, onPressProduct, columns],
  );
  return (
    <FlatList
      // A list cannot change its number of columns in place.
      key={columns}
      numColumns={columns}
      columnWrapperStyle={columns > 1 ? styles.row : undefined}
      data={products}
      keyExtractor={(product, index) => `${product.id}-${index}`}
      renderItem={renderItem}
      contentContainerStyle={styles.list}
      ItemSeparatorComponent={Separator}
      ListHeaderComponent={header}
      ListEmptyComponent={
        showEmptyText ? (
          <StyledText font="Poppins-Regular" style={styles.empty}>
            {t('order.noResults')}
          </StyledText>
        ) : null
      }
      ListFooterComponent={
        isLoadingMore ? (
          <View style={styles.footer}>
            <ActivityIndicator size="large" color={LoadingColor} />
          </View>
        ) : null
      }
      onEndReached={onEndReached}
      onEndReachedThreshold={0.8}
      initialNumToRender={BATCH}
      maxToRenderPerBatch={BATCH}
      windowSize={WINDOW_SIZE}
      showsVerticalScrollIndicator={false}
      keyboardShouldPersistTaps="handled"
      keyboardDismissMode="on-drag"
      testID="product-list"
    />
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  list: { padding: 16 },
  separator: { height: 8 },
  row: { gap: 8 },
  cell: { flex: 1 },
  empty: { fontSize: 16, textAlign: 'center', marginTop: 24 },
  footer: { width: '100%', alignItems: 'center', paddingVertical: 16 },
});
