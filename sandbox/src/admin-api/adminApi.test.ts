/*
 * Exercises the sandbox's Admin API over HTTP: tokens, customers, the order number range and
 * orders. One sandbox and one bearer token are set up before the tests and shared by them, so what
 * a test writes is still there for the next. The number range tests therefore calculate from the
 * value they read at their start, while the order tests expect an order list that is empty before
 * the first of them. Where a status code is not proof enough, the stored state is read back
 * through the API, the control route or the repository.
 */
import assert from 'node:assert/strict';
import { after, before, describe, mock, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import {
  LOGINS,
  NUMBER_RANGE_ID,
  NUMBER_RANGE_START,
  NUMBER_RANGE_STATE_ID,
  SALES_CHANNEL_ID,
  STATE_IDS,
  TAG_IDS,
} from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { adminToken, orderPayload } from './testSupport';

let sandbox: Sandbox;
/**
 * The default bearer token of api(); tests about tokens pass their own.
 */
let token: string;
before(async () => {
  sandbox = await startTestSandbox();
  token = await adminToken(sandbox);
});
after(() => sandbox.close());

/**
 * A token left out means the shared one, and null means no authorization header at all. The ??
 * operator alone could not tell these apart, hence the separate test for null. A body sets the
 * content type and is sent as JSON, so even a bare string or an array arrives as valid JSON.
 */
const api = (path: string, init: { method?: string; body?: unknown; token?: string | null } = {}) =>
  fetch(`${sandbox.url}/api${path}`, {
    method: init.method ?? 'GET',
    headers: {
      accept: 'application/json',
      ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(init.token === null ? {} : { authorization: `Bearer ${init.token ?? token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });

describe('token', () => {
  // Bypasses api() because the token route is also called with form bodies and a Basic header, and
  // without a bearer token.
  const tokenRequest = (body: string, contentType: string, authorization?: string) =>
    fetch(`${sandbox.url}/api/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': contentType, ...(authorization ? { authorization } : {}) },
      body,
    });
  const { ADMIN_API_CLIENT_ID: id, ADMIN_API_CLIENT_SECRET: secret } = devCredentials;

  test('client credentials as JSON, as a form or in a Basic header give a 600 s bearer token', async () => {
    const requests = [
      tokenRequest(
        JSON.stringify({ grant_type: 'client_credentials', client_id: id, client_secret: secret }),
        'application/json',
      ),
      tokenRequest(
        new URLSearchParams({
          grant_type: 'client_credentials',
          client_id: id,
          client_secret: secret,
        }).toString(),
        'application/x-www-form-urlencoded',
      ),
      tokenRequest(
        'grant_type=client_credentials',
        'application/x-www-form-urlencoded',
        `Basic ${Buffer.from(`${id}:${secret}`).toString('base64')}`,
      ),
    ];
    // The three requests differ only in how they carry the credentials; the last has them in the
    // header alone, with just the grant type in its body.
    for (const res of await Promise.all(requests)) {
      assert.equal(res.status, 200);
      const body = await res.json();
      assert.equal(body.token_type, 'Bearer');
      assert.equal(body.expires_in, 600);
      // Using the token on an entity route proves that it is accepted, not merely well formed.
      assert.equal(
        (await api('/customer-group/' + LOGINS.b2b.groupId, { token: body.access_token })).status,
        200,
      );
    }
  });

  test('wrong credentials and grants are refused', async () => {
    // A wrong id or secret gives 401. A missing secret, an unsupported grant type or a missing one
    // makes the request itself invalid and gives 400.
    const cases: [Record<string, string>, number][] = [
      [{ grant_type: 'client_credentials', client_id: id, client_secret: `${secret}x` }, 401],
      [{ grant_type: 'client_credentials', client_id: 'other', client_secret: secret }, 401],
      [{ grant_type: 'client_credentials', client_id: id }, 400],
      [{ grant_type: 'password', username: 'admin', password: 'shopware' }, 400],
      [{ client_id: id, client_secret: secret }, 400],
    ];
    for (const [body, status] of cases) {
      const res = await tokenRequest(JSON.stringify(body), 'application/json');
      assert.equal(res.status, status, JSON.stringify(body));
      // The error body repeats the HTTP status as a string, so 401 has to appear there as "401".
      assert.equal((await res.json()).errors[0].status, String(status));
    }
  });

  test('a token expires after 600 s', async () => {
    // Needs a token of its own: the shared one has an unknown age, and the limits below are
    // measured from the time of issue.
    const fresh = await adminToken(sandbox);
    const realNow = Date.now;
    const issued = realNow();
    // Replacing Date.now reaches the sandbox too because it runs in this process. The clock jumps
    // to 599 s after the token was fetched, one second inside its 600 s, and then to 601 s, one
    // second past them, with no real waiting.
    const clock = mock.method(Date, 'now', () => issued + 599_000);
    try {
      assert.equal((await api('/promotion', { token: fresh })).status, 200);
      clock.mock.mockImplementation(() => issued + 601_000);
      const res = await api('/promotion', { token: fresh });
      assert.equal(res.status, 401);
      assert.equal((await res.json()).errors[0].status, '401');
    } finally {
      // Restored even when an assertion fails; otherwise later tests would run with the clock
      // ahead and the shared token would count as expired.
      clock.mock.restore();
    }
  });

  test('every entity route wants a valid bearer token', async () => {
    const routes: [string, string][] = [
      ['GET', `/customer-group/${LOGINS.b2b.groupId}`],
      ['GET', '/promotion'],
      ['GET', `/number-range/${NUMBER_RANGE_ID}`],
      ['PATCH', `/customer/${LOGINS.ohne.customerId}`],
      ['POST', `/_action/number-range/reserve/order/${SALES_CHANNEL_ID}`],
      ['POST', '/order?_response=1'],
    ];
    for (const [method, path] of routes) {
      // Covers no header, a made-up token and the client secret, which is valid for fetching a
      // token but must not pass as one.
      for (const bearer of [null, 'not-a-token', devCredentials.ADMIN_API_CLIENT_SECRET]) {
        const res = await api(path, {
          method,
          token: bearer,
          body: method === 'GET' ? undefined : { active: false },
        });
        // For the order route { active: false } is no valid payload, so a 401 instead of a 400
        // shows that the token is checked before the body.
        assert.equal(res.status, 401, `${method} ${path} with ${bearer}`);
      }
    }
    // Nothing was changed on the way.
    const customer = await (await api(`/customer/${LOGINS.ohne.customerId}`)).json();
    // The same body would have deactivated this customer if the PATCH had got through, so reading
    // active back shows that the refusal came before the write.
    assert.equal(customer.data.active, true);
  });
});

describe('customer', () => {
  // Logs in through the Store API, which takes an access key instead of the bearer token, to show
  // that a change made by the Admin API takes effect there.
  const login = (email: string, password: string) =>
    fetch(`${sandbox.url}/store-api/account/login`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        'sw-access-key': devCredentials.SW_ACCESS_KEY,
      },
      body: JSON.stringify({ username: email, password }),
    });

  test('a deactivated customer can no longer log in to the Store API', async () => {
    const { email, password, customerId } = LOGINS.privat;
    // The login has to work first, or the 401 at the end could come from wrong credentials instead
    // of the deactivation.
    assert.equal((await login(email, password)).status, 200);
    const res = await api(`/customer/${customerId}`, { method: 'PATCH', body: { active: false } });
    // Without _response a successful PATCH answers 204 and an empty body, so the change is read
    // back with a GET.
    assert.equal(res.status, 204);
    assert.equal(await res.text(), '');
    assert.equal((await (await api(`/customer/${customerId}`)).json()).data.active, false);
    assert.equal((await login(email, password)).status, 401);
  });

  test('fields the shop would refuse change nothing', async () => {
    const { customerId } = LOGINS.b2b;
    const before = sandbox.ctx.repo.get('customer', customerId);
    // One body per kind of refusal: an internal field, a wrong type, an empty required value, an
    // unknown field, a reference to a group that does not exist, and an array in place of an
    // object.
    for (const body of [
      { _passwordHash: 'x' },
      { active: 'no' },
      { email: '' },
      { unknownField: 1 },
      { groupId: 'f'.repeat(32) },
      [1],
    ]) {
      const res = await api(`/customer/${customerId}`, { method: 'PATCH', body });
      assert.equal(res.status, 400, JSON.stringify(body));
    }
    // Compared once after the loop, so a partial write by one of the six bodies would show here.
    assert.deepEqual(sandbox.ctx.repo.get('customer', customerId), before);
    // A well-formed id that matches no customer gives 404, while an id of the wrong form gives 400
    // below.
    assert.equal(
      (await api(`/customer/${'0'.repeat(32)}`, { method: 'PATCH', body: { active: false } }))
        .status,
      404,
    );
    assert.equal(
      (await api('/customer/not-an-id', { method: 'PATCH', body: { active: false } })).status,
      400,
    );
  });

  test('custom fields are merged, and _response gives the written customer', async () => {
    const { customerId } = LOGINS.b2b;
    const res = await api(`/customer/${customerId}?_response=1`, {
      method: 'PATCH',
      body: { customFields: { note: 'x' } },
    });
    assert.equal(res.status, 200);
    const { data } = await res.json();
    // Only note was sent; the other two keys were there before and must survive, since a PATCH
    // that replaced customFields would lose them.
    assert.deepEqual(data.customFields, {
      mailing_identifier: '10',
      sap_price_list: '010',
      note: 'x',
    });
    // The written customer goes out without its password hash.
    assert.equal(data._passwordHash, undefined);
  });
});

describe('number range', () => {
  // Reads the counter first because earlier reservations may have moved it.
  test('50 concurrent reservations give 50 distinct, consecutive numbers', async () => {
    const start = (await (await api(`/number-range/${NUMBER_RANGE_ID}`)).json()).data.state
      .lastValue as number;
    // The requests are sent without waiting for one another, so two reservations that read the
    // same counter value would show up as a duplicate.
    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        api(`/_action/number-range/reserve/order/${SALES_CHANNEL_ID}`, { method: 'POST' }).then(
          (res) => res.json(),
        ),
      ),
    );
    // Numbers arrive as text and in no fixed order. They are converted and sorted with a numeric
    // comparison, since the default sort compares as text and would put 100 before 99.
    const numbers = answers.map((answer) => Number(answer.number)).sort((a, b) => a - b);
    assert.equal(new Set(numbers).size, 50);
    // Distinct is not enough, there must be no gap either: from a lastValue of 100 the answers
    // have to be 101 to 150, and the stored state ends at 150.
    assert.deepEqual(
      numbers,
      Array.from({ length: 50 }, (_, i) => start + 1 + i),
    );
    const state = (await (await api(`/number-range-state/${NUMBER_RANGE_STATE_ID}`)).json()).data;
    assert.equal(state.lastValue, start + 50);
  });

  test('preview, the documented GET, unknown types', async () => {
    const before = (await (await api(`/number-range-state/${NUMBER_RANGE_STATE_ID}`)).json()).data
      .lastValue;
    // A preview tells the next number without taking it. With a lastValue of 150 it says 151, and
    // the reservation after it still gets 151.
    const preview = await (
      await api(`/_action/number-range/reserve/order/${SALES_CHANNEL_ID}?preview=1`)
    ).json();
    assert.equal(Number(preview.number), before + 1);
    // Without a method api() sends a GET, and that reserves just as the POST does.
    const reserved = await (
      await api(`/_action/number-range/reserve/order/${SALES_CHANNEL_ID}`)
    ).json();
    assert.equal(Number(reserved.number), before + 1);
    // The type in the path, here "nothing", has to belong to a known number range.
    assert.equal(
      (await api(`/_action/number-range/reserve/nothing/${SALES_CHANNEL_ID}`)).status,
      400,
    );
  });

  test('the app reads the state through the range and advances it with PATCH', async () => {
    const range = (await (await api(`/number-range/${NUMBER_RANGE_ID}`)).json()).data;
    assert.equal(range.state.id, NUMBER_RANGE_STATE_ID);
    // At least the start value, not equal to it, because earlier tests in this process may have
    // advanced the range.
    assert.ok(range.state.lastValue >= NUMBER_RANGE_START);
    // PATCH stores the value it is given, so the caller adds the one itself; the reserve route
    // does this on its own.
    const next = range.state.lastValue + 1;
    const res = await api(`/number-range-state/${range.state.id}`, {
      method: 'PATCH',
      body: { lastValue: next },
    });
    assert.equal(res.status, 204);
    assert.equal(
      (await (await api(`/number-range/${NUMBER_RANGE_ID}`)).json()).data.state.lastValue,
      next,
    );
    // Text, negative and fractional values are refused, and so is a range id of the wrong form
    // even beside a valid lastValue.
    for (const body of [
      { lastValue: '5' },
      { lastValue: -1 },
      { lastValue: 1.5 },
      { numberRangeId: 'x', lastValue: 1 },
    ]) {
      assert.equal(
        (await api(`/number-range-state/${range.state.id}`, { method: 'PATCH', body })).status,
        400,
      );
    }
    // Still next: none of the refused bodies changed the counter.
    assert.equal(
      (await (await api(`/number-range/${NUMBER_RANGE_ID}`)).json()).data.state.lastValue,
      next,
    );
  });
});

describe('order', () => {
  // Reads the orders through the sandbox's control route, which lies outside /api and is called
  // without a token.
  const sandboxOrders = async () =>
    (
      (await (await fetch(`${sandbox.url}/__sandbox/orders`)).json()) as {
        orders: Record<string, any>[];
      }
    ).orders;

  // Only the comment tag is passed in; the App tag in the answer comes from orderPayload itself.
  test('created cancelled with everything it carries, reopened, listed newest first', async () => {
    const comment = { id: TAG_IDS.customerComment, name: 'Kundenkommentar' };
    const res = await api('/order?_response=1', {
      method: 'POST',
      body: orderPayload(sandbox, '30001', [comment]),
    });
    assert.equal(res.status, 200);
    const { data } = await res.json();
    assert.match(data.id, /^[0-9a-f]{32}$/);
    assert.equal(data.orderNumber, '30001');
    assert.equal(data.stateId, STATE_IDS.orderCancelled);
    assert.equal(data.stateMachineState.technicalName, 'cancelled');
    assert.equal(data.lineItems.length, 1);
    // The line item carries the id of the order it was created with, which links the two.
    assert.equal(data.lineItems[0].orderId, data.id);
    assert.deepEqual(data.lineItems[0].payload.deliveries, [
      { deliveryDate: '2031-03-04', quantityAvailable: 6 },
    ]);
    assert.equal(data.deliveries[0].shippingOrderAddressId, LOGINS.b2b.defaultShippingAddressId);
    assert.equal(data.transactions[0].stateId, STATE_IDS.transactionOpen);
    assert.deepEqual(
      data.addresses.map((address: { id: string }) => address.id),
      [LOGINS.b2b.defaultBillingAddressId, LOGINS.b2b.defaultShippingAddressId],
    );
    // Compared as a whole, so the order of the tags counts as well: the one passed in first, then
    // App.
    assert.deepEqual(data.tags, [comment, { id: TAG_IDS.app, name: 'App' }]);
    assert.equal(data.customFields.delivery_priority, '01');
    assert.equal(data.orderCustomer.customerId, LOGINS.b2b.customerId);

    const reopen = await api(`/_action/order/${data.id}/state/reopen`, {
      method: 'POST',
      body: {},
    });
    assert.equal(reopen.status, 200);
    assert.equal((await reopen.json()).data.technicalName, 'open');
    // Reopening works from cancelled only. The order is open by now, so the second call has to
    // fail with the shop's error code for an illegal transition.
    const again = await api(`/_action/order/${data.id}/state/reopen`, { method: 'POST', body: {} });
    assert.equal(again.status, 400);
    assert.equal((await again.json()).errors[0].code, 'SYSTEM__ILLEGAL_STATE_TRANSITION');

    // Without _response the answer is 204, and the new order can only be found through its
    // Location header.
    const second = await api('/order', { method: 'POST', body: orderPayload(sandbox, '30002') });
    assert.equal(second.status, 204);
    assert.match(second.headers.get('location') ?? '', /\/api\/order\/[0-9a-f]{32}$/);

    // The exact list also shows that refused requests of earlier tests stored no order. Index 1 is
    // 30001, the reopened one, since the newest comes first.
    const orders = await sandboxOrders();
    assert.deepEqual(
      orders.map((order) => order.orderNumber),
      ['30002', '30001'],
    );
    assert.equal(orders[1].stateId, STATE_IDS.orderOpen);
    assert.equal(orders[1].stateMachineState.technicalName, 'open');
  });

  test('a payload missing what the shop requires is refused with pointers, and nothing is stored', async () => {
    // Orders of the previous test are still stored, so the check at the end compares counts
    // instead of expecting none.
    const before = (await sandboxOrders()).length;
    // Starts from a complete payload and breaks it in seven places, so each expected pointer goes
    // back to one change made here.
    const payload = orderPayload(sandbox, '30003') as Record<string, any>;
    delete payload.billingAddressId;
    delete payload.currencyId;
    payload.lineItems[0].quantity = 0;
    delete payload.lineItems[0].label;
    // The address is given as an object, but the error points to shippingOrderAddressId, the
    // reference that would result from it.
    payload.deliveries[0].shippingOrderAddress = { id: 'f'.repeat(32) };
    payload.transactions[0].paymentMethodId = 'f'.repeat(32);
    // An unknown tag id without a name is reported at the missing name; the comment tag above
    // passes with id and name.
    payload.tags = [{ id: 'e'.repeat(32) }];
    const res = await api('/order?_response=1', { method: 'POST', body: payload });
    assert.equal(res.status, 400);
    const pointers = (await res.json()).errors.map(
      (error: { source: { pointer: string } }) => error.source.pointer,
    );
    // Checks that these pointers are among those reported, so one answer has to list the seven
    // problems together instead of stopping at the first. Further pointers would not fail the
    // test.
    for (const expected of [
      '/billingAddressId',
      '/currencyId',
      '/lineItems/0/quantity',
      '/lineItems/0/label',
      '/deliveries/0/shippingOrderAddressId',
      '/transactions/0/paymentMethodId',
      '/tags/0/name',
    ]) {
      assert.ok(pointers.includes(expected), `${expected} in ${pointers.join(', ')}`);
    }
    // An array, a bare string and an object without fields are refused with 400 too, not with a
    // server error.
    for (const body of [[], 'x', {}]) {
      assert.equal((await api('/order?_response=1', { method: 'POST', body })).status, 400);
    }
    // One count covers the broken payload and the three bodies after it.
    assert.equal((await sandboxOrders()).length, before);
  });

  // As with customers, a well-formed id without an order gives 404 and a malformed one 400.
  test('transitions of unknown orders', async () => {
    assert.equal(
      (await api(`/_action/order/${'0'.repeat(32)}/state/reopen`, { method: 'POST', body: {} }))
        .status,
      404,
    );
    assert.equal(
      (await api('/_action/order/x/state/reopen', { method: 'POST', body: {} })).status,
      400,
    );
  });
});
