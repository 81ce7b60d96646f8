/*
 * Runs `addItemToCart` against a fake HTTP layer and checks what was sent, what the cart store
 * then holds and what the shopper notices. The fake layer records each request in `requests` and
 * answers through `handler`, which a test replaces before it adds anything. The stores are real
 * and shared, so they are reset before each test.
 */
import { alerts } from '../../platform/alert/mock';
import { vibrate } from '../../platform/vibration';
import { INITIAL_CART_STORE, useCartStore, useContextStore } from '../../store';
import { fakeHttp, type Handler, type SeenRequest } from '../catalogue/testing/fakeHttp';
import { EUR } from '../catalogue/testing/products';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';
import { addItemToCart } from './addItemToCart';

let requests: SeenRequest[];
let handler: Handler;

const lineItem = (id: string, quantity: number, unitPrice = 9) => ({
  id,
  referencedId: id,
  label: `Wein ${id}`,
  quantity,
  cover: { url: `https://shop.test/media/${id}.png` },
  price: { unitPrice, totalPrice: unitPrice * quantity },
  payload: { customFields: { custom_sku_ean_articlenumber: '000123', custom_origin_year: '2021' } },
});

const cart = (...lineItems: ReturnType<typeof lineItem>[]) => ({
  price: { totalPrice: lineItems.reduce((sum, item) => sum + item.price.totalPrice, 0) + 5 },
  deliveries: [{ shippingCosts: { totalPrice: 5 } }],
  lineItems,
});

beforeEach(async () => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  // The arrow below reads `handler` at the time of each request, so a test can swap it after the
  // client has been wired up.
  handler = () => ({ status: 200, data: cart() });
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  useContextStore.setState({ currency: EUR });
  // `true` replaces the whole state instead of merging, so no items of an earlier test survive.
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
  await setContextToken('shopper-token');
});

test('a new product becomes a line item with its own id; the store follows the answer', async () => {
  handler = () => ({ status: 200, data: cart(lineItem('p1', 6)) });
  await addItemToCart('p1', 6);
  expect(requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: '/checkout/cart/line-item',
      body: { items: [{ type: 'product', referencedId: 'p1', quantity: 6, id: 'p1' }] },
      headers: expect.objectContaining({ 'sw-context-token': 'shopper-token' }),
    }),
  ]);
  // The line costs 6 × 9 = 54 and the helper adds 5 for shipping. The number keeps all 59, while
  // the text takes the single delivery's 5 off again.
  expect(useCartStore.getState()).toMatchObject({
    totalPrice: 59,
    localizedTotalPrice: '54,00 €',
    items: [
      {
        amount: 6,
        itemId: 'p1',
        product: { id: 'p1', title: 'Wein p1', localizedPrice: '9,00 €', productNumber: '000123' },
      },
    ],
  });
  expect(vibrate).toHaveBeenCalledTimes(1);
});

test('a product already in the cart gets more of its line item, not a second one', async () => {
  // PATCH sets a quantity rather than adding to it, so the stored 2 plus the new 3 must go out as
  // 5.
  useCartStore.setState({
    items: [{ amount: 2, itemId: 'p1', product: { id: 'p1' } as never }],
  });
  handler = () => ({ status: 200, data: cart(lineItem('p1', 5)) });
  await addItemToCart('p1', 3);
  expect(requests).toEqual([
    expect.objectContaining({
      method: 'PATCH',
      body: { items: [{ id: 'p1', quantity: 5 }] },
    }),
  ]);
  expect(useCartStore.getState().items?.[0].amount).toBe(5);
});

test('a failure is reported and leaves the cart as it was', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  handler = () => ({ status: 400, data: { errors: [] } });
  await addItemToCart('p1', 1);
  expect(alerts).toEqual([
    { title: 'Oops something went wrong !', message: 'Request failed with status code 400' },
  ]);
  // The request rejects before any answer is processed, so `items` keeps its reset value.
  expect(useCartStore.getState().items).toBeUndefined();
});
