/*
 * Checks how a cart becomes an ERP simulation request, and how the ERP's answer and the cart
 * become a shop order, without a server or an ERP running. The tests share the settings, cart and
 * simulation below and spread them into copies where they need variations. These three belong
 * together: a cart line finds its simulated entry by article number or, for shipping, through the
 * product id in the settings. The remaining tests cover the requested day, the shipping setting
 * and the keys an entry is looked up by.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { removeLeadingZeros } from 'kelbrand-sandbox/shopProducts';
import {
  PRODUCT_NUMBERS,
  SHIPPING_ARTICLE_NUMBERS,
  SHIPPING_METHODS,
  VARIANTS,
} from 'kelbrand-sandbox/fixtures';
import type { StoreCart, StoreLineItem } from '../shop/storeCheckout';
import type { SimulationResult } from './erpSimulation';
import {
  buildOrder,
  requestedDay,
  round2,
  scheduleEntryOf,
  scheduleKeysOf,
  simulationForCart,
  unsimulatedItems,
  type OrderSettings,
} from './orderObject';
import { shippingMethodsOf } from './orders';

/**
 * shippingMethods maps an ERP article number to a shop product id, so the cart line for
 * fixed-date-product is simulated as material 900025.
 */
const settings: OrderSettings = {
  shippingMethods: { '900025': 'fixed-date-product' },
  commentTagId: 'comment-tag',
  salesChannelId: 'channel',
  currencyId: 'eur',
  stateCancelled: 'cancelled',
  deliveryStateOpen: 'delivery-open',
  transactionStateOpen: 'transaction-open',
  shippingMethodId: 'standard',
  appTagId: 'app-tag',
};

const price = {
  quantity: 2,
  calculatedTaxes: [{ taxRate: 19 }],
  taxRules: [{ taxRate: 19, percentage: 100 }],
};
/**
 * Holds one line of each kind: an article with its number in the custom fields, one without custom
 * fields, and a shipping product known by its id alone.
 */
const cart: StoreCart = {
  transactions: [{ paymentMethodId: 'invoice' }],
  lineItems: [
    {
      referencedId: 'wine',
      quantity: 2,
      payload: {
        productNumber: '000123',
        customFields: { custom_sku_ean_articlenumber: '000123' },
      },
      price,
      priceDefinition: { quantity: 2, taxRules: price.taxRules, isCalculated: true },
    },
    // A line item whose payload carries no custom fields: neither simulated nor a crash.
    { referencedId: 'bare', quantity: 1, payload: { productNumber: '4711' }, price },
    { referencedId: 'fixed-date-product', quantity: 1, payload: {}, price },
  ],
};

/**
 * The sums agree with each other: 80 + 0.64 + 3.5 + 15.86 gives the net 100, and 19 tax gives 119.
 * The article 000123 of the cart is filed here as 123.
 */
const simulation: SimulationResult = {
  subTotal: 80,
  canDeposit: 0,
  insuranceCosts: 0.64,
  tollRate: 3.5,
  shippingCosts: 15.86,
  netTotal: 100,
  taxAmount: 19,
  grossTotal: 119,
  scheduleLineItems: {
    '123': {
      price: 40,
      totalPrice: 80,
      deliveries: [{ deliveryDate: '2031-03-05', quantityAvailable: 2 }],
    },
    '900025': { price: 15.86, totalPrice: 15.86, deliveries: [] },
  },
};

test('the cart is simulated as the app asks: article numbers, shipping lines by their product, nothing else', () => {
  const request = simulationForCart(
    cart,
    settings,
    { customerNumber: '10001', erpGroup: '20' },
    '2031-03-03',
  );
  // Positions count in tens over the simulated lines, so the skipped bare line leaves no gap: the
  // third cart line becomes 000020.
  assert.deepEqual(request.items, [
    { ITM_NUMBER: '000010', MATERIAL: '000123' },
    { ITM_NUMBER: '000020', MATERIAL: '900025' },
  ]);
  assert.deepEqual(
    request.scheduleLines.map((line) => [line.REQ_DATE, line.REQ_QTY]),
    [
      ['2031-03-03', 2],
      ['2031-03-03', 1],
    ],
  );
  assert.equal(request.header.REQ_DATE_H, '2031-03-03');
  assert.deepEqual(request.partners, [{ PARTN_ROLE: 'AG', PARTN_NUMB: '10001' }]);
  // Found without leading zeros and by the shipping article; the bare one has no entry.
  assert.deepEqual(
    unsimulatedItems(cart, simulation, settings).map((item) => item.referencedId),
    ['bare'],
  );
});

test('an order of gross 119 and net 100 carries one tax entry of 19 whose price is 19', () => {
  // The cart goes in without its bare line, for which the simulation has no entry to take prices
  // from.
  const order = buildOrder({
    id: 'order-id',
    orderNumber: '20001',
    request: { customFields: {}, expectedGrossTotal: 119 },
    simulation,
    customer: {
      id: 'customer',
      defaultBillingAddressId: 'a',
      defaultShippingAddressId: 'a',
      defaultBillingAddress: { id: 'a', city: 'Bad Dürkheim', _internal: 'x' },
      defaultShippingAddress: { id: 'a', city: 'Bad Dürkheim' },
    },
    cart: { ...cart, lineItems: [cart.lineItems![0], cart.lineItems![2]] },
    settings,
    now: new Date('2031-03-01T10:00:00.000Z'),
  });
  assert.deepEqual(order.price.calculatedTaxes, [{ tax: 19, taxRate: 19, price: 19 }]);
  assert.equal(order.orderDateTime, '2031-03-01T10:00:00.000+00:00');
  // The address's _internal member must not reach the order.
  assert.deepEqual(order.addresses[0], { id: 'a', city: 'Bad Dürkheim' });
  // 19 percent of 15.86 is 3.0134, rounded to cents; the tax is added on top of the ERP's net
  // amount.
  assert.equal(order.shippingCosts.calculatedTaxes[0].tax, 3.01);
  assert.deepEqual(order.tags, [{ id: 'app-tag' }]);
  // Comes from the one delivery date in the simulation, that of article 123.
  assert.equal(order.deliveries[0].shippingDateLatest, '2031-03-05T00:00:00.000+00:00');
  assert.deepEqual(
    order.lineItems.map((item) => [
      item.position,
      item.price.totalPrice,
      item.price.calculatedTaxes[0].tax,
    ]),
    [
      [1, 80, 15.2],
      [2, 15.86, 3.01],
    ],
  );
  // With canDeposit at 0 the key itself must be absent; a key holding undefined would fail too.
  assert.equal('reply_can_deposit' in order.customFields, false);
});

test('without a picked date the next day is asked for, a weekend moves to Monday', () => {
  // The day is counted first and the weekend skipped after: Friday the 7th gives Saturday the 8th,
  // which moves to Monday the 10th. In the last case Berlin is already at 00:30 on Friday, so
  // counting in UTC would wrongly give Friday the 7th.
  const cases: [string, string][] = [
    ['2031-03-03T10:00:00Z', '2031-03-04'], // Monday
    ['2031-03-07T10:00:00Z', '2031-03-10'], // Friday
    ['2031-03-08T10:00:00Z', '2031-03-10'], // Saturday
    ['2031-03-09T10:00:00Z', '2031-03-10'], // Sunday
    ['2031-03-06T23:30:00Z', '2031-03-10'], // Thursday in UTC, already Friday in Berlin
  ];
  for (const [now, expected] of cases) assert.equal(requestedDay({}, new Date(now)), expected, now);
  // A picked date is cut down to its day, and the current time plays no part.
  assert.equal(requestedDay({ desired_delivery_date: '2031-03-12 00:00:00.000000' }), '2031-03-12');
});

test('SHIPPING_METHODS: empty names none; a value that is no JSON object is logged and names none', (t) => {
  // Silences the expected errors and counts them; the mock belongs to this test's context and is
  // undone when the test ends.
  const logged = t.mock.method(console, 'error', () => undefined);
  assert.deepEqual(shippingMethodsOf(''), {});
  assert.deepEqual(shippingMethodsOf(undefined), {});
  assert.deepEqual(shippingMethodsOf('{"9006":"id"}'), { '9006': 'id' });
  assert.equal(logged.mock.callCount(), 0);
  // The first and last values are valid JSON but not objects, the middle one does not parse; each
  // has to be logged once.
  for (const broken of ['[1]', '{"9006":', '"9006"'])
    assert.deepEqual(shippingMethodsOf(broken), {}, broken);
  assert.equal(logged.mock.callCount(), 3);
});

test('every article number of the catalogue finds the entry the ERP files it under', () => {
  const numbers = [
    ...Object.values(PRODUCT_NUMBERS),
    ...VARIANTS.map((variant) => variant.productNumber),
    ...SHIPPING_ARTICLE_NUMBERS,
    '4711',
  ];
  const shop = { ...settings, shippingMethods: SHIPPING_METHODS };
  for (const number of numbers) {
    const entry = { price: 1, totalPrice: 1, deliveries: [] };
    const filed: SimulationResult = {
      ...simulation,
      scheduleLineItems: { [removeLeadingZeros(number)]: entry },
    };
    // Shipping articles get an item with an empty payload, so their entry can be found through the
    // product id alone.
    const shipping = SHIPPING_METHODS[number];
    const item: StoreLineItem = shipping
      ? { referencedId: shipping, quantity: 1, payload: {} }
      : {
          referencedId: number,
          quantity: 1,
          payload: {
            productNumber: number,
            customFields: { custom_sku_ean_articlenumber: number },
          },
        };
    // Strict equality on objects compares identity, so the lookup must return the filed entry
    // itself.
    assert.equal(scheduleEntryOf(item, filed, shop), entry, number);
  }
  // Keys run from the number as written to its shorter forms. A trailing zero after the point is
  // dropped as well, so 000131.10 also tries 131.1, and a form equal to an earlier one is not
  // repeated.
  const cases: [string, string[]][] = [
    ['000131.2', ['000131.2', '131.2']],
    ['000131.10', ['000131.10', '131.10', '131.1']],
    ['9010S', ['9010S']],
    ['123', ['123']],
  ];
  for (const [number, keys] of cases) assert.deepEqual(scheduleKeysOf(number), keys, number);
});

test('two line items of one article share its entry by quantity and add up to it', () => {
  // Changes the item's quantity but leaves the nested price at 2, so the expected shares show that
  // the item's own quantity counts.
  const line = (quantity: number, id: string): StoreLineItem => ({
    ...cart.lineItems![0],
    referencedId: id,
    quantity,
  });
  const order = buildOrder({
    id: 'order-id',
    orderNumber: '20001',
    request: { customFields: {}, expectedGrossTotal: 119 },
    simulation: {
      ...simulation,
      scheduleLineItems: { '123': { price: 9, totalPrice: 107.99, deliveries: [] } },
    },
    customer: {
      id: 'customer',
      defaultBillingAddressId: 'a',
      defaultShippingAddressId: 'a',
      defaultBillingAddress: { id: 'a' },
      defaultShippingAddress: { id: 'a' },
    },
    cart: { ...cart, lineItems: [line(1, 'one'), line(11, 'eleven')] },
    settings,
  });
  const totals = order.lineItems.map((item) => item.price.totalPrice);
  // One of 12 units gets 107.99 / 12, rounded to 9, and the other eleven get 98.99. Multiplying
  // the unit price of 9 instead would give 99 and a sum one cent too high.
  assert.deepEqual(totals, [9, 98.99]);
  assert.equal(round2(totals[0] + totals[1]), 107.99);
});
