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
  onFailure: (errorMessage: string, page: number) => void;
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
  // The request whose first page failed, and how often the shopper asked to try it again.
  const [failedRequest, setFailedRequest] = useState(0);
  const [attempt, setAttempt] = useState(0);
  const [isNextPage, setIsNextPage] = useState(false);
  const page = useRef(1);
  const total = useRef(DEFAULT_TOTAL);
  const fetchingNextPage = useRef(false);
  const latest = useRef(0);
  const fetchFirstPage = useEffectEvent(() => fetchPage(1));
  const reportFirstPageFailure = useEffectEvent((message: string) => onFailure(message, 1));
  const loadFirstPagePrices = useEffectEvent((numbers: string[]) => loadSapProductList(numbers));

  useEffect(() => {
    if (request === 0) return;
    latest.current = request;
    fetchFirstPage().then((result) => {
      if (request !== latest.current) return;
      if (!result.isSuccessful) {
        reportFirstPageFailure(result.errorMessage);
        setFailedRequest(request);
        return;
      }
      page.current = 1;
      total.current = result.total ?? DEFAULT_TOTAL;
      loadFirstPagePrices(numbersOf(result.data));
      setAnswer({ request, products: result.data });
    });
  }, [request, attempt]);

  /** The first page once more, after it failed. */
  const retry = useCallback(() => {
    setFailedRequest(0);
    setAttempt((current) => current + 1);
  }, []);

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
        onFailure(result.errorMessage, page.current);
      }
    } catch (error) {
      console.log('err', error);
    } finally {
      fetchingNextPage.current = false;
      setIsNextPage(false);
    }
  }, [canPage, fetchPage, onFailure, updateSapProductList]);

  return {
    products: answer.products,
    /** The first page of the current request is on its way (or failed). */
    isLoading: answer.request !== request,
    /** The first page of the current request failed; `retry` asks for it again. */
    hasFailed: request !== 0 && failedRequest === request && answer.request !== request,
    retry,
    isNextPage,
    loadNextPage,
  };
}
