/*
 * Runs the sandbox core over real HTTP against one instance shared by all tests here, and calls
 * prepareAnswer and maskSecrets directly. Fault rules and the request log live in that instance
 * and outlast a test. So the fault test uses up or clears its rules, and tests that read the log
 * first note lastSeq and then ask only for what came later.
 */
import assert from 'node:assert/strict';
import { request } from 'node:http';
import { after, before, test } from 'node:test';

import { prepareAnswer, type Sandbox } from './app';
import { startTestSandbox } from '../testing';
import { maskSecrets } from './requestLog';

let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox();
});
after(() => sandbox.close());

const call = (path: string, init?: RequestInit) => fetch(sandbox.url + path, init);
/**
 * The response comes back unchecked, so a fault rule that is refused shows up only in a later
 * assertion.
 */
const post = (path: string, body: unknown) =>
  call(path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

test('unknown routes answer 404 with the shop error body', async () => {
  const res = await call('/nowhere');
  assert.equal(res.status, 404);
  const body = await res.json();
  assert.equal(body.errors[0].status, '404');
  assert.equal(typeof body.errors[0].detail, 'string');
});

test('faults: status, times, dropped connection, and clearing', async () => {
  // Each match lowers the rule's remaining count, 2 to 1 to 0, and at 0 the rule is removed, so
  // the third call reaches the not-found handler.
  await post('/__sandbox/faults', { path: '^/nowhere$', status: 503, times: 2 });
  assert.equal((await call('/nowhere')).status, 503);
  assert.equal((await call('/nowhere')).status, 503);
  assert.equal((await call('/nowhere')).status, 404);

  // Status 0 destroys the socket without an answer, so fetch rejects. With no "times" the rule
  // applies once and is gone afterwards.
  await post('/__sandbox/faults', { path: '^/nowhere$', status: 0 });
  await assert.rejects(call('/nowhere'));

  // None of the five uses is spent before the DELETE, so the 404 proves that clearing removed the
  // rule.
  await post('/__sandbox/faults', { path: '^/nowhere$', status: 500, times: 5 });
  await call('/__sandbox/faults', { method: 'DELETE' });
  assert.equal((await call('/nowhere')).status, 404);
});

test('a fault with a bad rule is refused', async () => {
  // The text is not empty, so it passes the first check and fails when the RegExp is built, before
  // anything is stored.
  const res = await post('/__sandbox/faults', { path: '(' });
  assert.equal(res.status, 400);
  assert.equal((await res.json()).errors[0].code, 'SANDBOX__INVALID_FAULT');
});

test('the request log lists requests after a sequence number', async () => {
  // Control calls take a number but are not logged. If this one is 7, the next call is logged as
  // 8, and since=7 returns it because the comparison is strict.
  const { lastSeq } = await (await call('/__sandbox/requests')).json();
  await call('/nowhere?x=1', { headers: { 'sw-context-token': 'abc', authorization: 'Basic x' } });
  const { requests } = await (await call(`/__sandbox/requests?since=${lastSeq}`)).json();
  assert.equal(requests.length, 1);
  // The number depends on the tests that ran before, so it is blanked. The Authorization header is
  // logged only as present or not.
  assert.deepEqual(
    { ...requests[0], seq: undefined },
    {
      seq: undefined,
      method: 'GET',
      path: '/nowhere',
      query: { x: '1' },
      status: 404,
      contextToken: 'abc',
      authorization: true,
      body: null,
    },
  );
});

test('malformed JSON gets a 400 error body', async () => {
  // The body parser fails before the route handler runs, so no rule is added.
  const res = await call('/__sandbox/faults', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{',
  });
  assert.equal(res.status, 400);
  assert.equal((await res.json()).errors[0].code, 'FRAMEWORK__INVALID_JSON');
});

test('answers carry real origins and never the sandbox bookkeeping', () => {
  // "sandboxed" has no colon and stays as it is; keys beginning with an underscore go at any
  // depth.
  const stored = {
    url: 'sandbox:/media/a.png',
    host: 'sandbox:',
    api: 'server:/simulate-order',
    other: 'sandboxed',
    _passwordHash: 'x',
    nested: [{ _secret: 1, keep: 'sandbox:/x' }],
  };
  assert.deepEqual(prepareAnswer(stored, 'http://127.0.0.1:9', 'http://127.0.0.1:10'), {
    url: 'http://127.0.0.1:9/media/a.png',
    host: 'http://127.0.0.1:9',
    api: 'http://127.0.0.1:10/simulate-order',
    other: 'sandboxed',
    nested: [{ keep: 'http://127.0.0.1:9/x' }],
  });
});

test("control routes answer this machine's pages, never other sites' pages", async () => {
  // Only the host name of the origin counts; the port may differ from the sandbox's own.
  const local = await call('/__sandbox/requests', { headers: { origin: 'http://127.0.0.1:8080' } });
  assert.equal(local.status, 200);
  const origin = { origin: 'http://shop.example' };
  const { lastSeq } = await (await call('/__sandbox/requests')).json();
  await call('/nowhere');
  // Both requests would succeed without the foreign origin, so the 403 can only come from the
  // origin check.
  for (const [path, init] of [
    ['/__sandbox/requests', { headers: origin }],
    [
      '/__sandbox/faults',
      {
        method: 'POST',
        headers: { ...origin, 'content-type': 'application/json' },
        body: '{"path":"^/nowhere$","status":503}',
      },
    ],
  ] as const) {
    const res = await call(path, init);
    assert.equal(res.status, 403, path);
    assert.equal((await res.json()).errors[0].code, 'SANDBOX__LOOPBACK_ONLY');
  }
  assert.equal((await call('/nowhere')).status, 404, 'no fault was added');
  const { requests } = await (await call(`/__sandbox/requests?since=${lastSeq}`)).json();
  // The two entries are the /nowhere calls before and after the loop; refused control calls are
  // not logged either.
  assert.equal(requests.length, 2);
});

test('control routes refuse a request sent to another name than a loopback one', async () => {
  const port = new URL(sandbox.url).port;
  const withHost = (host: string) =>
    new Promise<number>((resolve, reject) => {
      request(
        { host: '127.0.0.1', port, path: '/__sandbox/requests', headers: { host } },
        (res) => {
          // The body is not needed, but it must be drained for the response to end.
          res.resume();
          resolve(res.statusCode ?? 0);
        },
      )
        .on('error', reject)
        .end();
    });
  // The last name merely starts with a loopback address; the whole host name is compared.
  const cases: [string, number][] = [
    [`127.0.0.1:${port}`, 200],
    [`localhost:${port}`, 200],
    [`[::1]:${port}`, 200],
    [`rebound.example:${port}`, 403],
    ['127.0.0.1.rebound.example', 403],
  ];
  for (const [host, status] of cases) assert.equal(await withHost(host), status, host);
});

test('CORS preflights are answered and not logged', async () => {
  const { lastSeq } = await (await call('/__sandbox/requests')).json();
  const res = await call('/store-api/context', {
    method: 'OPTIONS',
    headers: {
      origin: 'http://127.0.0.1:8080',
      'access-control-request-method': 'GET',
      'access-control-request-headers': 'sw-access-key, sw-context-token',
    },
  });
  assert.equal(res.status, 204);
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  assert.match(res.headers.get('access-control-allow-headers') ?? '', /sw-context-token/);
  const { requests } = await (await call(`/__sandbox/requests?since=${lastSeq}`)).json();
  // The first onRequest hook answers the preflight, and the onResponse hook skips OPTIONS.
  assert.equal(requests.length, 0);
});

test('the request log masks passwords and secrets', () => {
  assert.deepEqual(
    maskSecrets({ username: 'a@b.c', password: 'x', nested: { client_secret: 's', keep: 1 } }),
    { username: 'a@b.c', password: '***', nested: { client_secret: '***', keep: 1 } },
  );
  // Only the value up to the next ampersand is replaced, and field names stay readable.
  assert.equal(
    maskSecrets('grant_type=client_credentials&client_id=id&client_secret=s3'),
    'grant_type=client_credentials&client_id=id&client_secret=***',
  );
});
