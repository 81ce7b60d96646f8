import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import {
  getProductsByCategoryId,
  type CategoryRecord,
  type ProductListingQuery,
  type ProductRecord,
} from '../../../api/catalogue';
import { showAlert } from '../../../platform/alert';

export const PAGE_SIZE = 10;
const DEFAULT_TOTAL = 10;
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
function filtersOf(category: CategoryRecord | null): Filters {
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
async function fetchPage(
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

const numbersOf = (products: ProductRecord[]) => products.map((product) => product.productNumber);

interface Arrival {
  /** undefined until the category lookup has finished. */
  category: CategoryRecord | null | undefined;
  serial: number;
}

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
  const [answer, setAnswer] = useState({ serial: 0, products: [] as ProductRecord[] });
  const [isNextPage, setIsNextPage] = useState(false);
  const page = useRef(1);
  const total = useRef(DEFAULT_TOTAL);
  const fetchingNextPage = useRef(false);
  const latest = useRef(0);
  const filters = useRef<Filters>({});
  const loadFirstPagePrices = useEffectEvent((numbers: string[]) => loadSapProductList(numbers));

  useEffect(() => {
    if (arrival.category === undefined) return;
    latest.current = arrival.serial;
    filters.current = filtersOf(arrival.category);
    fetchPage(categoryId, internalLink, filters.current, 1).then((result) => {
      if (arrival.serial !== latest.current) return;
      if (!result.isSuccessful) {
        // The placeholder stays.
        showAlert(ALERT_TITLE, result.errorMessage);
        return;
      }
      page.current = 1;
      total.current = result.total ?? DEFAULT_TOTAL;
      loadFirstPagePrices(numbersOf(result.data));
      setAnswer({ serial: arrival.serial, products: result.data });
    });
  }, [arrival, categoryId, internalLink]);

  const loadNextPage = useCallback(async () => {
    if (fetchingNextPage.current || page.current * PAGE_SIZE >= total.current || !categoryId) {
      return;
    }
    fetchingNextPage.current = true;
    setIsNextPage(true);
    const own = latest.current;
    try {
      const result = await fetchPage(categoryId, internalLink, filters.current, page.current + 1);
      if (own !== latest.current) return;
      // Counted whatever the outcome, so a failed page is not asked for again.
      page.current += 1;
      if (result.isSuccessful) {
        setAnswer((current) => ({ ...current, products: [...current.products, ...result.data] }));
        updateSapProductList(numbersOf(result.data));
      } else {
        showAlert(ALERT_TITLE, result.errorMessage);
      }
    } catch (error) {
      console.log('err', error);
    } finally {
      fetchingNextPage.current = false;
      setIsNextPage(false);
    }
  }, [categoryId, internalLink, updateSapProductList]);

  return {
    products: answer.products,
    isLoading: answer.serial !== arrival.serial || arrival.serial === 0,
    isNextPage,
    loadNextPage,
  };
}
