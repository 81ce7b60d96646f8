/*
 * Covers the cart service from adding and changing lines to reading the cart, writing deliveries
 * and starting a payment. Each test prepares the cart store, gives the fake shop its answers, then
 * checks the recorded requests, the store and the alerts. Stores and remote configuration are set
 * anew before each test. The service's own request counters are not, but they only grow, so the
 * first request of a later test still counts as newer than what was applied before.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';

import { useRemoteConfig } from '../../config/remoteConfig';
import { alerts, press } from '../../platform/alert/mock';
import { vibrate } from '../../platform/vibration';
import { INITIAL_CART_STORE, useCartStore, useContextStore, useDesiredDate } from '../../store';
import {
  type Answer,
  deferred,
  fakeHttp,
  type Handler,
  type SeenRequest,
} from '../../test-utils/fakeHttp';
import { aCart, aCartItem, aLineItem, EUR } from '../../test-utils/fixtures';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';
import {
  addItemToCart,
  createPayment,
  getCart,
  getCartForOrder,
  removeItemFromCart,
  updateItemAmountOnCart,
  updateItemsDeliveries,
} from '.';

let requests: SeenRequest[];
let handler: Handler;

/**
 * The value is what matters to the cart: a line whose product or line item id is `ship-express` is
 * treated as shipping.
 */
const SHIPPING = { '900025': 'ship-express' };

const ok = (data: unknown): Answer => ({ status: 200, data });

/** The store as if this cart had been loaded. */
function holding(...lines: [string, number, string?][]) {
  // Writes the store directly, without a request. A line given no product number has none in the
  // store either, which the deliveries test relies on.
  useCartStore.setState({
    items: lines.map(([id, amount, productNumber]) =>
      aCartItem(id, amount, { title: id, productNumber }),
    ),
  });
}

beforeEach(async () => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  handler = () => ok(aCart());
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  useContextStore.setState({ currency: EUR });
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
  // The shipping methods are configured as JSON text, not as an object.
  useRemoteConfig.setState({
    SHIPPING_METHODS: JSON.stringify(SHIPPING),
    PAYMENT_URL: 'https://pay.test',
  });
  useDesiredDate.setState({ value: undefined });
  await setContextToken('shopper-token');
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('adding', () => {
  test('a new product becomes a line item with its own id, sent with the token; one vibration', async () => {
    // The year arrives as a number here and must be text in the store, hence `originYear: '2021'`
    // below.
    handler = () =>
      ok(
        aCart(
          aLineItem('p1', {
            quantity: 6,
            payload: {
              customFields: { custom_sku_ean_articlenumber: '000123', custom_origin_year: 2021 },
            },
          }),
        ),
      );
    await addItemToCart('p1', 6);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/checkout/cart/line-item',
        body: { items: [{ type: 'product', referencedId: 'p1', quantity: 6, id: 'p1' }] },
        headers: expect.objectContaining({ 'sw-context-token': 'shopper-token' }),
      }),
    ]);
    expect(useCartStore.getState().items).toEqual([
      {
        amount: 6,
        itemId: 'p1',
        product: expect.objectContaining({
          id: 'p1',
          title: 'Wein p1',
          localizedPrice: '9,00 €',
          localizedTotalPrice: '54,00 €',
          productNumber: '000123',
          originYear: '2021',
        }),
      },
    ]);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('a product already in the cart changes the amount of its line instead of adding one', async () => {
    // The stored 2 plus the added 3 gives the absolute quantity 5 in the PATCH.
    holding(['p1', 2]);
    handler = () => ok(aCart(aLineItem('p1', { quantity: 5 })));
    await addItemToCart('p1', 3);
    expect(requests).toEqual([
      expect.objectContaining({ method: 'PATCH', body: { items: [{ id: 'p1', quantity: 5 }] } }),
    ]);
    expect(useCartStore.getState().items?.[0].amount).toBe(5);
    expect(vibrate).toHaveBeenCalledTimes(1);
  });

  test('a failure alerts in German, keeps the cart and does not vibrate', async () => {
    holding(['p1', 2]);
    // A store update makes a new state object, so this one stays as it was and can be compared
    // afterwards.
    const before = useCartStore.getState();
    handler = () => ({ status: 400, data: { errors: [] } });
    await addItemToCart('p2', 1);
    // The alert shows a translated sentence instead of the HTTP client's text. `buttons` is
    // undefined because a failed change offers no retry; a failed read does.
    expect(alerts).toEqual([
      {
        title: 'Oops something went wrong !',
        message:
          'Der Warenkorb konnte gerade nicht geändert werden. Bitte versuchen Sie es erneut.',
        buttons: undefined,
      },
    ]);
    expect(useCartStore.getState()).toEqual(before);
    expect(vibrate).not.toHaveBeenCalled();
  });
});

test.each([
  [
    'one delivery: the text leaves its shipping out',
    [{ shippingCosts: { totalPrice: 5 } }],
    '100,00 €',
  ],
  [
    'two deliveries: the text is the whole total',
    [{ shippingCosts: { totalPrice: 5 } }, { shippingCosts: { totalPrice: 3 } }],
    '105,00 €',
  ],
])('total 105 with %s', async (_name, deliveries, text) => {
  // Shipping is taken off the text only when there is exactly one delivery: 105 − 5 = 100. With
  // two, nothing is subtracted. The numeric total stays 105 in both cases.
  handler = () => ok({ price: { totalPrice: 105 }, deliveries, lineItems: [] });
  await getCart();
  expect(useCartStore.getState()).toMatchObject({ totalPrice: 105, localizedTotalPrice: text });
});

test.each([
  ['no custom fields', { customFields: undefined }],
  ['custom fields null', { customFields: null }],
  ['no payload', null],
])(
  'a line with %s (a shipping article, a line from the website) still loads',
  async (_n, payload) => {
    // The cast lets a null payload through, which the client's type does not allow. The service
    // must fall back to an empty set of fields, because an exception here would end in the alert
    // for a failed read.
    handler = () =>
      ok(aCart({ ...aLineItem('ship-express'), payload } as unknown as Schemas['LineItem']));
    await getCart();
    expect(alerts).toEqual([]);
    const [item] = useCartStore.getState().items ?? [];
    expect(item.product).toMatchObject({ id: 'ship-express', title: 'Wein ship-express' });
    // An absent field is undefined rather than an empty string, so a caller can tell that there is
    // no product number.
    expect(item.product.productNumber).toBeUndefined();
    expect(item.product.volume).toBeUndefined();
  },
);

describe('amounts and removal', () => {
  test('an amount of 0 removes the line', async () => {
    // The default answer is an empty cart, which is why the store ends up with no items.
    holding(['p1', 1]);
    await updateItemAmountOnCart('p1', 0);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'DELETE',
        url: '/checkout/cart/line-item',
        body: { ids: ['p1'] },
      }),
    ]);
    expect(useCartStore.getState().items).toEqual([]);
  });

  // The shipping line goes along only when the cart holds exactly two lines and the other one is
  // shipping. With three lines another product still needs it. When the shipping line itself is
  // removed, its id is already in the list and must not be added twice.
  test.each<[string, [string, number][], string, string[]]>([
    [
      'the last product takes its shipping line along',
      [
        ['p1', 1],
        ['ship-express', 1],
      ],
      'p1',
      ['p1', 'ship-express'],
    ],
    [
      'with two products only the one goes',
      [
        ['p1', 1],
        ['p2', 1],
        ['ship-express', 1],
      ],
      'p1',
      ['p1'],
    ],
    [
      'removing the shipping line itself sends it once',
      [
        ['p1', 1],
        ['ship-express', 1],
      ],
      'ship-express',
      ['ship-express'],
    ],
  ])('%s', async (_name, lines, removed, ids) => {
    holding(...lines);
    await removeItemFromCart(removed);
    expect(requests.map((request) => request.body)).toEqual([{ ids }]);
  });

  test('an older answer arriving last does not overwrite the newer cart', async () => {
    holding(['p1', 1]);
    // Holds back the answer to the change to 2 until the change to 3 has been answered and stored.
    const first = deferred<Answer>();
    handler = (request) =>
      (request.body as { items: { quantity: number }[] }).items[0].quantity === 2
        ? first.promise
        : ok(aCart(aLineItem('p1', { quantity: 3 })));
    // Not awaited on purpose: the request takes its number before the first pause inside the call,
    // so this one is numbered lower than the next. When its answer arrives late, that lower number
    // is what makes the service drop it.
    const pressing = updateItemAmountOnCart('p1', 2);
    await updateItemAmountOnCart('p1', 3);
    first.resolve(ok(aCart(aLineItem('p1', { quantity: 2 }))));
    // Without this wait the check could run before the late answer had been handled, and would
    // prove nothing.
    await pressing;
    expect(useCartStore.getState().items?.[0].amount).toBe(3);
  });
});

describe('reading the cart', () => {
  test('a cart the shop lost is refilled with the stored items and amounts, one after the other', async () => {
    holding(['p1', 6], ['p2', 2]);
    // Every answer replaces the whole list in the store, so the fake shop has to return all lines
    // added so far, not just the latest.
    let added: Schemas['LineItem'][] = [];
    handler = (request) => {
      if (request.method === 'GET') return ok(aCart());
      const [item] = (request.body as { items: { id: string; quantity: number }[] }).items;
      added = [...added, aLineItem(item.id, { quantity: item.quantity })];
      return ok(aCart(...added));
    };
    await getCart();
    // The items are remembered before the empty answer overwrites them. Each is then posted in
    // turn, so the second answer contains both lines.
    expect(requests.map(({ method, body }) => [method, body])).toEqual([
      ['GET', undefined],
      ['POST', { items: [{ type: 'product', referencedId: 'p1', quantity: 6, id: 'p1' }] }],
      ['POST', { items: [{ type: 'product', referencedId: 'p2', quantity: 2, id: 'p2' }] }],
    ]);
    expect(useCartStore.getState().items?.map((item) => [item.itemId, item.amount])).toEqual([
      ['p1', 6],
      ['p2', 2],
    ]);
  });

  test('a cart that was empty before stays empty', async () => {
    // An empty list before the read means there is nothing to put back, so the GET stays the
    // single request.
    useCartStore.setState({ items: [] });
    await getCart();
    expect(requests).toHaveLength(1);
  });

  test('a failed read keeps the cart and offers to try again', async () => {
    holding(['p1', 1]);
    handler = () => ({ status: 0 });
    await getCart();
    expect(alerts[0].message).toBe(
      'Der Warenkorb konnte gerade nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    );
    expect(useCartStore.getState().items).toHaveLength(1);
    handler = () => ok(aCart(aLineItem('p1', { quantity: 4 })));
    press('Erneut versuchen');
    // The retry button starts the read without returning its promise. Waiting for a timer lets the
    // pending steps finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(requests).toHaveLength(2);
    expect(useCartStore.getState().items?.[0].amount).toBe(4);
  });

  test('the cart for the order is the answer itself, or nothing without an alert', async () => {
    handler = () => ok(aCart(aLineItem('p1', { quantity: 1 })));
    expect(await getCartForOrder()).toMatchObject({ lineItems: [{ id: 'p1' }] });
    handler = () => ({ status: 500 });
    expect(await getCartForOrder()).toBeUndefined();
    expect(alerts).toEqual([]);
    // The answer goes straight to the caller; `items` is still undefined because this read does
    // not write to the store.
    expect(useCartStore.getState().items).toBeUndefined();
  });
});

test('deliveries: found without leading zeros, shipping lines on the desired date, lines without a number skipped', async () => {
  // Months count from 0 in `Date`, so this is 5 March 2031, the date expected for the shipping
  // line.
  useDesiredDate.setState({ value: new Date(2031, 2, 5) });
  // p1 is found as 000123 → 123. p2 has no number and p3 has an empty schedule, so neither gets a
  // request. The shipping line needs no schedule entry: it gets quantity 1 on the desired date.
  holding(['p1', 10, '000123'], ['p2', 1], ['p3', 2, '000778'], ['ship-express', 1]);
  await updateItemsDeliveries({
    scheduleLineItems: {
      '123': { deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 10 }] },
      '778': { deliveries: [] },
    },
  });
  // One PATCH per line, in cart order, each with a payload and no quantity. The plain date becomes
  // midnight UTC in the shop's date shape.
  expect(requests.map(({ method, body }) => [method, body])).toEqual([
    [
      'PATCH',
      {
        items: [
          {
            id: 'p1',
            payload: {
              deliveries: [
                {
                  quantityAvailable: 10,
                  deliveryDate: {
                    date: '2031-03-04 00:00:00.000000',
                    timezone: 'UTC',
                    timezone_type: 3,
                  },
                },
              ],
            },
          },
        ],
      },
    ],
    [
      'PATCH',
      {
        items: [
          {
            id: 'ship-express',
            payload: {
              deliveries: [
                {
                  quantityAvailable: 1,
                  deliveryDate: {
                    date: '2031-03-05 00:00:00.000000',
                    timezone: 'UTC',
                    timezone_type: 3,
                  },
                },
              ],
            },
          },
        ],
      },
    ],
  ]);
});

test('a payment is handled with the configured return addresses', async () => {
  handler = () => ok({ redirectUrl: null });
  // The shop's answer is passed on unchanged, including a null `redirectUrl`; the cart store is
  // not involved.
  expect(await createPayment('order-1')).toEqual({ redirectUrl: null });
  expect(requests[0]).toMatchObject({
    method: 'POST',
    url: '/handle-payment',
    body: {
      orderId: 'order-1',
      finishUrl: 'https://pay.test/success',
      errorUrl: 'https://pay.test/error',
    },
  });
});
