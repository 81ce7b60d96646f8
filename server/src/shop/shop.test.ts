/*
 * Runs the Admin API client and the customer resolver against one sandbox shop that the tests
 * share. Settings come from serverEnv with the sandbox's address, so the real fetch, token and
 * cache code runs. The tests count logged requests to prove reuse, and post faults to the sandbox
 * to make a route fail or answer late. As its log and faults outlive a single test, counts and
 * fault paths must allow for what ran earlier.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { settingsFromEnv } from '../settings';
import { devCredentials, sandboxRequests, serverEnv } from '../testing';
import { startTestSandbox } from 'kelbrand-sandbox/testing';
import { adminApi } from './adminApi';
import { customerResolver } from './storeApi';

let sandbox: Awaited<ReturnType<typeof startTestSandbox>>;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

test('the Admin API token is fetched once, with the write scope, and reused', async () => {
  const admin = adminApi(settingsFromEnv(serverEnv(sandbox.url)));
  const first = await admin.request('GET', '/promotion');
  const second = await admin.request('GET', '/promotion');
  assert.equal(first.status, 200);
  assert.equal(second.status, 200);
  // Two requests but one token call: the second finds the token kept in the closure of adminApi.
  assert.equal(await sandboxRequests(sandbox.url, /^\/api\/oauth\/token$/), 1);
  const log = (await (await fetch(`${sandbox.url}/__sandbox/requests`)).json()) as {
    requests: { path: string; body: { scope?: string } }[];
  };
  const tokenRequest = log.requests.find((request) => request.path === '/api/oauth/token');
  assert.equal(tokenRequest?.body.scope, 'write');
});

test('wrong client credentials fail loudly', async () => {
  const admin = adminApi(
    settingsFromEnv(serverEnv(sandbox.url, { ADMIN_API_CLIENT_SECRET: 'wrong' })),
  );
  // The token is fetched while the request's headers are built, so the failure surfaces before
  // /promotion is called.
  await assert.rejects(admin.request('GET', '/promotion'), /token request failed/);
});

test('the customer of a context: null for a guest, kept briefly per token', async () => {
  const resolve = customerResolver(settingsFromEnv(serverEnv(sandbox.url)));
  const context = await fetch(`${sandbox.url}/store-api/context`, {
    headers: { 'sw-access-key': devCredentials.SW_ACCESS_KEY },
  });
  const { token } = (await context.json()) as { token: string };
  // Counted first, as the sandbox's log is shared with the other tests.
  const before = await sandboxRequests(sandbox.url, /^\/store-api\/account\/customer$/);
  assert.equal(await resolve(token), null);
  // Null is a kept answer too: within the 5 seconds of CACHE_MS this call sends nothing, so the
  // count rises by one.
  assert.equal(await resolve(token), null);
  assert.equal(await sandboxRequests(sandbox.url, /^\/store-api\/account\/customer$/), before + 1);
});

test('a shop that refuses the gateway itself (401) fails, and does not make the caller a guest', async () => {
  const resolve = customerResolver(settingsFromEnv(serverEnv(sandbox.url)));
  await fetch(`${sandbox.url}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ path: '^/store-api/account/customer$', status: 401 }),
  });
  // The resolver throws before it writes to its cache. The assertion after this one also relies on
  // the fault being spent on a single request.
  await assert.rejects(resolve('some-context'), /answered 401/);
  // Nothing of the failure was kept: the next call asks again.
  assert.equal(await resolve('some-context'), null);
});

test('a shop or Admin API that does not answer ends the call after UPSTREAM_TIMEOUT_MS', async () => {
  // The limit of 200 ms is far below the 1500 ms delay, so the abort signal fires first and fetch
  // rejects with a TimeoutError.
  const settings = settingsFromEnv(serverEnv(sandbox.url, { UPSTREAM_TIMEOUT_MS: '200' }));
  const slow = async (path: string) =>
    fetch(`${sandbox.url}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ path, delayMs: 1500 }),
    });
  await slow('^/store-api/account/customer$');
  await assert.rejects(customerResolver(settings)('slow-context'), { name: 'TimeoutError' });
  // A new adminApi holds no token, so its first request waits on this route.
  await slow('^/api/oauth/token$');
  await assert.rejects(adminApi(settings).request('GET', '/promotion'), { name: 'TimeoutError' });
});
