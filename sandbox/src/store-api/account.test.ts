/*
 * Exercises the customer-facing routes for addresses, wishlist and orders over one sandbox that is
 * started once and shared by all tests here. Each test logs in as a seeded customer and passes the
 * returned token with its calls, so the token decides whose data is seen or changed. Changes
 * persist from one test to the next; the address test therefore puts its customer back as it was,
 * and the wishlist test relies on a customer who starts without a list. Within a test the steps
 * build on each other and cannot be reordered.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { COUNTRY_ID_DE, LOGINS, PRODUCT_IDS } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { placeOrder } from './orderFixture';
import { storeClient } from './testClient';

let sandbox: Sandbox;
let store: ReturnType<typeof storeClient>;

// The client is built from the running sandbox, so the start has to be awaited first. Both
// variables are filled here and not at load time, which is why tests may use them only inside
// their callbacks.
before(async () => {
  sandbox = await startTestSandbox();
  store = storeClient(sandbox);
});
after(() => sandbox.close());

/**
 * Builds a body with more than a client may decide: customerId and createdAt are included on
 * purpose, and company is empty. An empty street turns it into an invalid address.
 */
const address = (street: string) => ({
  firstName: 'Lena',
  lastName: 'Vogt',
  street,
  zipcode: '55116',
  city: 'Mainz',
  countryId: COUNTRY_ID_DE,
  company: '',
  department: 'Lager',
  customerId: LOGINS.privat.customerId,
  createdAt: new Date().toISOString(),
});

describe('addresses', () => {
  test('the b2b customer: three addresses, billing and shipping defaults differ, company and department set', async () => {
    const token = await store.login(LOGINS.b2b.email, LOGINS.b2b.password);
    const customer = (
      await store.call('POST', '/account/customer', {
        token,
        body: { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } },
      })
    ).body;
    // Comparing the three fields as one array shows all of them in a single failure message.
    assert.deepEqual(
      [customer.customerNumber, customer.groupId, customer.defaultPaymentMethodId],
      [LOGINS.b2b.customerNumber, LOGINS.b2b.groupId, LOGINS.b2b.defaultPaymentMethodId],
    );
    assert.notEqual(customer.defaultBillingAddressId, customer.defaultShippingAddressId);
    assert.equal(customer.defaultBillingAddress.id, customer.defaultBillingAddressId);
    assert.ok(customer.company && customer.defaultShippingAddress.department);
    const list = (await store.call('GET', '/account/list-address', { token })).body.elements;
    assert.equal(list.length, 3);
    assert.ok(list.every((a: any) => a.country.name && a.salutation.displayName));
    const one = await store.call('POST', '/account/list-address', {
      token,
      body: { filter: [{ type: 'equals', field: 'id', value: LOGINS.b2b.addressIds[2] }] },
    });
    assert.deepEqual(
      one.body.elements.map((a: any) => a.id),
      [LOGINS.b2b.addressIds[2]],
    );
    // An id that matches nothing is an empty result, not an error.
    const none = await store.call('POST', '/account/list-address', {
      token,
      body: { filter: [{ type: 'equals', field: 'id', value: 'x' }] },
    });
    assert.deepEqual(none.body.elements, []);
  });

  test('add, change, make default, and delete; defaults and foreign addresses are refused', async () => {
    const token = await store.login(LOGINS.privat.email, LOGINS.privat.password);
    // The later customerId overrides the one from address(), so the body claims the b2b customer
    // while the token belongs to the private one. The token must win.
    const added = await store.call('POST', '/account/address', {
      token,
      body: { ...address('Rheinstraße 1'), customerId: LOGINS.b2b.customerId },
    });
    assert.equal(added.status, 200);
    assert.equal(
      added.body.customerId,
      LOGINS.privat.customerId,
      'the body cannot name another customer',
    );
    // The empty company sent in the body comes back as a missing field, not as ''.
    assert.equal(added.body.company, undefined);
    const id = added.body.id;
    const changed = await store.call('PATCH', `/account/address/${id}`, {
      token,
      body: address('Rheinstraße 3'),
    });
    assert.equal(changed.body.street, 'Rheinstraße 3');
    // Two faults in one request must both be reported. The pointers are sorted before comparing,
    // so the order of the errors does not matter.
    const invalid = await store.call('PATCH', `/account/address/${id}`, {
      token,
      body: { ...address(''), city: '' },
    });
    assert.equal(invalid.status, 400);
    assert.deepEqual(invalid.body.errors.map((e: any) => e.source.pointer).sort(), [
      '/city',
      '/street',
    ]);

    // Also prepares the first refusal below: the new address can only be refused as a default once
    // it is one. The billing default must stay untouched.
    const shipping = await store.call('PATCH', `/account/address/default-shipping/${id}`, {
      token,
    });
    assert.equal(shipping.status, 204);
    const customer = (await store.call('POST', '/account/customer', { token })).body;
    assert.deepEqual(
      [customer.defaultShippingAddressId, customer.defaultBillingAddressId],
      [id, LOGINS.privat.defaultBillingAddressId],
    );

    // Method, path, expected status and error code. The last three rows use an address of the b2b
    // customer, and the answer is the same 'not found' for deleting, changing and making it the
    // default.
    const refusals: [string, string, number, string][] = [
      ['DELETE', `/account/address/${id}`, 400, 'CHECKOUT__CUSTOMER_ADDRESS_IS_DEFAULT'],
      [
        'DELETE',
        `/account/address/${LOGINS.b2b.addressIds[2]}`,
        400,
        'CHECKOUT__CUSTOMER_ADDRESS_NOT_FOUND',
      ],
      [
        'PATCH',
        `/account/address/default-billing/${LOGINS.b2b.addressIds[2]}`,
        400,
        'CHECKOUT__CUSTOMER_ADDRESS_NOT_FOUND',
      ],
      [
        'PATCH',
        `/account/address/${LOGINS.b2b.addressIds[2]}`,
        400,
        'CHECKOUT__CUSTOMER_ADDRESS_NOT_FOUND',
      ],
    ];
    for (const [method, path, status, code] of refusals) {
      // Only the plain address change gets a body. It is a filled-in one, so the refusal comes
      // from the ownership of the address and not from validation.
      const answer = await store.call(method, path, {
        token,
        ...(method === 'PATCH' && !path.includes('default') ? { body: address('x') } : {}),
      });
      assert.equal(answer.status, status, `${method} ${path}`);
      assert.equal(answer.body.errors[0].code, code);
    }
    // Reads the stored record directly, past the API, to prove that the refused change did not
    // write street 'x'.
    assert.equal(
      sandbox.ctx.repo.get<any>('customer_address', LOGINS.b2b.addressIds[2])?.street,
      'Q 5, 12',
    );

    // Returns the shipping default to the seeded address; without this step the delete that
    // follows would be refused like the one above.
    await store.call(
      'PATCH',
      `/account/address/default-shipping/${LOGINS.privat.defaultBillingAddressId}`,
      { token },
    );
    assert.equal((await store.call('DELETE', `/account/address/${id}`, { token })).status, 204);
    assert.equal(
      (await store.call('GET', '/account/list-address', { token })).body.elements.length,
      1,
    );
  });
});

describe('wishlist', () => {
  test('no wishlist yet: 404, until an add names its products; then add, duplicate, remove', async () => {
    const token = await store.login(LOGINS.ohne.email, LOGINS.ohne.password);
    // A function and not a stored result, because the list is loaded again after each group of
    // changes.
    const load = () => store.call('POST', '/customer/wishlist', { token });
    assert.equal((await load()).status, 404);
    // Without productIds in the body an add does not create a list, so the first attempt fails.
    // The next call names the products and creates it; after that, an add without a body succeeds.
    const first = await store.call('POST', `/customer/wishlist/add/${PRODUCT_IDS.promoted}`, {
      token,
    });
    assert.equal(first.status, 404);
    assert.equal(first.body.errors[0].code, 'CHECKOUT__WISHLIST_NOT_FOUND');
    const created = await store.call('POST', `/customer/wishlist/add/${PRODUCT_IDS.promoted}`, {
      token,
      body: { productIds: [PRODUCT_IDS.promoted] },
    });
    assert.deepEqual([created.status, created.body], [200, { success: true }]);
    assert.equal(
      (await store.call('POST', `/customer/wishlist/add/${PRODUCT_IDS.noPictures}`, { token }))
        .status,
      200,
    );
    const duplicate = await store.call('POST', `/customer/wishlist/add/${PRODUCT_IDS.noPictures}`, {
      token,
    });
    assert.equal(duplicate.status, 400);
    const list = (await load()).body;
    // Products come back in the order they were added, and the refused duplicate has left no
    // second entry.
    assert.deepEqual(
      list.products.elements.map((p: any) => p.id),
      [PRODUCT_IDS.promoted, PRODUCT_IDS.noPictures],
    );
    assert.ok(list.products.elements[0].cover.media.url);
    assert.equal(
      (await store.call('DELETE', `/customer/wishlist/delete/${PRODUCT_IDS.promoted}`, { token }))
        .status,
      200,
    );
    const again = await store.call('DELETE', `/customer/wishlist/delete/${PRODUCT_IDS.promoted}`, {
      token,
    });
    assert.equal(again.status, 404);
    assert.equal(again.body.errors[0].code, 'CHECKOUT__WISHLIST_PRODUCT_NOT_FOUND');
    assert.equal(
      (await store.call('POST', `/customer/wishlist/add/${'0'.repeat(32)}`, { token })).status,
      404,
    );
    // The repeated delete and the add of an unknown product must both have left the remaining
    // entry alone.
    assert.deepEqual(
      (await load()).body.products.elements.map((p: any) => p.id),
      [PRODUCT_IDS.noPictures],
    );
  });
});

describe('orders', () => {
  test("orders written through the Admin API are the customer's own; cancel once, not twice", async () => {
    const token = await store.login(LOGINS.b2b.email, LOGINS.b2b.password);
    // The quantity of 6 is checked again on the order's line item, which shows that the order was
    // made from this cart.
    await store.addToCart(token, PRODUCT_IDS.promoted, 6);
    const orderId = await placeOrder(sandbox, store, token);
    // The associations name the related records that the assertions below read, such as the state
    // and the transactions.
    const byId = await store.call('POST', '/order', {
      token,
      body: {
        filter: [{ type: 'equals', field: 'id', value: orderId }],
        associations: {
          lineItems: { limit: 50, associations: { cover: {} } },
          stateMachineState: {},
          deliveries: {},
          transactions: {},
        },
      },
    });
    const order = byId.body.orders.elements[0];
    assert.equal(order.id, orderId);
    assert.equal(order.stateMachineState.technicalName, 'open');
    assert.equal(order.lineItems[0].quantity, 6);
    assert.equal(order.transactions[0].paymentMethodId, LOGINS.b2b.defaultPaymentMethodId);

    const other = await store.login(LOGINS.privat.email, LOGINS.privat.password);
    // No filter is sent, so the empty list means that the other customer sees none of the b2b
    // customer's orders.
    assert.deepEqual(
      (await store.call('POST', '/order', { token: other })).body.orders.elements,
      [],
    );
    // A foreign order is answered as not found. The owner's cancel afterwards still succeeds, so
    // this attempt did not change the state.
    const foreign = await store.call('POST', '/order/state/cancel', {
      token: other,
      body: { orderId },
    });
    assert.equal(foreign.status, 404);

    const cancelled = await store.call('POST', '/order/state/cancel', { token, body: { orderId } });
    assert.deepEqual([cancelled.status, cancelled.body.technicalName], [200, 'cancelled']);
    // The order is already 'cancelled', and a second cancel is an illegal transition, not a silent
    // success.
    const twice = await store.call('POST', '/order/state/cancel', { token, body: { orderId } });
    assert.equal(twice.status, 400);
    assert.equal(twice.body.errors[0].code, 'SYSTEM__ILLEGAL_STATE_TRANSITION');
  });
});
