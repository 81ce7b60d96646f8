/*
 * Exercises the sandbox's auth, messaging and analytics routes over real HTTP. One sandbox is
 * started for the whole run, so state left by one test is still there for the next, and the reset
 * test clears users midway. The tests therefore sign up their own users and register installations
 * under their own names. Tokens are verified with jose against the published keys, as an outside
 * consumer would do it, and pushes are read through the event stream client.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { createRemoteJWKSet, decodeProtectedHeader, jwtVerify } from 'jose';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import { startTestSandbox } from '../testing';
import { ISSUER, PROJECT_ID } from './auth';
import { openEventStream } from './eventStreamClient';

let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
// Closes the shared server once the last test is done.
after(() => sandbox.close());

/**
 * Extra headers are spread last, so a test can add a credential or override the content type.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = {}) =>
  fetch(sandbox.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
const adminHeaders = { authorization: `Bearer ${devCredentials.FIREBASE_ADMIN_KEY}` };

/**
 * Checks the status here, so a failing sign-up shows up at once and not as a confusing error later
 * in a test.
 */
async function signUp() {
  const res = await post('/firebase/auth/v1/accounts:signUp', {});
  assert.equal(res.status, 200);
  return (await res.json()) as {
    idToken: string;
    refreshToken: string;
    localId: string;
    expiresIn: string;
  };
}

describe('auth', () => {
  test('anonymous ID tokens verify against the JWKS with the Firebase claims', async () => {
    const user = await signUp();
    assert.equal(user.expiresIn, '3600');
    // Fetches the keys over HTTP, so this covers the JWKS route and the match between a token's
    // kid and the published key as well as the signature.
    const jwks = createRemoteJWKSet(new URL(`${sandbox.url}/firebase/auth/jwks`));
    const { payload, protectedHeader } = await jwtVerify(user.idToken, jwks, {
      issuer: ISSUER,
      audience: PROJECT_ID,
      algorithms: ['RS256'],
    });
    assert.equal(protectedHeader.alg, 'RS256');
    assert.ok(protectedHeader.kid);
    assert.equal(payload.sub, user.localId);
    assert.equal(payload.user_id, user.localId);
    // The lifetime is compared as a difference, which holds whatever the clock says: iat plus 3600
    // seconds is exp.
    assert.equal(payload.exp! - payload.iat!, 3600);
    assert.deepEqual(
      (payload.firebase as { sign_in_provider: string }).sign_in_provider,
      'anonymous',
    );
    // A second sign-up creates a new user; it does not return the first one.
    assert.notEqual((await signUp()).localId, user.localId);
  });

  test('claims are set only with the admin key and reach the device with the next refresh', async () => {
    const user = await signUp();
    const claimsPath = `/firebase/auth/admin/users/${user.localId}/claims`;
    const claims = { customClaims: { customerId: 'c1' } };
    // No header gives 401, a wrong key 403. The last case is the right key with one character
    // added, so a comparison that looked only at the beginning would fail here.
    for (const [headers, status] of [
      [{}, 401],
      [{ authorization: 'Bearer wrong' }, 403],
      [{ authorization: `Bearer ${devCredentials.FIREBASE_ADMIN_KEY}x` }, 403],
    ] as const) {
      assert.equal((await post(claimsPath, claims, headers)).status, status);
    }
    // Reading a user needs the credential as well, not just changing one.
    assert.equal(
      (await fetch(`${sandbox.url}/firebase/auth/admin/users/${user.localId}`)).status,
      401,
    );

    assert.equal((await post(claimsPath, claims, adminHeaders)).status, 204);
    const stored = await fetch(`${sandbox.url}/firebase/auth/admin/users/${user.localId}`, {
      headers: adminHeaders,
    });
    // Reads the claims back through the admin route before a refresh, which separates a storage
    // fault from a token fault.
    assert.deepEqual((await stored.json()).customClaims, { customerId: 'c1' });

    const res = await post('/firebase/auth/v1/token', {
      grant_type: 'refresh_token',
      refresh_token: user.refreshToken,
    });
    assert.equal(res.status, 200);
    const refreshed = await res.json();
    assert.equal(refreshed.user_id, user.localId);
    // The same refresh token comes back, so a device can go on using the one it holds.
    assert.equal(refreshed.refresh_token, user.refreshToken);
    const jwks = createRemoteJWKSet(new URL(`${sandbox.url}/firebase/auth/jwks`));
    const { payload } = await jwtVerify(refreshed.id_token, jwks, {
      issuer: ISSUER,
      audience: PROJECT_ID,
    });
    // The claim sits at the top level of the payload, beside the standard ones.
    assert.equal(payload.customerId, 'c1');
    // Both tokens name the same key, so a refresh does not bring in a new one.
    assert.equal(
      decodeProtectedHeader(refreshed.id_token).kid,
      decodeProtectedHeader(user.idToken).kid,
    );
  });

  test('bad claims, unknown users and bad refresh tokens are refused', async () => {
    const user = await signUp();
    const claimsPath = `/firebase/auth/admin/users/${user.localId}/claims`;
    // "sub" is reserved, because it has to go on naming the user.
    assert.equal(
      (await post(claimsPath, { customClaims: { sub: 'x' } }, adminHeaders)).status,
      400,
    );
    // A text is not an object, so it is refused before its names are looked at.
    assert.equal((await post(claimsPath, { customClaims: 'x' }, adminHeaders)).status, 400);
    // The empty claims object is valid in itself, so the 404 can only come from the unknown user.
    assert.equal(
      (await post('/firebase/auth/admin/users/nobody/claims', { customClaims: {} }, adminHeaders))
        .status,
      404,
    );
    const res = await post('/firebase/auth/v1/token', {
      grant_type: 'refresh_token',
      refresh_token: 'nope',
    });
    assert.equal(res.status, 400);
    // Checks the message too, since other faults of this route also answer 400.
    assert.equal((await res.json()).error.message, 'INVALID_REFRESH_TOKEN');
  });

  test('the signing key survives a reset, users do not', async () => {
    // The key set is read before the reset; comparing it whole afterwards covers the kid and the
    // key material.
    const before = await (await fetch(`${sandbox.url}/firebase/auth/jwks`)).json();
    const user = await signUp();
    await post('/__sandbox/reset', {});
    const afterReset = await (await fetch(`${sandbox.url}/firebase/auth/jwks`)).json();
    assert.deepEqual(afterReset, before);
    // The token was valid before the reset, so the refusal shows that the stored users or refresh
    // tokens are gone.
    const res = await post('/firebase/auth/v1/token', {
      grant_type: 'refresh_token',
      refresh_token: user.refreshToken,
    });
    assert.equal(res.status, 400);
  });
});

describe('messaging', () => {
  // Registers an installation and returns just its token, the handle the other messaging calls
  // use.
  const register = async (installationId: string) =>
    (
      (await (await post('/firebase/messaging/register', { installationId })).json()) as {
        token: string;
      }
    ).token;
  const overview = async () => (await fetch(`${sandbox.url}/__sandbox/messaging`)).json();

  test('one installation keeps its token; subscriptions are recorded', async () => {
    const token = await register('install-a');
    // Registering again must return the same token, or an app would lose its subscriptions at each
    // start.
    assert.equal(await register('install-a'), token);
    assert.notEqual(await register('install-b'), token);

    assert.equal((await post('/firebase/messaging/subscribe', { token, topic: '10' })).status, 200);
    assert.equal((await post('/firebase/messaging/subscribe', { token, topic: '20' })).status, 200);
    assert.equal(
      (await post('/firebase/messaging/unsubscribe', { token, topic: '10' })).status,
      200,
    );

    const { devices, history } = await overview();
    // Topic 10 was subscribed and then unsubscribed, so only 20 is left.
    assert.deepEqual(devices.find((device: { token: string }) => device.token === token).topics, [
      '20',
    ]);
    // The history keeps each action in order, including the subscription that was later undone. It
    // is filtered by token because the sandbox is shared with other tests.
    assert.deepEqual(
      history
        .filter((entry: { token: string }) => entry.token === token)
        .map((entry: { action: string; topic: string }) => `${entry.action} ${entry.topic}`),
      ['subscribe 10', 'subscribe 20', 'unsubscribe 10'],
    );
    // An unknown token gives 404, while a known token with a malformed topic, here one with a
    // space, gives 400.
    assert.equal(
      (await post('/firebase/messaging/subscribe', { token: 'unknown', topic: '10' })).status,
      404,
    );
    assert.equal(
      (await post('/firebase/messaging/subscribe', { token, topic: 'a b' })).status,
      400,
    );
  });

  test('pushes reach a listening app by token and by topic, and wait for one that is not', async () => {
    const token = await register('install-stream');
    await post('/firebase/messaging/subscribe', { token, topic: 'news' });
    // The stream is opened before the push is sent, so the push can be delivered live.
    const stream = await openEventStream(`${sandbox.url}/firebase/messaging/stream?token=${token}`);
    try {
      assert.equal(stream.status, 200);
      assert.match(stream.contentType ?? '', /text\/event-stream/);

      const sent = await (
        await post('/__sandbox/messaging/send', {
          token,
          notification: { title: 'Neu', body: 'Sommerweine' },
          data: { deeplink: 'kelbrand://search' },
        })
      ).json();
      // One open stream received the push.
      assert.equal(sent.delivered, 1);
      const first = await stream.next();
      assert.equal(first.event, 'message');
      // The event carries the same messageId as the answer to the sender, so the two can be
      // matched.
      assert.deepEqual(first.data, {
        messageId: sent.messageId,
        notification: { title: 'Neu', body: 'Sommerweine' },
        data: { deeplink: 'kelbrand://search' },
      });

      // Sent to the topic this time; it reaches the same stream through the subscription made
      // above.
      await post('/__sandbox/messaging/send', { topic: 'news', data: { deeplink: '' } });
      assert.deepEqual(((await stream.next()).data as { data: unknown }).data, { deeplink: '' });
    } finally {
      // Closed in finally, so a failed assertion does not leave the connection open while the
      // sandbox shuts down.
      stream.close();
    }

    const offline = await register('install-offline');
    await post('/firebase/messaging/subscribe', { token: offline, topic: 'news' });
    const queued = await (
      await post('/__sandbox/messaging/send', { topic: 'news', data: { n: '1' } })
    ).json();
    // Two recipients: the first installation is still subscribed to "news" although its stream is
    // closed, and the offline one has joined.
    assert.equal(queued.recipients, 2);
    // Opened only after the push was sent, so receiving it shows that the push was held for this
    // device.
    const late = await openEventStream(`${sandbox.url}/firebase/messaging/stream?token=${offline}`);
    try {
      assert.deepEqual(((await late.next()).data as { data: unknown }).data, { n: '1' });
    } finally {
      late.close();
    }
  });

  test('bad pushes are refused', async () => {
    // In order: no target, two targets at once, a data value that is a number instead of a text,
    // and a notification that is not an object.
    for (const body of [
      {},
      { token: 'a', topic: 'b' },
      { topic: 'news', data: { n: 1 } },
      { topic: 'news', notification: 'x' },
    ]) {
      assert.equal(
        (await post('/__sandbox/messaging/send', body)).status,
        400,
        JSON.stringify(body),
      );
    }
    // A well-formed push to an unknown token is a 404, not a 400.
    assert.equal((await post('/__sandbox/messaging/send', { token: 'unknown' })).status, 404);
    assert.equal(
      (await fetch(`${sandbox.url}/firebase/messaging/stream?token=unknown`)).status,
      404,
    );
  });
});

test('analytics keeps the last collection setting per app instance', async () => {
  assert.equal(
    (await post('/firebase/analytics/collection', { appInstanceId: 'app-1', enabled: true }))
      .status,
    200,
  );
  // Overwrites the setting of app-1, while app-2 gets a record of its own.
  await post('/firebase/analytics/collection', { appInstanceId: 'app-1', enabled: false });
  await post('/firebase/analytics/collection', { appInstanceId: 'app-2', enabled: true });
  assert.equal(
    (await post('/firebase/analytics/collection', { appInstanceId: 'app-3', enabled: 'yes' }))
      .status,
    400,
  );
  const { instances } = await (await fetch(`${sandbox.url}/__sandbox/analytics`)).json();
  assert.equal(instances['app-1'].enabled, false);
  assert.equal(instances['app-2'].enabled, true);
  // The refused post for app-3 must leave no record behind.
  assert.equal(instances['app-3'], undefined);
});
