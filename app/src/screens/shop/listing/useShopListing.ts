import { useCallback, useMemo } from 'react';

import {
  getProductsByCategoryId,
  type CategoryRecord,
  type ProductListingQuery,
} from '../../../api/catalogue';
import { catalogueKeys } from '../../../api/catalogue/queryKeys';
import { failureText } from '../../../api/failureText';
import { showAlert } from '../../../platform/alert';
import { PAGE_SIZE, usePagedProducts } from './usePagedProducts';

const ALERT_TITLE = 'Oops something went wrong !';

export interface ShopListingOptions {
  categoryId: string;
  internalLink?: string;
  category: CategoryRecord | null;
  /** The category lookup has finished (with a record or without one). */
  categoryLoaded: boolean;
}

type Filters = Pick<ProductListingQuery, 'propertyId' | 'manufacturerId'>;

const text = (value: unknown) => (typeof value === 'string' && value ? value : undefined);

/** The category's own filters: a property option and a producer, from its custom fields. */
function filtersOf(category: CategoryRecord | null | undefined): Filters {
  const fields = category?.customFields ?? {};
  const propertyId = fields.neo_property;
  return {
    propertyId:
      Array.isArray(propertyId) && propertyId.length > 0
        ? propertyId.map(String)
        : text(propertyId),
    manufacturerId: text(fields.neo_manufacturer),
  };
}

/** A page of the listing: the linked category's products first, the category's own otherwise. */
async function fetchListingPage(
  categoryId: string,
  internalLink: string | undefined,
  filters: Filters,
  page: number,
) {
  if (internalLink) {
    const linked = await getProductsByCategoryId({
      ...filters,
      categoryId: internalLink,
      page,
      limit: PAGE_SIZE,
    });
    if (linked.isSuccessful) return linked;
  }
  return getProductsByCategoryId({ ...filters, categoryId, page, limit: PAGE_SIZE });
}

const alertFailure = (failure: { errorMessage: string; statusCode: number }) => {
  console.log('Oops something went wrong !', failure.errorMessage);
  showAlert(ALERT_TITLE, failureText(failure.statusCode));
};

/** A category's products, page by page; `pages` gives each page's article numbers. */
export function useShopListing({
  categoryId,
  internalLink,
  category,
  categoryLoaded,
}: ShopListingOptions) {
  // The category's filters decide the products: nothing is asked before its lookup has finished.
  const filters = useMemo(() => filtersOf(category), [category]);
  const fetchPage = useCallback(
    (page: number) => fetchListingPage(categoryId, internalLink, filters, page),
    [categoryId, internalLink, filters],
  );
  const listing = usePagedProducts({
    queryKey: categoryLoaded
      ? catalogueKeys.listing(categoryId, internalLink ?? '', filters)
      : null,
    fetchPage,
    canPage: Boolean(categoryId),
    onFailure: alertFailure,
  });
  return { ...listing, isLoading: listing.isLoading || !categoryLoaded };
}
