/*
 * Drives the route that links a Firebase user to a shop context, over real HTTP against a test
 * server and a sandbox that plays both the shop and Firebase. The stack starts once, and its link
 * store is shared, so links and used logins carry over between tests; tests that link therefore
 * create their own anonymous users. Outcomes are read from outside: status codes, the claims the
 * sandbox holds, the link store and the logged text.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { createServer } from '../app';
import { memoryLinkStore } from '../links';
import { settingsFromEnv } from '../settings';
import { tokenHash } from '../store/tokenHash';
import {
  anonymousUser,
  backdateLogin,
  customerContext,
  devCredentials,
  guestContext,
  serverEnv,
  startTestStack,
  storeHeaders,
  type TestStack,
} from '../testing';

let stack: TestStack;
/**
 * Created here and handed to the stack, so that a test can read the records the route has written.
 */
const links = memoryLinkStore();
before(async () => {
  stack = await startTestStack({ links });
});
after(() => stack.close());

/**
 * A function, because the sandbox's address is known only after the before hook has run.
 */
const newContext = () => guestContext(stack.sandboxUrl);

/**
 * Asks the sandbox's admin endpoint instead of decoding an ID token, so a claim shows up without a
 * token refresh.
 */
async function claimsOf(localId: string) {
  const answer = await fetch(`${stack.sandboxUrl}/firebase/auth/admin/users/${localId}`, {
    headers: { authorization: `Bearer ${devCredentials.FIREBASE_ADMIN_KEY}` },
  });
  return ((await answer.json()) as { customClaims: Record<string, unknown> }).customClaims;
}

// As the app sends it: no content type, so a browser labels the JSON text as text/plain.
function link(contextToken: string, idToken: string | undefined, body = '{"fcmToken":"fcm-1"}') {
  // The context token goes into the path as it is, which lets a test pass one that is already
  // percent-encoded. Without an ID token the authorization header is left out altogether.
  return fetch(`${stack.server.url}/user/link/${contextToken}`, {
    method: 'POST',
    headers: idToken ? { authorization: `Bearer ${idToken}` } : {},
    body,
  });
}

describe('POST /user/link/:contextToken', () => {
  test('a guest context gets the customerId "guest", which the refreshed ID token carries', async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    const answer = await link(await newContext(), user.idToken);
    assert.equal(answer.status, 200);
    assert.deepEqual(await claimsOf(user.localId), { customerId: 'guest' });

    // Custom claims get into an ID token when it is issued. The token from before the link lacks
    // the new claim, so the user's refresh token is exchanged for a new one.
    const refreshed = await fetch(`${stack.sandboxUrl}/firebase/auth/v1/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ grant_type: 'refresh_token', refresh_token: user.refreshToken }),
    });
    const { id_token } = (await refreshed.json()) as { id_token: string };
    // The payload is the middle one of the token's three dot-separated parts. It is only decoded
    // here; the signature is not checked.
    const payload = JSON.parse(Buffer.from(id_token.split('.')[1], 'base64url').toString());
    assert.equal(payload.customerId, 'guest');
  });

  test("a logged-in customer's context gets that customer's id; the link is recorded", async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    const contextToken = await customerContext(
      stack.sandboxUrl,
      LOGINS.b2b.email,
      LOGINS.b2b.password,
    );
    const customer = await fetch(`${stack.sandboxUrl}/store-api/account/customer`, {
      headers: { ...storeHeaders, 'sw-context-token': contextToken },
    });
    const { id } = (await customer.json()) as { id: string };
    assert.equal((await link(contextToken, user.idToken)).status, 200);
    assert.deepEqual(await claimsOf(user.localId), { customerId: id });
    // The time of the link comes from the clock, so it is split off and checked by itself. If no
    // record was stored, the fallback leaves an empty object and the comparison below fails.
    const { linkedAt, ...record } = (await links.get(user.localId)) ?? { linkedAt: '' };
    // The memory store keeps both tokens only as hashes, so the expected values are hashed in the
    // same way.
    assert.deepEqual(record, {
      uid: user.localId,
      contextHash: tokenHash(contextToken),
      fcmTokenHash: tokenHash('fcm-1'),
      customerId: id,
    });
    // Date.parse gives NaN for an unreadable time, and NaN > 0 is false, so this also checks the
    // format.
    assert.ok(Date.parse(linkedAt) > 0);
  });

  test('claims set by others are kept', async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    // Gives the user a claim that has nothing to do with linking. A link that replaced the whole
    // set of claims would lose it.
    await fetch(`${stack.sandboxUrl}/firebase/auth/admin/users/${user.localId}/claims`, {
      method: 'POST',
      headers: {
        authorization: `Bearer ${devCredentials.FIREBASE_ADMIN_KEY}`,
        'content-type': 'application/json',
      },
      body: JSON.stringify({ customClaims: { role: 'tester' } }),
    });
    await link(await newContext(), user.idToken);
    assert.deepEqual(await claimsOf(user.localId), { role: 'tester', customerId: 'guest' });
  });

  test('refused: no or a bad ID token, a bad context token, a bad body', async () => {
    const user = await anonymousUser(stack.sandboxUrl);
    const context = await newContext();
    // Each entry starts its request while the array is built, so the cases run side by side with
    // one user and one context. The context tokens miss the rule of 32 letters and digits in
    // different ways: slice(1) leaves 31 characters, the added x makes 33, and the one ending in a
    // hyphen has 32, so only the character check can refuse it. The messaging token of 4097
    // characters is one over the limit of 4096.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', link(context, undefined), 401],
      ['a forged ID token', link(context, `${user.idToken.slice(0, -4)}AAAA`), 401],
      ['a context token with a path in it', link('..%2Fadmin', user.idToken), 400],
      ['a context token shorter than the shop issues', link(context.slice(1), user.idToken), 400],
      ['a context token longer than the shop issues', link(`${context}x`, user.idToken), 400],
      ['a context token of other characters', link(`${context.slice(1)}-`, user.idToken), 400],
      [
        'a messaging token longer than Firebase issues',
        link(context, user.idToken, JSON.stringify({ fcmToken: 'f'.repeat(4097) })),
        400,
      ],
      ['a body that is not JSON', link(context, user.idToken, 'fcmToken=1'), 400],
      ['an fcmToken that is no text', link(context, user.idToken, '{"fcmToken":5}'), 400],
    ];
    // The answers are awaited in the order of the list, and the case's name becomes the
    // assertion's message.
    for (const [name, request, status] of cases) {
      assert.equal((await request).status, status, name);
    }
    // None of the refused requests may have reached the step that sets the claim.
    assert.deepEqual(await claimsOf(user.localId), {});
  });

  test('a failing link answers 502 and logs the route, never the context token', async () => {
    // A second server on the same sandbox, whose claims service always throws. Setting the claims
    // is the route's last step, so the request passes all the checks before it fails.
    const failing = await createServer(settingsFromEnv(serverEnv(stack.sandboxUrl)), {
      claims: {
        setClaims: async () => {
          throw new Error('claims unavailable');
        },
      },
    });
    const logged: string[] = [];
    const consoleError = console.error;
    // console.error belongs to the whole process. The finally block puts the old function back
    // even when an assertion fails, or later tests would log into this array.
    console.error = (...parts: unknown[]) => logged.push(parts.join(' '));
    try {
      const user = await anonymousUser(stack.sandboxUrl);
      const context = await newContext();
      const answer = await fetch(`${failing.url}/user/link/${context}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${user.idToken}` },
        body: '{"fcmToken":"fcm-1"}',
      });
      assert.equal(answer.status, 502);
      // Exactly one entry, so the checks below on the first one cover everything that was logged.
      assert.equal(logged.length, 1);
      assert.match(logged[0], /\/user\/link\/:contextToken failed: claims unavailable/);
      assert.ok(!logged[0].includes(context));
    } finally {
      console.error = consoleError;
      await failing.close();
    }
  });

  test('the web app may call it from its origin, other origins may not', async () => {
    // The token abc would fail the route's format check, so a 204 shows that the preflight is
    // answered without running the link handler.
    const preflight = (origin: string) =>
      fetch(`${stack.server.url}/user/link/abc`, {
        method: 'OPTIONS',
        headers: {
          origin,
          'access-control-request-method': 'POST',
          'access-control-request-headers': 'authorization',
        },
      });
    const allowed = await preflight('http://127.0.0.1:8080');
    assert.equal(allowed.status, 204);
    assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    assert.match(allowed.headers.get('access-control-allow-headers') ?? '', /authorization/);
    // In seconds: a browser may reuse the preflight's answer for ten minutes.
    assert.equal(allowed.headers.get('access-control-max-age'), '600');
    const other = await preflight('https://evil.test');
    assert.equal(other.status, 403);
    assert.equal(other.headers.get('access-control-allow-origin'), null);
    // A plain GET needs no preflight. The server answers it for any origin, but without the
    // allow-origin header a browser keeps the answer from the calling page.
    const health = (origin: string) => fetch(`${stack.server.url}/health`, { headers: { origin } });
    const fromApp = await health('http://127.0.0.1:8080');
    assert.equal(fromApp.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
    // The answer differs by origin, so a cache has to be told not to reuse one origin's answer for
    // another.
    assert.match(fromApp.headers.get('vary') ?? '', /origin/i);
    const fromOther = await health('https://evil.test');
    assert.equal(fromOther.status, 200);
    assert.equal(fromOther.headers.get('access-control-allow-origin'), null);
  });
});

describe("a new user takes a customer's context only as the first link after a login", () => {
  // Uses the context on another route, which shows whether a link gives real access: linked users
  // get 200, a user without a link 403.
  const gateway = (idToken: string, contextToken: string, groupId: string) =>
    fetch(`${stack.server.url}/admin/customer-group/${groupId}`, {
      headers: { authorization: `Bearer ${idToken}`, 'sw-context-token': contextToken },
    });

  test("a stolen token is refused after the login's first link; the own second device links within the window", async () => {
    const { email, password, groupId } = LOGINS.privat;
    const [first, second, stranger] = await Promise.all(
      [1, 2, 3].map(() => anonymousUser(stack.sandboxUrl)),
    );
    const context = await customerContext(stack.sandboxUrl, email, password);
    // This first link uses up the login made above. The stranger then names the same login,
    // takeLogin refuses it, and the answer is 403.
    assert.equal((await link(context, first.idToken)).status, 200);
    assert.equal((await link(context, stranger.idToken)).status, 403);
    // The second phone logs in with the password: the shop gives it the same saved context.
    assert.equal(await customerContext(stack.sandboxUrl, email, password), context);
    // Logging in again gave the customer a newer login time, which nobody has used yet. The second
    // user takes it, so the stranger is refused once more below.
    assert.equal((await link(context, second.idToken)).status, 200);
    assert.equal((await link(context, stranger.idToken)).status, 403);
    // Each device keeps its own link, and may link again.
    assert.equal((await link(context, first.idToken)).status, 200);
    const acts = await Promise.all(
      [first, second, stranger].map(
        async (user) => (await gateway(user.idToken, context, groupId)).status,
      ),
    );
    assert.deepEqual(acts, [200, 200, 403]);
  });

  // Runs against a different customer from the test above, so the logins used there play no part
  // here.
  test('a login in the web shop opens its context to one new user for two minutes only', async () => {
    const { email, password, customerId } = LOGINS.ohne;
    // Each case holds its name, how far back the login is moved in milliseconds, and the expected
    // status. Three minutes are 180,000 ms, beyond the window of 120,000; one minute is 60,000 ms
    // and lies within it.
    const cases: [string, number, number][] = [
      ['a stranger three minutes after the login', 3 * 60_000, 403],
      ['the first new user one minute after it', 60_000, 200],
    ];
    for (const [name, agoMs, status] of cases) {
      // The web shop links nobody: the login restores the saved context, nothing more.
      const context = await customerContext(stack.sandboxUrl, email, password);
      // Moves the login into the past at the sandbox, so the test need not wait. The refused first
      // case uses up nothing: a login outside the window never gets to takeLogin.
      backdateLogin(stack.sandbox, customerId, agoMs);
      const user = await anonymousUser(stack.sandboxUrl);
      assert.equal((await link(context, user.idToken)).status, status, name);
    }
    const context = await customerContext(stack.sandboxUrl, email, password);
    backdateLogin(stack.sandbox, customerId, 60_000);
    const [taker, next] = await Promise.all([1, 2].map(() => anonymousUser(stack.sandboxUrl)));
    // Both users name the same unused login at the same time, and takeLogin lets one of them
    // through. Which one is not fixed, so the statuses are sorted before they are compared.
    const both = await Promise.all([link(context, taker.idToken), link(context, next.idToken)]);
    assert.deepEqual(both.map((answer) => answer.status).sort(), [200, 403], 'two at once');
  });
});
