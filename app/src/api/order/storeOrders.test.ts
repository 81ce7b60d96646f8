/*
 * Runs the single-order read, the list and the cancellation through one table against a faked HTTP
 * layer, with a context token put in the secure storage mock first. Each row makes its call twice:
 * a 200 answer must come back as the bare body, then a network error must be logged and turned
 * into null.
 */
import { memory as secure } from '../../platform/secureStorage/mock';
import { updateApiClient } from '../storeApi/client';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { isStoreApiRoute } from '../../test-utils/storeApiRoutes';
import { cancelOrder, getOrderById, getOrders } from './storeOrders';

let answer: Answer;
const requests = fakeHttp(() => answer);

beforeEach(() => {
  // Emptied in place, since the array is handed out once for the whole run; otherwise requests[0]
  // would still be an earlier row's call.
  requests.length = 0;
  secure.set('sw-context-token', 'ctx');
  updateApiClient('https://shop.test', 'access-key');
});

test.each<[string, () => Promise<unknown>, string, unknown]>([
  [
    'getOrderById',
    () => getOrderById('order-1'),
    '/order',
    {
      filter: [{ type: 'equals', field: 'id', value: 'order-1' }],
      associations: {
        lineItems: { limit: 50, associations: { cover: {} } },
        stateMachineState: {},
        deliveries: {},
        transactions: {},
      },
    },
  ],
  ['getOrders', () => getOrders(), '/order', undefined],
  ['cancelOrder', () => cancelOrder('order-1'), '/order/state/cancel', { orderId: 'order-1' }],
])(
  '%s posts to a shop route with the token and gives the body, or null',
  async (_name, call, path, body) => {
    answer = { status: 200, data: { ok: true } };
    await expect(call()).resolves.toEqual({ ok: true });
    expect(requests[0]).toEqual(
      expect.objectContaining({
        method: 'POST',
        url: `https://shop.test/store-api${path}`,
        headers: expect.objectContaining({ 'sw-context-token': 'ctx' }),
      }),
    );
    // For getOrders this is undefined: it passes no criteria, so no body goes out.
    expect(requests[0].body).toEqual(body);
    expect(isStoreApiRoute('POST', requests[0].url)).toBe(true);

    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    answer = 'network-error';
    await expect(call()).resolves.toBeNull();
    expect(logged).toHaveBeenCalledWith('error', 'Network Error');
  },
);
