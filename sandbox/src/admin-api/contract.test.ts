/*
 * Starts a sandbox and sends it HTTP requests, checking the answers against the published API
 * description. The sandbox and one bearer token are created once and shared by the tests, so a
 * record changed in one test stays changed for the next. Most calls go through `answer`, which
 * compares the status first and the body's schema second. Some error cases and the order
 * transitions call `fetch` directly, because their bodies are checked against the general failure
 * schema or another route's schema.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import {
  CUSTOMER_GROUP_IDS,
  LOGINS,
  NUMBER_RANGE_ID,
  NUMBER_RANGE_STATE_ID,
  SALES_CHANNEL_ID,
} from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { adminApiContract } from './contract';
import { adminToken, orderPayload } from './testSupport';

const contract = adminApiContract();
let sandbox: Sandbox;
let token: string;
before(async () => {
  sandbox = await startTestSandbox();
  // Needs the started sandbox, so the two steps cannot be swapped or run in parallel.
  token = await adminToken(sandbox);
});
after(() => sandbox.close());

/** Calls a route and checks its answer against the description's answer for that status. */
async function answer(
  method: string,
  contractPath: string,
  path: string,
  expectedStatus: number,
  init: { body?: unknown; bearer?: string | null } = {},
) {
  // `path` is the concrete address with ids and query, while `contractPath` is the template used
  // to look up the schema; neither carries the `/api` prefix. Leaving out `bearer` sends the
  // shared token, `null` sends no authorization header, and any other text is sent as the token.
  const res = await fetch(`${sandbox.url}/api${path}`, {
    method,
    headers: {
      accept: 'application/json',
      ...(init.body !== undefined ? { 'content-type': 'application/json' } : {}),
      ...(init.bearer === null ? {} : { authorization: `Bearer ${init.bearer ?? token}` }),
    },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
  // The status is compared before the body is parsed, so an unexpected answer fails with the
  // method and path in the message. An empty 204 could not be parsed as JSON, which is why
  // successful writes here ask for `_response=1`.
  assert.equal(res.status, expectedStatus, `${method} ${path}`);
  const body = await res.json();
  contract.assertAnswer(method, contractPath, expectedStatus, body);
  return body;
}

test('token', async () => {
  await answer('POST', '/oauth/token', '/oauth/token', 200, {
    bearer: null,
    body: {
      grant_type: 'client_credentials',
      client_id: devCredentials.ADMIN_API_CLIENT_ID,
      client_secret: devCredentials.ADMIN_API_CLIENT_SECRET,
    },
  });
  await answer('POST', '/oauth/token', '/oauth/token', 400, {
    bearer: null,
    body: { grant_type: 'nothing' },
  });
  // Wrong credentials with a known grant type give 401, unlike the unknown grant type above, which
  // gives 400.
  const refused = await fetch(`${sandbox.url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'client_credentials', client_id: 'x', client_secret: 'y' }),
  });
  assert.equal(refused.status, 401);
  contract.assertFailure(await refused.json());
});

test('customer group, promotions, media', async () => {
  for (const id of Object.values(CUSTOMER_GROUP_IDS)) {
    await answer('GET', '/customer-group/{id}', `/customer-group/${id}`, 200);
  }
  // The id is well formed but belongs to no record, so this reaches the 404 and not the 400 for
  // malformed ids.
  await answer('GET', '/customer-group/{id}', `/customer-group/${'0'.repeat(32)}`, 404);
  await answer('GET', '/customer-group/{id}', `/customer-group/${LOGINS.b2b.groupId}`, 401, {
    bearer: 'x',
  });

  const promotions = await answer('GET', '/promotion', '/promotion', 200);
  assert.equal(promotions.total, 4);
  // With four promotions, a limit of 2 and page 2, the route returns the records at indexes 2 and
  // 3.
  const page = await answer('GET', '/promotion', '/promotion?limit=2&page=2', 200);
  assert.equal(page.data.length, 2);
  await answer('GET', '/promotion', '/promotion', 401, { bearer: null });

  for (const kind of ['product', 'cover', 'banner', 'pdf']) {
    // The record is looked up in the repo by its `_kind`; if a kind had no record, the test would
    // fail on reading `media.id`.
    const media = sandbox.ctx.repo.find('media', (record) => record._kind === kind)!;
    const { data } = await answer('GET', '/media/{id}', `/media/${media.id}`, 200);
    // The address must start with this sandbox's own origin, so a fixed host in the media records
    // would fail here.
    assert.equal(data.url, `${sandbox.url}/media/${data.fileName}.${data.fileExtension}`);
    assert.ok(data.fileSize > 0);
  }
  await answer('GET', '/media/{id}', `/media/${'0'.repeat(32)}`, 404);
});

test('customer update', async () => {
  await answer('PATCH', '/customer/{id}', `/customer/${LOGINS.ohne.customerId}?_response=1`, 200, {
    body: { active: true },
  });
  // The number 1 is not accepted in place of `true`.
  await answer('PATCH', '/customer/{id}', `/customer/${LOGINS.ohne.customerId}`, 400, {
    body: { active: 1 },
  });
  await answer('PATCH', '/customer/{id}', `/customer/${'0'.repeat(32)}`, 404, {
    body: { active: false },
  });
  await answer('PATCH', '/customer/{id}', `/customer/${LOGINS.ohne.customerId}`, 401, {
    bearer: null,
    body: { active: false },
  });
});

test('number range, its state and the reservation', async () => {
  const range = await answer('GET', '/number-range/{id}', `/number-range/${NUMBER_RANGE_ID}`, 200);
  assert.equal(range.data.state.id, NUMBER_RANGE_STATE_ID);
  await answer(
    'GET',
    '/number-range-state/{id}',
    `/number-range-state/${NUMBER_RANGE_STATE_ID}`,
    200,
  );
  // The new value is one above the value just read, so the counter moves forward and never back to
  // a number already passed.
  await answer(
    'PATCH',
    '/number-range-state/{id}',
    `/number-range-state/${NUMBER_RANGE_STATE_ID}?_response=1`,
    200,
    {
      body: { lastValue: range.data.state.lastValue + 1 },
    },
  );
  await answer(
    'PATCH',
    '/number-range-state/{id}',
    `/number-range-state/${NUMBER_RANGE_STATE_ID}`,
    400,
    {
      body: { lastValue: 'x' },
    },
  );
  // The placeholders in the first path must be spelled as in the description, since the lookup
  // compares the whole template text.
  const reserved = await answer(
    'GET',
    '/_action/number-range/reserve/{type}/{saleschannel}',
    `/_action/number-range/reserve/order/${SALES_CHANNEL_ID}`,
    200,
  );
  assert.equal(typeof reserved.number, 'string');
  const missing = await fetch(
    `${sandbox.url}/api/_action/number-range/reserve/none/${SALES_CHANNEL_ID}`,
    {
      headers: { authorization: `Bearer ${token}` },
    },
  );
  assert.equal(missing.status, 400);
  contract.assertFailure(await missing.json());
});

test('order creation and reopening', async () => {
  const created = await answer('POST', '/order', '/order?_response=1', 200, {
    body: orderPayload(sandbox, '40001'),
  });
  // `stateId` comes after the spread and replaces the valid one, leaving it as the one deliberate
  // difference in kind from an accepted payload.
  await answer('POST', '/order', '/order?_response=1', 400, {
    body: { ...orderPayload(sandbox, '40002'), stateId: 'x' },
  });
  await answer('POST', '/order', '/order?_response=1', 401, {
    bearer: null,
    body: orderPayload(sandbox, '40003'),
  });

  // Works on the order created above, so the creation has to succeed first.
  const reopen = await fetch(`${sandbox.url}/api/_action/order/${created.data.id}/state/reopen`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: '{}',
  });
  assert.equal(reopen.status, 200);
  // The description gives no schema for this answer; it is the new state, as the shop's detail answers.
  contract.assertAnswer('GET', '/state-machine-state/{id}', 200, await reopen.json());
  // The same transition is refused the second time because the first call already moved the order
  // to its new state. This request also sends no body and no content type.
  const illegal = await fetch(`${sandbox.url}/api/_action/order/${created.data.id}/state/reopen`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}` },
  });
  assert.equal(illegal.status, 400);
  contract.assertFailure(await illegal.json());
  // Read after the transition, so the detail schema is checked on a reopened order.
  await answer('GET', '/order/{id}', `/order/${created.data.id}`, 200);
});
