/*
 * Checks over HTTP which pairs of ID token and shop context the gateway accepts, and when it asks
 * the shop again who the customer is. The tests reach that check through the customer-group,
 * deactivation and order-history routes and read its outcome from the status. One stack serves
 * them all, so links, saved contexts and a switched-off account carry over from test to test, and
 * their order counts. The last two tests count the customer reads that arrive at the sandbox,
 * which is how a kept answer is told from a fresh one.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  anonymousUser,
  customerContext,
  linkedCustomer,
  guestContext,
  linkContext,
  sandboxRequests,
  startTestStack,
  storeHeaders,
  type TestStack,
} from '../testing';

let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

/**
 * The route serves a group only to a customer who belongs to it. With a b2b context that condition
 * is met, so a 403 on this path comes from the pair of tokens and not from the group.
 */
const b2bGroup = `/admin/customer-group/${LOGINS.b2b.groupId}`;

/**
 * `headers` stands after the spread, so headers given in `init` would be replaced, not merged.
 */
function gateway(path: string, idToken: string, context: string, init: RequestInit = {}) {
  return fetch(`${stack.server.url}${path}`, {
    ...init,
    headers: { authorization: `Bearer ${idToken}`, 'sw-context-token': context },
  });
}

/**
 * Claims are fixed when an ID token is issued. A claim set by a link therefore shows only in a
 * token fetched after that link, and the tests call this once the link is made.
 */
async function refreshedToken(refreshToken: string): Promise<string> {
  const answer = await fetch(`${stack.sandboxUrl}/firebase/auth/v1/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: refreshToken }),
  });
  return ((await answer.json()) as { id_token: string }).id_token;
}

/** The shop's logout of a context; the answer names the guest context that follows. */
async function shopLogout(context: string): Promise<string> {
  const answer = await fetch(`${stack.sandboxUrl}/store-api/account/logout`, {
    method: 'POST',
    headers: { ...storeHeaders, 'sw-context-token': context },
  });
  return ((await answer.json()) as { contextToken: string }).contextToken;
}

describe('the ID token and the context token act only as a linked pair', () => {
  test('linked pairs and matching claims pass; anything else is 403', async () => {
    const owner = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
    const stranger = await anonymousUser(stack.sandboxUrl);
    const unlinked = await customerContext(
      stack.sandboxUrl,
      LOGINS.privat.email,
      LOGINS.privat.password,
    );
    // A user whose last link was a guest context carries the claim "guest".
    const guest = await anonymousUser(stack.sandboxUrl);
    // The link has to come before the refresh below; the other way round the token would carry no
    // claim and the case would merely repeat that of the stranger.
    await linkContext(stack, guest.idToken, await guestContext(stack.sandboxUrl));
    const guestClaim = await refreshedToken(guest.refreshToken);

    // Name, ID token, context token, expected status. The first row proves that the owner's
    // context works on this path, so the 403s with the same context are due to the ID token beside
    // it.
    const cases: [string, string, string, number][] = [
      ['the linked user', owner.idToken, owner.contextToken, 200],
      [
        "a new anonymous user with another shopper's context",
        stranger.idToken,
        owner.contextToken,
        403,
      ],
      ['a context nobody linked', stranger.idToken, unlinked, 403],
      ['a user whose claim is "guest"', guestClaim, owner.contextToken, 403],
    ];
    for (const [name, idToken, context, status] of cases) {
      assert.equal((await gateway(b2bGroup, idToken, context)).status, status, name);
    }
  });

  test("the token's customerId claim stands in for a link of the same customer only", async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    const first = await customerContext(stack.sandboxUrl, LOGINS.ohne.email, LOGINS.ohne.password);
    await linkContext(stack, user.idToken, first);
    // Holds the customerId claim of `ohne`, while the user's stored link still names the context
    // `first`.
    const withClaim = await refreshedToken(user.refreshToken);
    // Logged out and in again: the shop's next context is linked to nobody yet.
    await shopLogout(first);
    const next = await customerContext(stack.sandboxUrl, LOGINS.ohne.email, LOGINS.ohne.password);
    // Guards the test itself: if the shop gave the same context again, the stored link would match
    // and the claim would never be needed.
    assert.notEqual(next, first);
    const ownGroup = `/admin/customer-group/${LOGINS.ohne.groupId}`;
    // The hash of `next` differs from the linked one, so the gateway asks the shop for the
    // context's customer and lets the request pass because the claim names the same id.
    assert.equal((await gateway(ownGroup, withClaim, next)).status, 200);
    const b2b = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
    // Same token, but the context's customer is now b2b while the claim names `ohne`: neither link
    // nor claim fits.
    assert.equal((await gateway(b2bGroup, withClaim, b2b.contextToken)).status, 403);
  });

  test('a context linked to one user cannot be linked to another', async () => {
    const owner = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
    const stranger = await anonymousUser(stack.sandboxUrl);
    const answer = await fetch(`${stack.server.url}/user/link/${owner.contextToken}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${stranger.idToken}` },
      body: '{}',
    });
    assert.equal(answer.status, 403);
    // The refused link must leave no trace on either side: the stranger gains nothing, and the
    // owner's link below still works.
    assert.equal((await gateway(b2bGroup, stranger.idToken, owner.contextToken)).status, 403);
    assert.equal((await gateway(b2bGroup, owner.idToken, owner.contextToken)).status, 200);
  });

  test("a second device's login gets the same saved context: it is linked too, and both act", async () => {
    const first = await linkedCustomer(stack, LOGINS.privat.email, LOGINS.privat.password);
    const second = await anonymousUser(stack.sandboxUrl);
    const restored = await customerContext(
      stack.sandboxUrl,
      LOGINS.privat.email,
      LOGINS.privat.password,
    );
    // The case rests on this: the shop hands out one saved context for both logins, so the two
    // users differ only in their links.
    assert.equal(restored, first.contextToken);
    await linkContext(stack, second.idToken, restored);
    const ownGroup = `/admin/customer-group/${LOGINS.privat.groupId}`;
    assert.equal((await gateway(ownGroup, second.idToken, restored)).status, 200);
    // Links are looked up by uid, so the second user's link does not displace the first one's.
    assert.equal((await gateway(ownGroup, first.idToken, restored)).status, 200);
    // Without a login since the last link, a third user is refused again.
    const third = await anonymousUser(stack.sandboxUrl);
    const answer = await fetch(`${stack.server.url}/user/link/${restored}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${third.idToken}` },
      body: '{}',
    });
    assert.equal(answer.status, 403);
  });
});

describe('the customer kept per context', () => {
  test("a logout's link ends the old context's rights at once", async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    const context = await customerContext(
      stack.sandboxUrl,
      LOGINS.privat.email,
      LOGINS.privat.password,
    );
    await linkContext(stack, user.idToken, context);
    const ownGroup = `/admin/customer-group/${LOGINS.privat.groupId}`;
    // Shows that the pair worked before the logout, and gives the gateway an answer about this
    // customer that it could keep.
    assert.equal((await gateway(ownGroup, user.idToken, context)).status, 200);
    // As the app does after a logout: the shop's logout, then the link of the new context.
    await linkContext(stack, user.idToken, await shopLogout(context));
    // The user's link now names the guest context, so the old one no longer matches. The ID token
    // dates from before the first link and has no customerId claim to fall back on.
    assert.equal((await gateway(ownGroup, user.idToken, context)).status, 403);
  });

  test('switching an account off asks the shop every time, never the kept customer', async () => {
    const session = await linkedCustomer(stack, LOGINS.ohne.email, LOGINS.ohne.password);
    const ownGroup = `/admin/customer-group/${LOGINS.ohne.groupId}`;
    // Without this request there would be no kept customer, and the count below would rise by one
    // even if the route were willing to use one.
    assert.equal((await gateway(ownGroup, session.idToken, session.contextToken)).status, 200);
    // Read after the warm-up, so that the difference covers the PATCH alone. The account stays off
    // in this stack: tests further down cannot log in as `ohne`.
    const before = await sandboxRequests(stack.sandboxUrl, /^\/store-api\/account\/customer$/);
    const answer = await gateway(
      `/admin/customer/${LOGINS.ohne.customerId}`,
      session.idToken,
      session.contextToken,
      { method: 'PATCH', body: '{"active":false}' },
    );
    assert.equal(answer.status, 204);
    assert.equal(
      await sandboxRequests(stack.sandboxUrl, /^\/store-api\/account\/customer$/),
      before + 1,
    );
  });
});

test('routes that reveal personal data ask the shop every time; others use its answer of a moment ago', async () => {
  const session = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
  const history =
    `<order-list-request><head><customer>${LOGINS.b2b.customerNumber}</customer>` +
    '<date-from>2024-01-01</date-from><date-to>2030-12-31</date-to></head></order-list-request>';
  // The number is how many customer reads two calls may cause once a first call has been answered:
  // 0 where the kept answer serves both, 2 where each call asks for itself.
  const cases: [string, () => Promise<Response>, number][] = [
    ['the customer group', () => gateway(b2bGroup, session.idToken, session.contextToken), 0],
    [
      'the order history',
      () =>
        fetch(`${stack.server.url}/erp/order-history`, {
          method: 'POST',
          headers: {
            authorization: `Bearer ${session.idToken}`,
            'sw-context-token': session.contextToken,
            'content-type': 'application/xml',
          },
          body: history,
        }),
      2,
    ],
  ];
  const customerReads = () => sandboxRequests(stack.sandboxUrl, /^\/store-api\/account\/customer$/);
  for (const [name, call, asked] of cases) {
    assert.equal((await call()).status, 200, name);
    // The count starts after the first call, whose own read depends on what the gateway happened
    // to have kept.
    const before = await customerReads();
    // Sent together, so the 2 for the order history also shows that simultaneous calls do not
    // share one read.
    for (const answer of await Promise.all([call(), call()]))
      assert.equal(answer.status, 200, name);
    assert.equal((await customerReads()) - before, asked, name);
  }
});
