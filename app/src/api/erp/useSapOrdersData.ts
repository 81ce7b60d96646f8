import { subYears } from 'date-fns/subYears';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isoDay } from '../dates';
import { failureMessage } from '../serviceResult';
import { requestSapOrders } from './sapService';
import type { SapOrderRecord } from './types';

interface Loaded {
  /** The customer the orders belong to; another customer's orders never show. */
  customerId?: string;
  orders: SapOrderRecord[];
  /** The last request failed (no answer, a refusal, an unreadable answer). */
  failed?: boolean;
}

/** The customer's ERP orders of the last two years. */
export function useSapOrdersData(customerId: string | null | undefined) {
  const [loaded, setLoaded] = useState<Loaded>({ orders: [] });
  const [isReloading, setIsReloading] = useState(false);
  const loadingFor = useRef<string | undefined>(undefined);

  const request = useCallback(async (customer: string) => {
    loadingFor.current = customer;
    let orders: SapOrderRecord[] | null = null;
    let failed = false;
    try {
      const today = new Date();
      orders = await requestSapOrders(customer, isoDay(subYears(today, 2)), isoDay(today));
    } catch (error) {
      failed = true;
      console.error('Error making request:', failureMessage(error));
    }
    if (loadingFor.current === customer) loadingFor.current = undefined;
    // An empty or failed answer keeps what the screen shows.
    setLoaded((previous) =>
      orders && orders.length > 0
        ? { customerId: customer, orders }
        : {
            customerId: customer,
            orders: previous.customerId === customer ? previous.orders : [],
            failed,
          },
    );
  }, []);

  useEffect(() => {
    if (customerId && loadingFor.current !== customerId) request(customerId);
  }, [customerId, request]);

  const loadSapOrders = useCallback(async () => {
    if (!customerId || loadingFor.current === customerId) return;
    setIsReloading(true);
    try {
      await request(customerId);
    } finally {
      setIsReloading(false);
    }
  }, [customerId, request]);

  const isCurrent = Boolean(customerId) && loaded.customerId === customerId;
  return {
    data: isCurrent ? loaded.orders : [],
    isLoading: Boolean(customerId) && (!isCurrent || isReloading),
    /** The last load failed; the orders shown, if any, are those of an earlier load. */
    isError: isCurrent && Boolean(loaded.failed),
    loadSapOrders,
  };
}
