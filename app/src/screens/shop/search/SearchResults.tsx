import type { ListingProduct } from '../../../api/catalogue';
import { failureText } from '../../../api/failureText';
import { ErrorState } from '../../../components/ErrorState';
import { ProductListSkeleton } from '../../../components/ProductListSkeleton';
import { ProductList } from '../ProductList';
import type { ErpPrices } from '../useListingMerge';

export type SearchResultsProps = {
  searchInput: string;
  products: ListingProduct[];
  isLoggedIn: boolean;
  sapProducts: ErpPrices;
  isLoading: boolean;
  /** The status the current search failed with, or null. */
  failureStatus: number | null;
  onRetry: () => void;
  onPressProduct: (product: ListingProduct) => void;
  onEndReached: () => void;
  /** A further page is on its way: the list ends with the big indicator. */
  isNextPage: boolean;
};

/** Results show from the second character on; a single one only starts the search. */
export function SearchResults({
  searchInput,
  products,
  isLoggedIn,
  sapProducts,
  isLoading,
  failureStatus,
  onRetry,
  onPressProduct,
  onEndReached,
  isNextPage,
}: SearchResultsProps) {
  if (failureStatus !== null) {
    return <ErrorState message={failureText(failureStatus)} onRetry={onRetry} />;
  }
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
