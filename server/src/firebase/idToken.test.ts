/*
 * Checks the ID token verifier against a local HTTP server that publishes one RS256 public key and
 * answers 503 on a second path. The setup creates the keys and the server's address, and the tests
 * sign tokens from a valid default in which each case changes what it is about. Refusals must come
 * as one error class and unreachable keys as another, so the two causes stay distinguishable.
 */
import assert from 'node:assert/strict';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';

import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';

import { idTokenVerifier, KeySetUnavailableError, UnauthorizedError } from './idToken';

// A key set of our own, served like Google's, so every way a token can be wrong can be made.
let signingKey: CryptoKey;
let otherKey: CryptoKey;
let keysOrigin: string;
let jwksUrl: string;
const server = createServer();

before(async () => {
  const pair = await generateKeyPair('RS256');
  signingKey = pair.privateKey;
  // The public half of this key is not published. A token signed with it under the id k1 still
  // finds a key, and then fails on its signature.
  otherKey = (await generateKeyPair('RS256')).privateKey;
  const jwk = { ...(await exportJWK(pair.publicKey)), kid: 'k1', alg: 'RS256', use: 'sig' };
  server.on('request', (request, response) => {
    // A 503 is neither a missing nor an ambiguous key, so the verifier turns it into
    // KeySetUnavailableError.
    if (request.url === '/down') {
      response.writeHead(503).end();
      return;
    }
    response.setHeader('content-type', 'application/json');
    response.end(JSON.stringify({ keys: [jwk] }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // The port was requested as 0, so the system picks a free one and it is known only once
  // listening has begun.
  keysOrigin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  jwksUrl = `${keysOrigin}/jwks`;
});
after(() => server.close());

const now = () => Math.floor(Date.now() / 1000);

function token(
  claims: JWTPayload = {},
  { key = signingKey, kid = 'k1' }: { key?: CryptoKey; kid?: string } = {},
) {
  // The given claims are spread last and so override the defaults; an undefined one vanishes when
  // the payload becomes JSON. By default the token lives 10 + 3600 = 3610 seconds, within the 3600
  // + 60 that the verifier accepts.
  return new SignJWT({
    iss: 'https://securetoken.google.com/kelbrand-test',
    aud: 'kelbrand-test',
    sub: 'user-1',
    iat: now() - 10,
    exp: now() + 3600,
    customerId: 'c1',
    ...claims,
  })
    .setProtectedHeader({ alg: 'RS256', kid })
    .sign(key);
}

test('a valid token names the user and its claims', async () => {
  const verify = idTokenVerifier('kelbrand-test', jwksUrl);
  const user = await verify(`Bearer ${await token()}`);
  assert.equal(user.uid, 'user-1');
  assert.equal(user.claims.customerId, 'c1');
});

test('a clock a few seconds ahead of ours is no forgery', async () => {
  const verify = idTokenVerifier('kelbrand-test', jwksUrl);
  // 20 seconds ahead is inside the 60 second tolerance; the refused case below uses 600.
  const user = await verify(`Bearer ${await token({ iat: now() + 20 })}`);
  assert.equal(user.uid, 'user-1');
});

test('refused tokens', async () => {
  const verify = idTokenVerifier('kelbrand-test', jwksUrl);
  const unsigned = `${Buffer.from('{"alg":"none"}').toString('base64url')}.${Buffer.from(
    JSON.stringify({ sub: 'user-1', aud: 'kelbrand-test' }),
  ).toString('base64url')}.`;
  const cases: [string, string | undefined][] = [
    ['no header', undefined],
    ['not a bearer token', `Basic ${await token()}`],
    ['another project', `Bearer ${await token({ aud: 'other-project' })}`],
    ['another issuer', `Bearer ${await token({ iss: 'https://evil.test' })}`],
    ['expired', `Bearer ${await token({ iat: now() - 7200, exp: now() - 3600 })}`],
    ['no user', `Bearer ${await token({ sub: undefined })}`],
    ['issued in the future', `Bearer ${await token({ iat: now() + 600 })}`],
    ['signed by another key', `Bearer ${await token({}, { key: otherKey })}`],
    ['naming a key the project does not have', `Bearer ${await token({}, { kid: 'k2' })}`],
    ['unsigned', `Bearer ${unsigned}`],
    ['an audience list', `Bearer ${await token({ aud: ['kelbrand-test', 'other'] })}`],
    ['living ten years', `Bearer ${await token({ exp: now() + 10 * 365 * 86400 })}`],
  ];
  // Both error classes extend Error directly, so a failed key fetch could not pass here as a
  // refusal.
  for (const [name, header] of cases) {
    await assert.rejects(verify(header), UnauthorizedError, name);
  }
});

test('keys that cannot be fetched are a failure of ours, not a wrong token', async () => {
  const verify = idTokenVerifier('kelbrand-test', `${keysOrigin}/down`);
  await assert.rejects(verify(`Bearer ${await token()}`), KeySetUnavailableError);
});
