import { useSapProductListData } from '../../api/erp';
import { useUserStore } from '../../store';

/** The ERP list loader for the logged-in customer; guests never reach the ERP. */
export function useErpPrices() {
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  const loader = useSapProductListData(customerNumber, groupId);
  return {
    isLoggedIn,
    loader,
    prices: {
      expected: Boolean(customerNumber && groupId),
      map: loader.data,
      loading: loader.isLoading || loader.isLoadingMore,
    },
  };
}
