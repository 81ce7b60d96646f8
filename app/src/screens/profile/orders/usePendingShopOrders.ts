import { useIsFocused } from '@react-navigation/native';
import { useQuery } from '@tanstack/react-query';
import { subDays } from 'date-fns/subDays';
import { useEffect, useMemo, useRef } from 'react';
import { useTranslation } from 'react-i18next';

import { removeLeadingZeros } from '../../../api/catalogue/removeLeadingZeros';
import { isoDay } from '../../../api/dates';
import type { SapOrderRecord } from '../../../api/erp/types';
import { getRecentOrders, orderKeys } from '../../../api/order';
import { useUserStore } from '../../../store';

// The ERP takes an order over within a day or two; an order the ERP still has not listed after
// a week is a case for the merchant, not a transmission the app can show as running.
export const PENDING_ORDER_DAYS = 7;

/**
 * The shop's own orders of the last days that the ERP's history does not list yet, as order
 * cards marked "In Übermittlung": the order just placed shows at once.
 */
export function usePendingShopOrders(erpOrders: readonly SapOrderRecord[], enabled: boolean) {
  const { t } = useTranslation();
  const isFocused = useIsFocused();
  const customer = useUserStore((user) => user.userData?.customerNumber);
  const { data, refetch } = useQuery({
    queryKey: orderKeys.recent(customer ?? ''),
    queryFn: () => getRecentOrders(subDays(new Date(), PENDING_ORDER_DAYS)),
    enabled,
  });

  // Back on the list, say with a new order placed meanwhile, the shop's orders are read again.
  const wasFocused = useRef(isFocused);
  useEffect(() => {
    if (enabled && isFocused && !wasFocused.current) void refetch();
    wasFocused.current = isFocused;
  }, [enabled, isFocused, refetch]);

  return useMemo<SapOrderRecord[]>(() => {
    const known = new Set(
      erpOrders.map((order) => removeLeadingZeros(String(order['sap-order-number'] ?? ''))),
    );
    return (data ?? [])
      .filter(
        (order) =>
          order.stateMachineState?.technicalName !== 'cancelled' &&
          !known.has(removeLeadingZeros(order.orderNumber ?? '')),
      )
      .map((order) => ({
        'order-date': order.orderDateTime ? isoDay(new Date(order.orderDateTime)) : '',
        'sap-order-number': order.orderNumber ?? '',
        'order-status': t('profile.orderInTransmission'),
        'order-net-value': order.amountNet === undefined ? '' : String(order.amountNet),
      }));
  }, [data, erpOrders, t]);
}
