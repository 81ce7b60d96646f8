/*
 * Shows the products of one category, with an optional banner above them. The route's ids feed the
 * category lookup, and the listing waits for that lookup because the category's custom fields
 * filter the products. The listing's pages then go to the price hook, whose list data is merged
 * into the products before they are drawn. A failed first page takes precedence over the skeleton,
 * and the skeleton over the list.
 */
import { useQuery } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { useCategory, type ListingProduct } from '../../api/catalogue';
import { failureText } from '../../api/failureText';
import { categoryBannerQueryKey, getMediaById } from '../../api/media';
import { storeBasicAuthHeader } from '../../api/storeApi/client';
import type { SearchStackScreenProps } from '../../app/navigation/types';
import { ErrorState } from '../../components/ErrorState';
import { Header } from '../../components/Header';
import { ProductListSkeleton } from '../../components/ProductListSkeleton';
import { AuthImage } from '../../platform/authImage';
import { ScreenBackgroundColor } from '../../theme';
import { useShopListing } from './listing/useShopListing';
import { ProductList } from './ProductList';
import { useListingPrices } from './useErpPrices';
import { useListingMerge } from './useListingMerge';

export function ShopScreen({ navigation, route }: SearchStackScreenProps<'Shop'>) {
  const { t } = useTranslation();
  const { categoryId, internalLink, categoryName, bannerMediaId } = route.params;
  // A lookup that ends without a record still counts as loaded: the listing then starts with no
  // filters instead of waiting for good.
  const { category, isLoading: isCategoryLoading } = useCategory(categoryId, internalLink);
  // Without a banner id the query stays disabled. A disabled query reports isLoading as false, so
  // it does not hold up the skeleton below.
  const banner = useQuery({
    queryKey: categoryBannerQueryKey(bannerMediaId),
    queryFn: () => getMediaById(bannerMediaId),
    enabled: Boolean(bannerMediaId),
  });
  const listing = useShopListing({
    categoryId,
    internalLink,
    category,
    categoryLoaded: !isCategoryLoading,
  });
  const { isLoggedIn, list, prices } = useListingPrices(listing.pages);
  const products = useListingMerge(listing.products, list.data);

  const openProduct = useCallback(
    (product: ListingProduct) => navigation.push('ProductDetail', { id: product.id }),
    [navigation],
  );

  // A promotion link opened the listing: back leads to the promotions.
  const goBack = () => {
    // Both params are needed for this route back: a name without a banner id takes the ordinary
    // way back. Home replaces this screen when the stack holds nothing to return to.
    if (categoryName && bannerMediaId) navigation.navigate('PromotionsStack');
    else if (navigation.canGoBack()) navigation.goBack();
    else navigation.replace('Home');
  };

  // The outer data is the query's, the inner one the payload of the service answer. Until both
  // exist there is no URL and the list gets no header.
  const bannerUrl = banner.data?.data?.url;
  // The banner is waited for too, so it does not push the products down after they appear. Further
  // pages leave listing.isLoading false and show through isLoadingMore instead.
  const isLoading = listing.isLoading || list.isLoading || isCategoryLoading || banner.isLoading;

  // A retry clears the failure status and sets the listing loading again, so the skeleton takes
  // the place of the error while the request runs.
  return (
    <View style={styles.screen}>
      <Header title={categoryName || category?.name || ''} onPressBack={goBack} />
      {listing.failureStatus !== null ? (
        <ErrorState message={failureText(listing.failureStatus)} onRetry={listing.retry} />
      ) : isLoading ? (
        <ProductListSkeleton />
      ) : (
        <ProductList
          products={products}
          isLoggedIn={isLoggedIn}
          prices={prices}
          onPressProduct={openProduct}
          onEndReached={listing.loadNextPage}
          isLoadingMore={listing.isNextPage || list.isLoadingMore}
          showEmptyText
          header={
            bannerUrl ? (
              <AuthImage
                uri={bannerUrl}
                authorization={storeBasicAuthHeader()}
                resizeMode="cover"
                accessibilityLabel={categoryName || category?.name || t('labels.banner')}
                style={styles.banner}
              />
            ) : null
          }
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  banner: { width: '100%', height: 178, marginTop: 8, marginBottom: 16 },
});
