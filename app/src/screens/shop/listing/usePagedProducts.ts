import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import type { ProductRecord } from '../../../api/catalogue';
import type { ServiceResult } from '../../../api/serviceResult';

export const PAGE_SIZE = 10;
// A first page that names no total counts as the only one.
const DEFAULT_TOTAL = 10;

type PriceLoader = (productNumbers: string[]) => unknown;

export interface PagedProductsOptions {
  /** Each new value starts the list over at page 1; 0 asks for nothing yet. */
  request: number;
  fetchPage: (page: number) => Promise<ServiceResult<ProductRecord[]>>;
  /** Further pages are asked for only while this holds. */
  canPage?: boolean;
  /** The technical text is for the log; the status tells the shopper's sentence. */
  onFailure: (failure: { errorMessage: string; statusCode: number }, page: number) => void;
  loadSapProductList: PriceLoader;
  updateSapProductList: PriceLoader;
}

const numbersOf = (products: ProductRecord[]) => products.map((product) => product.productNumber);

/**
 * A product list fetched page by page, with the ERP prices asked for each new page only. Answers
 * for a request the shopper has moved past are dropped, so the list always belongs to the current
 * one.
 */
export function usePagedProducts({
  request,
  fetchPage,
  canPage = true,
  onFailure,
  loadSapProductList,
  updateSapProductList,
}: PagedProductsOptions) {
  const [answer, setAnswer] = useState({ request: 0, products: [] as ProductRecord[] });
  // The first page of `request` failed with this status on that attempt; a retry asks again.
  const [failed, setFailed] = useState<{
    request: number;
    attempt: number;
    statusCode: number;
  } | null>(null);
  const [attempt, setAttempt] = useState(0);
  const [isNextPage, setIsNextPage] = useState(false);
  const page = useRef(1);
  const total = useRef(DEFAULT_TOTAL);
  const fetchingNextPage = useRef(false);
  const latest = useRef(0);
  const fetchFirstPage = useEffectEvent(() => fetchPage(1));
  const reportFirstPageFailure = useEffectEvent(
    (failure: { errorMessage: string; statusCode: number }) => onFailure(failure, 1),
  );
  const loadFirstPagePrices = useEffectEvent((numbers: string[]) => loadSapProductList(numbers));

  useEffect(() => {
    if (request === 0) return;
    latest.current = request;
    fetchFirstPage().then((result) => {
      if (request !== latest.current) return;
      if (!result.isSuccessful) {
        reportFirstPageFailure(result);
        setFailed({ request, attempt, statusCode: result.statusCode });
        return;
      }
      page.current = 1;
      total.current = result.total ?? DEFAULT_TOTAL;
      loadFirstPagePrices(numbersOf(result.data));
      setAnswer({ request, products: result.data });
    });
  }, [request, attempt]);

  const retry = useCallback(() => setAttempt((current) => current + 1), []);

  const loadNextPage = useCallback(async () => {
    if (!canPage || fetchingNextPage.current || page.current * PAGE_SIZE >= total.current) return;
    fetchingNextPage.current = true;
    setIsNextPage(true);
    const own = latest.current;
    try {
      const result = await fetchPage(page.current + 1);
      if (own !== latest.current) return;
      // Counted whatever the outcome, so a failed page is not asked for again.
      page.current += 1;
      if (result.isSuccessful) {
        setAnswer((current) => ({ ...current, products: [...current.products, ...result.data] }));
        updateSapProductList(numbersOf(result.data));
      } else {
        onFailure(result, page.current);
      }
    } catch (error) {
      console.log('err', error);
    } finally {
      fetchingNextPage.current = false;
      setIsNextPage(false);
    }
  }, [canPage, fetchPage, onFailure, updateSapProductList]);

  const hasFailed =
    failed !== null &&
    failed.request === request &&
    failed.attempt === attempt &&
    answer.request !== request;
  return {
    products: answer.products,
    /** The first page of the current request is on its way. */
    isLoading: answer.request !== request && !hasFailed,
    /** The status the current request's first page failed with, or null. */
    failureStatus: hasFailed ? failed.statusCode : null,
    retry,
    isNextPage,
    loadNextPage,
  };
}
