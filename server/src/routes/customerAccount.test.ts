/*
 * Tests the two routes on a customer's own data, reading the customer group and switching the
 * account off, against a running gateway and its sandbox shop. Helpers log a customer or guest in,
 * link the context to a user and remember that user's ID token, so a test names only the context
 * and the request carries the matching pair. What the gateway relays or changes is then compared
 * with the Admin API asked directly. The stack is shared, and the last test switches an account
 * off for good.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  adminApiAnswer,
  anonymousUser,
  guestContext,
  linkedCustomer,
  linkedUser,
  shopLogin,
  startTestStack,
  type TestStack,
} from '../testing';

let stack: TestStack;
let idToken: string;
before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
});
after(() => stack.close());

const login = (email: string, password: string) => shopLogin(stack.sandboxUrl, email, password);
// The ID token of the user linked to each context, as the app sends it.
const linkedTokens = new Map<string, string>();
/**
 * Hands back the context alone and keeps its ID token for `gateway` to look up. If the same
 * context is remembered twice, the later token replaces the earlier one.
 */
const remember = ({ contextToken, idToken }: { contextToken: string; idToken: string }) => {
  linkedTokens.set(contextToken, idToken);
  return contextToken;
};
const contextOf = async (who: keyof typeof LOGINS) =>
  remember(await linkedCustomer(stack, LOGINS[who].email, LOGINS[who].password));
const guest = async () => {
  const contextToken = await guestContext(stack.sandboxUrl);
  return remember({ contextToken, idToken: await linkedUser(stack, contextToken) });
};
const adminApi = (path: string) => adminApiAnswer(stack.sandboxUrl, path);

/**
 * Without `token` the linked user's ID token is sent, or the anonymous one if the context is
 * missing or unknown; `null` sends no authorization at all. The default reads `context`, which
 * therefore has to stand before `token` in the pattern.
 */
function gateway(
  method: string,
  path: string,
  {
    context,
    token = (context && linkedTokens.get(context)) || idToken,
    body,
  }: { token?: string | null; context?: string; body?: unknown } = {},
) {
  const headers: Record<string, string> = {};
  if (token) headers.authorization = `Bearer ${token}`;
  if (context) headers['sw-context-token'] = context;
  return fetch(`${stack.server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

describe('GET /admin/customer-group/:id', () => {
  test("the caller's own group: the Admin API's answer, unchanged", async () => {
    const path = `/customer-group/${LOGINS.b2b.groupId}`;
    const answer = await gateway('GET', `/admin${path}`, { context: await contextOf('b2b') });
    assert.equal(answer.status, 200);
    const body = await answer.json();
    assert.deepEqual(body, await (await adminApi(path)).json());
    // Equality alone would also hold for two equal error bodies; this pins the field that carries
    // the ERP group.
    assert.equal(body.data.customFields.reply_sap_customer_group_id, '20');
  });

  test('refused: no or a bad ID token 401; another group, a guest or no context 403', async () => {
    const b2b = await contextOf('b2b');
    const own = `/admin/customer-group/${LOGINS.b2b.groupId}`;
    // The requests start while the list is built and are awaited afterwards, so they overlap and
    // no case may rely on another. The last one sends a valid anonymous ID token, which is why it
    // gets 403 and not 401.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', gateway('GET', own, { token: null, context: b2b }), 401],
      [
        'a forged ID token',
        gateway('GET', own, { token: `${idToken.slice(0, -4)}AAAA`, context: b2b }),
        401,
      ],
      [
        "another customer's group",
        gateway('GET', `/admin/customer-group/${LOGINS.privat.groupId}`, { context: b2b }),
        403,
      ],
      ['a guest', gateway('GET', own, { context: await guest() }), 403],
      ['no context token', gateway('GET', own), 403],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
  });
});

describe('PATCH /admin/customer/:id', () => {
  // `undefined` as `body` would bring back the default, so the case without a body below has to
  // call `gateway` directly.
  const deactivate = (id: string, context: string, body: unknown = { active: false }) =>
    gateway('PATCH', `/admin/customer/${id}`, { context, body });

  test('refused: no ID token 401; another customer, other bodies, a guest 403', async () => {
    const privat = await contextOf('privat');
    const own = LOGINS.privat.customerId;
    // The route checks the body before the id. The wrong bodies therefore go with the caller's own
    // id, and the foreign id goes with a correct body, so that each of them meets the check it is
    // meant for.
    const cases: [string, Promise<Response>, number][] = [
      [
        'no ID token',
        gateway('PATCH', `/admin/customer/${own}`, {
          token: null,
          context: privat,
          body: { active: false },
        }),
        401,
      ],
      ["another customer's id", deactivate(LOGINS.b2b.customerId, privat), 403],
      ['active true', deactivate(own, privat, { active: true }), 403],
      [
        'a further field',
        deactivate(own, privat, { active: false, email: 'x@kelbrand.test' }),
        403,
      ],
      ['another field alone', deactivate(own, privat, { groupId: LOGINS.b2b.groupId }), 403],
      ['"false" as text', deactivate(own, privat, { active: 'false' }), 403],
      ['a list', deactivate(own, privat, [{ active: false }]), 403],
      ['no body', gateway('PATCH', `/admin/customer/${own}`, { context: privat }), 403],
      ['a guest', deactivate(own, await guest()), 403],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
    // Nothing of it reached the shop: the customer still logs in.
    assert.equal((await login(LOGINS.privat.email, LOGINS.privat.password)).status, 200);
    // b2b was the target of the case with another customer's id, so that account must still be on
    // as well.
    assert.equal((await login(LOGINS.b2b.email, LOGINS.b2b.password)).status, 200);
  });

  test('the caller switches the own account off (204); that login no longer works', async () => {
    // Has to stay behind the tests that need this login, since nothing switches the account on
    // again.
    const answer = await deactivate(LOGINS.ohne.customerId, await contextOf('ohne'));
    assert.equal(answer.status, 204);
    // The relay sends no body at all when the Admin API's answer is empty.
    assert.equal(await answer.text(), '');
    assert.equal((await login(LOGINS.ohne.email, LOGINS.ohne.password)).status, 401);
    const customer = (await (await adminApi(`/customer/${LOGINS.ohne.customerId}`)).json()) as {
      data: { active: boolean };
    };
    // The refused login does not tell why it was refused; the record itself does.
    assert.equal(customer.data.active, false);
  });
});
