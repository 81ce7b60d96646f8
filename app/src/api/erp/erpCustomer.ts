import { useMemo } from 'react';

import { useUserStore } from '../../store';

/** Whom the ERP prices: a customer number and a price group. */
export interface ErpCustomer {
  customerId: string;
  groupId: string;
}

/** The customer the ERP prices for, or null: without both numbers the ERP is never asked. */
export function erpCustomerOf(
  customerId: string | null | undefined,
  groupId: string | null | undefined,
): ErpCustomer | null {
  return customerId && groupId ? { customerId, groupId } : null;
}

/** The signed-in customer as the ERP knows them; null for a guest or a customer without group. */
export function useErpCustomer(): ErpCustomer | null {
  const customerId = useUserStore((state) => state.userData?.customerNumber);
  const groupId = useUserStore((state) => state.groupId);
  return useMemo(() => erpCustomerOf(customerId, groupId), [customerId, groupId]);
}
