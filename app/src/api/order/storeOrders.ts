// The shop's own order routes for the logged-in customer: one order, the list, a cancellation.
import type { Schemas } from '@shopware/api-client/store-api-types';

import { getApiClient } from '../storeApi/client';
import { withToken } from '../storeApi/contextToken';
import { failureMessage } from '../serviceResult';

async function postOrderRoute<T>(path: string, body?: object): Promise<T | null> {
  try {
    const { data } = await getApiClient().post<T>(path, body, await withToken());
    return data;
  } catch (error) {
    console.error('error', failureMessage(error));
    return null;
  }
}

export function getOrderById(orderId: string) {
  return postOrderRoute<Schemas['OrderRouteResponse']>('/order', {
    filter: [{ type: 'equals', field: 'id', value: orderId }],
    associations: {
      lineItems: { limit: 50, associations: { cover: {} } },
      stateMachineState: {},
      deliveries: {},
      transactions: {},
    },
  });
}

export function getOrders() {
  return postOrderRoute<Schemas['OrderRouteResponse']>('/order');
}

export function cancelOrder(orderId: string) {
  return postOrderRoute<Schemas['StateMachineState']>('/order/state/cancel', { orderId });
}

/** The customer's orders placed since `since`, newest first, with their state. */
export async function getRecentOrders(since: Date): Promise<Schemas['Order'][] | null> {
  const answer = await postOrderRoute<Schemas['OrderRouteResponse']>('/order', {
    filter: [{ type: 'range', field: 'orderDateTime', parameters: { gte: since.toISOString() } }],
    sort: [{ field: 'orderDateTime', order: 'DESC' }],
    limit: 10,
    associations: { stateMachineState: {} },
  });
  return answer ? answer.orders.elements : null;
}
