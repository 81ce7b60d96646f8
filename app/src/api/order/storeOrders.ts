// The shop's own order routes for the logged-in customer: one order, the list, a cancellation.
import type { Schemas } from '@shopware/api-client/store-api-types';

import {
  getApiClient,
  type OperationBody,
  type OperationParams,
  type StoreAnswer,
  type StoreRequestOptions,
} from '../storeApi/client';
import { withToken } from '../storeApi/contextToken';
import { failureMessage } from '../serviceResult';

type Criteria = Schemas['NoneFieldsCriteria'];
// The shop's range filter takes dates too; the description's takes numbers only.
type DateRangeFilter = { type: 'range'; field: string; parameters: { gte: string } };
type OrderCriteria = Omit<Criteria, 'filter'> & {
  filter?: (NonNullable<Criteria['filter']>[number] | DateRangeFilter)[];
};

// The shop filters its orders by any field; the description allows a filter for guests' deep
// links only.
const orderBody = (criteria: OrderCriteria) => criteria as OperationBody<'readOrder post /order'>;

async function orderRoute<T>(
  send: (options: StoreRequestOptions) => Promise<StoreAnswer<T>>,
): Promise<T | null> {
  try {
    const { data } = await send(await withToken());
    return data;
  } catch (error) {
    console.error('error', failureMessage(error));
    return null;
  }
}

export function getOrderById(orderId: string) {
  return orderRoute((options) =>
    getApiClient().invoke(
      'readOrder post /order',
      {
        body: orderBody({
          filter: [{ type: 'equals', field: 'id', value: orderId }],
          associations: {
            lineItems: { limit: 50, associations: { cover: {} } },
            stateMachineState: {},
            deliveries: {},
            transactions: {},
          },
        }),
      },
      options,
    ),
  );
}

export function getOrders() {
  return orderRoute((options) =>
    getApiClient().invoke(
      'readOrder post /order',
      // Without criteria the shop lists them all; the description wants a body regardless.
      {} as OperationParams<'readOrder post /order'>,
      options,
    ),
  );
}

export function cancelOrder(orderId: string) {
  return orderRoute((options) =>
    getApiClient().invoke('cancelOrder post /order/state/cancel', { body: { orderId } }, options),
  );
}

/** The customer's orders placed since `since`, newest first, with their state. */
export async function getRecentOrders(since: Date): Promise<Schemas['Order'][] | null> {
  const answer = await orderRoute((options) =>
    getApiClient().invoke(
      'readOrder post /order',
      {
        body: orderBody({
          filter: [
            { type: 'range', field: 'orderDateTime', parameters: { gte: since.toISOString() } },
          ],
          sort: [{ field: 'orderDateTime', order: 'DESC' }],
          limit: 10,
          associations: { stateMachineState: {} },
        }),
      },
      options,
    ),
  );
  return answer ? answer.orders.elements : null;
}
