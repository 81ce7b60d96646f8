/*
 * Checks that `addItemsToCart` puts several products into the cart with as few requests as
 * possible and hands problems back to its caller. The cart store supplies the amounts before the
 * call, and the fake shop's answers supply those after it. Comparing the two decides which
 * products count as not added.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';

import { alerts } from '../../platform/alert/mock';
import { INITIAL_CART_STORE, useCartStore, useContextStore } from '../../store';
import { fakeHttp, type Answer, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { aCart, aCartItem, aLineItem, EUR } from '../../test-utils/fixtures';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';
import { addItemsToCart } from '.';

let requests: SeenRequest[];
let handler: Handler;

const ok = (...lineItems: Schemas['LineItem'][]): Answer => ({
  status: 200,
  data: aCart(...lineItems),
});

beforeEach(async () => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  useContextStore.setState({ currency: EUR });
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
  await setContextToken('shopper-token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('one request adds every product to what its line holds; a line of another id is changed once', async () => {
  // `web-line` holds product p3 under an id that is not the product's, so posting with id p3 would
  // not reach that line.
  useCartStore.setState({
    items: [aCartItem('p1', 6), aCartItem('web-line', 2, { id: 'p3' })],
  });
  // The POST answer still has `web-line` at 2; the PATCH that follows brings it to 5.
  handler = (request) =>
    request.method === 'POST'
      ? ok(
          aLineItem('p1', { quantity: 18 }),
          aLineItem('p2', { quantity: 6 }),
          aLineItem('web-line', { quantity: 2, referencedId: 'p3' }),
        )
      : ok(
          aLineItem('p1', { quantity: 18 }),
          aLineItem('p2', { quantity: 6 }),
          aLineItem('web-line', { quantity: 5, referencedId: 'p3' }),
        );
  const result = await addItemsToCart([
    { productId: 'p1', quantity: 12 },
    { productId: 'p2', quantity: 6 },
    { productId: 'p3', quantity: 3 },
  ]);
  expect(result).toEqual({ isSuccessful: true, notAdded: [] });
  // POST carries the added amount, 12 on top of the stored 6, and the shop does the sum. PATCH
  // carries the final amount, 2 + 3 = 5.
  expect(requests.map(({ method, body }) => [method, body])).toEqual([
    [
      'POST',
      {
        items: [
          { type: 'product', referencedId: 'p1', quantity: 12, id: 'p1' },
          { type: 'product', referencedId: 'p2', quantity: 6, id: 'p2' },
        ],
      },
    ],
    ['PATCH', { items: [{ id: 'web-line', quantity: 5 }] }],
  ]);
  expect(useCartStore.getState().items?.map((item) => item.amount)).toEqual([18, 6, 5]);
});

test('a product the shop leaves out is named; a failed request is handed back, both without an alert', async () => {
  handler = () => ok(aLineItem('p1', { quantity: 6 }));
  // `gone` had 0 before and has 0 after, which is less than 0 + 6, so it is named although the
  // request succeeded.
  expect(
    await addItemsToCart([
      { productId: 'p1', quantity: 6 },
      { productId: 'gone', quantity: 6 },
    ]),
  ).toEqual({ isSuccessful: true, notAdded: ['gone'] });

  handler = () => ({ status: 0 });
  const failed = await addItemsToCart([{ productId: 'p2', quantity: 1 }]);
  expect(failed.isSuccessful).toBe(false);
  // The cart from the first call is still there, since a failed request writes nothing.
  expect(useCartStore.getState().items?.map((item) => item.product.id)).toEqual(['p1']);
  expect(alerts).toEqual([]);
});
