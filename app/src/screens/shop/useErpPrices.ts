import { useMemo } from 'react';

import { useSapProductListData } from '../../api/erp';
import { useUserStore } from '../../store';
import type { ErpPrices } from './useListingMerge';

/** The ERP list loader for the logged-in customer; guests never reach the ERP. */
export function useErpPrices() {
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const loader = useSapProductListData(customerNumber, groupId);
  const expected = Boolean(customerNumber && groupId);
  const loading = loader.isLoading || loader.isLoadingMore;
  const prices = useMemo<ErpPrices>(
    () => ({ expected, map: loader.data, loading }),
    [expected, loader.data, loading],
  );
  return { isLoggedIn, loader, prices };
}
