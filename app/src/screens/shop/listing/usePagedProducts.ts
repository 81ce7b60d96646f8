import { useInfiniteQuery, useQueryClient, type QueryKey } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import type { ProductRecord } from '../../../api/catalogue';
import { ONE_REQUEST_PER_SCREEN } from '../../../api/queryOptions';
import type { ServiceResult } from '../../../api/serviceResult';

export const PAGE_SIZE = 10;
// A first page that names no total counts as the only one.
const DEFAULT_TOTAL = 10;

type Failure = { errorMessage: string; statusCode: number };

export interface PagedProductsOptions {
  /** Each new key starts the list over at page 1; null asks for nothing yet. */
  queryKey: QueryKey | null;
  fetchPage: (page: number) => Promise<ServiceResult<ProductRecord[]>>;
  /** Further pages are asked for only while this holds. */
  canPage?: boolean;
  /** The technical text is for the log; the status tells the shopper's sentence. */
  onFailure: (failure: Failure, page: number) => void;
}

interface ProductPage {
  page: number;
  products: ProductRecord[];
  /** The first page's count of hits of the whole list. */
  total?: number;
}

/** A first page that failed: the list has nothing to show, and its status says why. */
class FirstPageFailure extends Error {
  constructor(readonly statusCode: number) {
    super('first page failed');
  }
}

const NO_PRODUCTS: ProductRecord[] = [];
const NO_PAGES: string[][] = [];
const NO_LIST = ['products', 'none'] as const;

/**
 * A product list fetched page by page. Answers for a list the shopper has moved past are
 * dropped, so the list always belongs to the current key; `pages` gives each page's article
 * numbers, for its ERP prices.
 */
export function usePagedProducts({
  queryKey,
  fetchPage,
  canPage = true,
  onFailure,
}: PagedProductsOptions) {
  const client = useQueryClient();
  const key = queryKey ?? NO_LIST;
  // Only the list on the screen reports a failure; one the shopper has left says nothing.
  const isShown = () =>
    (client.getQueryCache().find({ queryKey: key, exact: true })?.getObserversCount() ?? 0) > 0;
  const query = useInfiniteQuery({
    queryKey: key,
    queryFn: async ({ pageParam }): Promise<ProductPage> => {
      if (pageParam === 1) {
        const result = await fetchPage(1);
        if (result.isSuccessful) {
          return { page: 1, products: result.data, total: result.total ?? DEFAULT_TOTAL };
        }
        if (isShown()) onFailure(result, 1);
        throw new FirstPageFailure(result.statusCode);
      }
      // A further page that failed counts too, so it is not asked for again.
      try {
        const result = await fetchPage(pageParam);
        if (result.isSuccessful) return { page: pageParam, products: result.data };
        if (isShown()) onFailure(result, pageParam);
      } catch (error) {
        console.log('err', error);
      }
      return { page: pageParam, products: [] };
    },
    initialPageParam: 1,
    getNextPageParam: (last, all) =>
      last.page * PAGE_SIZE < (all[0]?.total ?? DEFAULT_TOTAL) ? last.page + 1 : undefined,
    enabled: queryKey !== null,
    ...ONE_REQUEST_PER_SCREEN,
  });
  const { data, error, hasNextPage, isFetchingNextPage, fetchNextPage, refetch } = query;

  const products = useMemo(
    () => (data ? data.pages.flatMap((page) => page.products) : NO_PRODUCTS),
    [data],
  );
  const pages = useMemo(
    () =>
      data
        ? data.pages.map((page) => page.products.map((product) => product.productNumber))
        : NO_PAGES,
    [data],
  );

  const loadNextPage = useCallback(async () => {
    if (!canPage || !hasNextPage) return;
    // A page on its way is not asked for twice.
    await fetchNextPage({ cancelRefetch: false });
  }, [canPage, hasNextPage, fetchNextPage]);

  const retry = useCallback(() => void refetch(), [refetch]);

  // An error without a status of its own reads as no connection.
  const failureStatus =
    error && !data ? (error instanceof FirstPageFailure ? error.statusCode : -1) : null;
  return {
    products,
    pages,
    /** The first page of the current list is on its way. */
    isLoading: queryKey !== null && query.isPending,
    /** The status the current list's first page failed with, or null. */
    failureStatus,
    retry,
    isNextPage: isFetchingNextPage,
    loadNextPage,
  };
}
