import { useMemo } from 'react';

import {
  useErpCustomer,
  useSapListPrices,
  useSapProductListData,
  type ListPrices,
  type ProductNumbers,
} from '../../api/erp';
import { useUserStore } from '../../store';
import type { ErpPrices } from './useListingMerge';

function usePricesFor(list: ListPrices) {
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const expected = Boolean(useErpCustomer());
  const loading = list.isLoading || list.isLoadingMore;
  const prices = useMemo<ErpPrices>(
    () => ({ expected, map: list.data, loading }),
    [expected, list.data, loading],
  );
  return { isLoggedIn, prices };
}

/** The ERP prices of a paged listing's pages for the signed-in customer; guests never ask. */
export function useListingPrices(pages: readonly ProductNumbers[]) {
  const list = useSapListPrices(pages, useErpCustomer());
  return { list, ...usePricesFor(list) };
}

/** The ERP list loader for a list asked step by step; guests never reach the ERP. */
export function useErpPrices() {
  const loader = useSapProductListData();
  return { loader, ...usePricesFor(loader) };
}
