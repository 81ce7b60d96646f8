import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ListingProduct } from '../../../api/catalogue';
import { Button } from '../../../components/Button';
import { ProductListSkeleton } from '../../../components/ProductListSkeleton';
import { StyledText } from '../../../components/StyledText';
import { FountainBlueColor } from '../../../theme';
import { ProductList } from '../ProductList';
import type { ErpPrices } from '../useListingMerge';

export type SearchResultsProps = {
  searchInput: string;
  products: ListingProduct[];
  isLoggedIn: boolean;
  sapProducts: ErpPrices;
  isLoading: boolean;
  onPressProduct: (product: ListingProduct) => void;
  onEndReached: () => void;
  /** A further page is on its way: the list ends with the big indicator. */
  isNextPage: boolean;
  /** Set when the search failed (no answer in time, the shop failing): it asks again. */
  onRetry?: () => void;
};

/** The search could not be answered: a sentence and a way to ask again, not a placeholder for ever. */
function SearchFailed({ onRetry }: { onRetry: () => void }) {
  const { t } = useTranslation();
  return (
    <View style={styles.failed}>
      <StyledText font="Poppins-Regular" role="alert" style={styles.message}>
        {t('connection.shopUnreachable')}
      </StyledText>
      <Button title={t('connection.retry')} onPress={onRetry} style={styles.retry} />
    </View>
  );
}

/** Results show from the second character on; a single one only starts the search. */
export function SearchResults({
  searchInput,
  products,
  isLoggedIn,
  sapProducts,
  isLoading,
  onPressProduct,
  onEndReached,
  isNextPage,
  onRetry,
}: SearchResultsProps) {
  if (onRetry) return <SearchFailed onRetry={onRetry} />;
  if (isLoading) return <ProductListSkeleton />;
  const longEnough = searchInput.length > 1;
  return (
    <ProductList
      products={longEnough ? products : []}
      isLoggedIn={isLoggedIn}
      prices={sapProducts}
      onPressProduct={onPressProduct}
      onEndReached={onEndReached}
      isLoadingMore={isNextPage}
      showEmptyText={longEnough}
    />
  );
}

const styles = StyleSheet.create({
  failed: { padding: 32, alignItems: 'center' },
  message: { fontSize: 14, lineHeight: 20, textAlign: 'center' },
  retry: { marginTop: 24, backgroundColor: FountainBlueColor },
});
