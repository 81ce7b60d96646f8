import { useCallback, useState } from 'react';

import {
  getProductsByCategoryId,
  type CategoryRecord,
  type ProductListingQuery,
} from '../../../api/catalogue';
import { failureText } from '../../../api/failureText';
import { showAlert } from '../../../platform/alert';
import { PAGE_SIZE, usePagedProducts } from './usePagedProducts';

const ALERT_TITLE = 'Oops something went wrong !';

type PriceLoader = (productNumbers: string[]) => unknown;

export interface ShopListingOptions {
  categoryId: string;
  internalLink?: string;
  category: CategoryRecord | null;
  /** The category lookup has finished (with a record or without one). */
  categoryLoaded: boolean;
  loadSapProductList: PriceLoader;
  updateSapProductList: PriceLoader;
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

interface Arrival {
  /** undefined until the category lookup has finished. */
  category: CategoryRecord | null | undefined;
  serial: number;
}

const alertFailure = (failure: { errorMessage: string; statusCode: number }) => {
  console.log('Oops something went wrong !', failure.errorMessage);
  showAlert(ALERT_TITLE, failureText(failure.statusCode));
};

/** A category's products, page by page, with the ERP prices asked for each new page only. */
export function useShopListing({
  categoryId,
  internalLink,
  category,
  categoryLoaded,
  loadSapProductList,
  updateSapProductList,
}: ShopListingOptions) {
  // Each arrival of the category loads the first page again: its filters decide the products.
  const [arrival, setArrival] = useState<Arrival>({ category: undefined, serial: 0 });
  if (categoryLoaded && category !== arrival.category) {
    setArrival({ category, serial: arrival.serial + 1 });
  }
  const fetchPage = useCallback(
    (page: number) => fetchListingPage(categoryId, internalLink, filtersOf(arrival.category), page),
    [categoryId, internalLink, arrival.category],
  );
  const { products, isLoading, failureStatus, retry, isNextPage, loadNextPage } = usePagedProducts({
    request: arrival.serial,
    fetchPage,
    canPage: Boolean(categoryId),
    onFailure: alertFailure,
    loadSapProductList,
    updateSapProductList,
  });
  return {
    products,
    isLoading: isLoading || arrival.serial === 0,
    failureStatus,
    retry,
    isNextPage,
    loadNextPage,
  };
}
