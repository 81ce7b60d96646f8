import { useQuery, useQueryClient } from '@tanstack/react-query';
import { subYears } from 'date-fns/subYears';
import { useCallback } from 'react';

import { useUserStore } from '../../store';
import { isoDay } from '../dates';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { failureMessage } from '../serviceResult';
import { erpOrderKeys } from './orderKeys';
import { requestSapOrders } from './sapService';
import type { SapOrderRecord } from './types';

const NO_ORDERS: SapOrderRecord[] = [];

/**
 * The logged-in customer's ERP orders of the last two years; `enabled` false asks nothing.
 * Another customer's orders never show, and an empty or failed answer keeps what the screen
 * shows.
 */
export function useSapOrdersData(enabled = true) {
  const customer = useUserStore((user) => user.userData?.customerNumber);
  const asked = enabled && Boolean(customer);
  const today = new Date();
  const from = isoDay(subYears(today, 2));
  const to = isoDay(today);

  const queryClient = useQueryClient();

  const query = useQuery({
    queryKey: erpOrderKeys.erpOrders(customer ?? '', from, to),
    queryFn: async () => {
      let orders: SapOrderRecord[] | null;
      try {
        orders = await requestSapOrders(customer!, from, to);
      } catch (error) {
        console.error('Error making request:', failureMessage(error));
        throw error;
      }
      if (orders && orders.length > 0) return orders;
      // What the screen shows of this customer stays.
      const shown = queryClient
        .getQueriesData<SapOrderRecord[]>({ queryKey: erpOrderKeys.customer(customer!) })
        .find(([, orders]) => orders && orders.length > 0);
      return shown?.[1] ?? NO_ORDERS;
    },
    enabled: asked,
    // A new day asks anew; until it answers, the same customer's orders stay in view.
    placeholderData: (previous, previousQuery) =>
      previousQuery?.queryKey[1] === customer ? previous : undefined,
    ...ONE_REQUEST_PER_SCREEN,
  });

  const data = (asked && query.data) || NO_ORDERS;

  const { refetch } = query;
  const loadSapOrders = useCallback(async () => {
    // A load under way for this customer is the reload asked for.
    if (asked) await refetch({ cancelRefetch: false });
  }, [asked, refetch]);

  return {
    data,
    isLoading: asked && (query.isPending || query.isFetching),
    /** The last load failed; the orders shown, if any, are those of an earlier load. */
    isError: asked && query.isError,
    loadSapOrders,
  };
}
