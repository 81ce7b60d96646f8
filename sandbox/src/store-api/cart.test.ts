/*
 * Checks the cart endpoints of the Store API against one sandbox that is started before the first
 * test and closed after the last. Each test takes a token of its own, from the context endpoint or
 * by logging in, and that token selects the cart, so tests do not see each other's items. Items
 * are sent in, changed and read back, and the cart-wide sums are compared in whole cents. Literal
 * prices such as 12 for the promoted product depend on the seeded data, so a change to the seed
 * can break these tests.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../core/app';
import {
  LOGINS,
  PAYMENT_METHOD_IDS,
  PRODUCT_IDS,
  PRODUCT_NUMBERS,
  SHIPPING_METHODS,
} from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { storeClient } from './testClient';

let sandbox: Sandbox;
let store: ReturnType<typeof storeClient>;

before(async () => {
  sandbox = await startTestSandbox();
  store = storeClient(sandbox);
});
after(() => sandbox.close());

/**
 * A context request without a token answers with a token, which then stands for a fresh, empty
 * cart.
 */
const newToken = async () => (await store.call('GET', '/context')).body.token as string;
/**
 * The line id is set to the product id, so later PATCH and DELETE calls can name a line by its
 * product, and adding the product twice hits the same line.
 */
const item = (id: string, quantity: number) => ({
  type: 'product',
  referencedId: id,
  quantity,
  id,
});
const addItems = (token: string, items: object[]) =>
  store.call('POST', '/checkout/cart/line-item', { token, body: { items } });
/**
 * Sums such as 0.1 + 0.2 are not exact in floating point, so amounts are compared as whole cents:
 * 5.9 becomes 590.
 */
const cents = (value: number) => Math.round(value * 100);

describe('cart sums, taxes and deliveries', () => {
  test('line items keep the given ids; net prices with 19 % tax; shipping until 150 € of goods', async () => {
    const token = await newToken();
    const shippingLine = SHIPPING_METHODS['9006'];
    const { body: cart } = await addItems(token, [
      item(PRODUCT_IDS.promoted, 3),
      item(shippingLine, 1),
    ]);
    assert.deepEqual(
      cart.lineItems.map((line: any) => line.id),
      [PRODUCT_IDS.promoted, shippingLine],
    );
    const wine = cart.lineItems[0];
    assert.deepEqual(
      [
        wine.referencedId,
        wine.quantity,
        wine.price.unitPrice,
        wine.price.totalPrice,
        wine.price.quantity,
      ],
      [PRODUCT_IDS.promoted, 3, 12, 36, 3],
    );
    // 19 % of 36 is 6.84, and the taxed amount `t.price` is the net 36, because tax is added on
    // top.
    assert.deepEqual(
      wine.price.calculatedTaxes.map((t: any) => [t.taxRate, t.tax, t.price]),
      [[19, 6.84, 36]],
    );
    assert.deepEqual(
      wine.price.taxRules.map((r: any) => [r.taxRate, r.percentage]),
      [[19, 100]],
    );
    assert.deepEqual(
      [
        wine.priceDefinition.price,
        wine.priceDefinition.quantity,
        wine.priceDefinition.isCalculated,
      ],
      [12, 3, true],
    );
    assert.equal(wine.payload.productNumber, PRODUCT_NUMBERS.promoted);
    assert.equal(wine.payload.customFields.custom_sku_ean_articlenumber, PRODUCT_NUMBERS.promoted);
    assert.equal(wine.payload.customFields.custom_origin_year, '2021');
    assert.match(wine.cover.url, /\/media\/.+\.png$/);

    const positions = cart.lineItems.reduce(
      (sum: number, line: any) => sum + cents(line.price.totalPrice),
      0,
    );
    assert.equal(cart.deliveries.length, 1);
    const shipping = cents(cart.deliveries[0].shippingCosts.totalPrice);
    assert.equal(shipping, 590);
    assert.equal(cents(cart.price.positionPrice), positions);
    assert.equal(cents(cart.price.netPrice), positions + shipping);
    const tax = cart.price.calculatedTaxes.reduce((sum: number, t: any) => sum + cents(t.tax), 0);
    assert.equal(tax, Math.round((positions + shipping) * 0.19));
    assert.equal(cents(cart.price.totalPrice), positions + shipping + tax);
    assert.equal(cart.price.taxStatus, 'net');

    // 13 at 12 € make 156 € for the wine alone, which passes the 150 € limit; the 3 from before
    // came to only 36 €.
    const { body: large } = await store.call('PATCH', '/checkout/cart/line-item', {
      token,
      body: { items: [{ id: PRODUCT_IDS.promoted, quantity: 13 }] },
    });
    assert.equal(large.lineItems[0].quantity, 13);
    assert.equal(large.deliveries[0].shippingCosts.totalPrice, 0, 'free from 150 € net');
  });

  test('adding the same line item again adds its quantity; an empty cart has no delivery', async () => {
    const token = await newToken();
    await addItems(token, [item(PRODUCT_IDS.promoted, 2)]);
    // The second add carries the same line id, so 2 + 4 gives one line of 6 and no second line.
    const { body } = await addItems(token, [item(PRODUCT_IDS.promoted, 4)]);
    assert.deepEqual(
      body.lineItems.map((l: any) => [l.id, l.quantity]),
      [[PRODUCT_IDS.promoted, 6]],
    );
    const emptied = await store.call('DELETE', '/checkout/cart', { token });
    assert.equal(emptied.status, 204);
    const cart = (await store.call('GET', '/checkout/cart', { token })).body;
    assert.deepEqual([cart.lineItems, cart.deliveries, cart.price.totalPrice], [[], [], 0]);
  });
});

describe('changing the cart', () => {
  test('a payload change is stored, survives a quantity change, and the product data stay on top', async () => {
    const token = await newToken();
    await addItems(token, [item(PRODUCT_IDS.promoted, 1)]);
    const deliveries = [
      {
        quantityAvailable: 1,
        deliveryDate: { date: '2030-03-04 00:00:00.000000', timezone: 'UTC', timezone_type: 3 },
      },
    ];
    await store.call('PATCH', '/checkout/cart/line-item', {
      token,
      body: {
        items: [{ id: PRODUCT_IDS.promoted, payload: { deliveries, productNumber: 'forged' } }],
      },
    });
    await store.call('PATCH', '/checkout/cart/line-item', {
      token,
      body: { items: [{ id: PRODUCT_IDS.promoted, quantity: 2 }] },
    });
    const line = (await store.call('GET', '/checkout/cart', { token })).body.lineItems[0];
    assert.deepEqual(line.payload.deliveries, deliveries);
    // The sent `productNumber` loses because `calculateCart` spreads the product's own data over
    // the stored payload; `deliveries` stays because the product data have no such key.
    assert.equal(line.payload.productNumber, PRODUCT_NUMBERS.promoted);
    assert.equal(line.quantity, 2);
  });

  test('removal by ids; unknown ids and bad items are refused and change nothing', async () => {
    const token = await newToken();
    await addItems(token, [item(PRODUCT_IDS.promoted, 1), item(PRODUCT_IDS.noPictures, 2)]);
    // Each case gives the method, the body, the expected status and the error code. Two of them
    // mix a good item with a bad one: the good change to quantity 5 and the new sold-out item must
    // not be applied either.
    const cases: [string, object, number, string][] = [
      ['DELETE', { ids: ['nope'] }, 404, 'CHECKOUT__CART_LINE_ITEM_NOT_FOUND'],
      ['DELETE', {}, 400, 'FRAMEWORK__MISSING_REQUEST_PARAMETER'],
      [
        'PATCH',
        { items: [{ id: PRODUCT_IDS.promoted, quantity: 0 }] },
        400,
        'CHECKOUT__CART_INVALID_LINEITEM_QUANTITY',
      ],
      [
        'PATCH',
        {
          items: [
            { id: PRODUCT_IDS.promoted, quantity: 5 },
            { id: 'nope', quantity: 1 },
          ],
        },
        404,
        'CHECKOUT__CART_LINE_ITEM_NOT_FOUND',
      ],
      [
        'POST',
        {
          items: [
            item(PRODUCT_IDS.soldOut, 1),
            { ...item(PRODUCT_IDS.onRequest, 1), quantity: 'viele' },
          ],
        },
        400,
        'CHECKOUT__CART_INVALID_LINEITEM_QUANTITY',
      ],
      ['POST', { items: 'all' }, 400, 'FRAMEWORK__MISSING_REQUEST_PARAMETER'],
    ];
    // The cases run one after another on the same cart, so a partial change by one of them would
    // still show in the read after the loop.
    for (const [method, body, status, code] of cases) {
      const answer = await store.call(method, '/checkout/cart/line-item', { token, body });
      assert.equal(answer.status, status, `${method} ${JSON.stringify(body)}`);
      assert.equal(answer.body.errors[0].code, code);
    }
    const unchanged = (await store.call('GET', '/checkout/cart', { token })).body.lineItems;
    assert.deepEqual(
      unchanged.map((l: any) => [l.id, l.quantity]),
      [
        [PRODUCT_IDS.promoted, 1],
        [PRODUCT_IDS.noPictures, 2],
      ],
    );
    const removed = await store.call('DELETE', '/checkout/cart/line-item', {
      token,
      body: { ids: [PRODUCT_IDS.promoted] },
    });
    assert.deepEqual(
      removed.body.lineItems.map((l: any) => l.id),
      [PRODUCT_IDS.noPictures],
    );
  });

  test('products that cannot be sold come back as cart errors, as the shop reports them', async () => {
    const token = await newToken();
    // Three outcomes in one request: an id the catalogue lacks, a closeout product without stock,
    // and a product without stock that is no closeout. The answer is still 200, because dropped
    // items are reported inside the cart.
    const { status, body } = await addItems(token, [
      item('0'.repeat(32), 1),
      item(PRODUCT_IDS.closeoutUnavailable, 1),
      item(PRODUCT_IDS.outOfStock, 2),
    ]);
    assert.equal(status, 200);
    assert.deepEqual(
      body.lineItems.map((l: any) => l.id),
      [PRODUCT_IDS.outOfStock],
      'out of stock but no closeout: still sold',
    );
    // `errors` is an object keyed by kind and line id, so the test takes its values and sorts the
    // message keys, which carry no id.
    const keys = Object.values(body.errors)
      .map((e: any) => e.messageKey)
      .sort();
    assert.deepEqual(keys, ['product-not-found', 'product-out-of-stock']);
  });
});

describe('payment method', () => {
  test("the customer's default, then the one set on the context, is the cart's transaction", async () => {
    // The token must come from a login here, since an anonymous context has no customer whose
    // default payment method could apply.
    const token = await store.login(LOGINS.privat.email, LOGINS.privat.password);
    await addItems(token, [item(PRODUCT_IDS.promoted, 1)]);
    let cart = (await store.call('GET', '/checkout/cart', { token })).body;
    assert.equal(cart.transactions[0].paymentMethodId, PAYMENT_METHOD_IDS.prepayment);
    const set = await store.call('PATCH', '/context', {
      token,
      body: { paymentMethodId: PAYMENT_METHOD_IDS.invoice },
    });
    assert.deepEqual([set.status, set.body.contextToken], [200, token]);
    cart = (await store.call('GET', '/checkout/cart', { token })).body;
    assert.equal(cart.transactions[0].paymentMethodId, PAYMENT_METHOD_IDS.invoice);
    // This id is missing from the payment method list as well, so it is refused, and the pointer
    // tells which request field was wrong.
    const unknown = await store.call('PATCH', '/context', {
      token,
      body: { paymentMethodId: PAYMENT_METHOD_IDS.cashOnDelivery },
    });
    assert.equal(unknown.status, 400);
    assert.equal(unknown.body.errors[0].source.pointer, '/paymentMethodId');
  });
});
