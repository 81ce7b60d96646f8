/*
 * Checks the configuration table over HTTP: its content after a seed, the event stream that
 * announces changes, and the refusal of bad input. One sandbox serves all tests, so they build on
 * each other's state in file order. The first two need the seeded values; the later ones compare
 * with the version they read at their own start. Tests that open a stream close or abort it
 * themselves.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import { openEventStream } from '../firebase/eventStreamClient';
import {
  CATEGORY_IDS,
  CUSTOMER_GROUP_IDS,
  SHIPPING_METHODS,
  STATE_IDS,
  TAG_IDS,
} from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { SECRET_KEYS } from './values';

/**
 * Only compared as text inside values; no test sends a request to it.
 */
const SERVER_URL = 'http://127.0.0.1:9999';
let sandbox: Sandbox;
before(async () => {
  sandbox = await startTestSandbox({ SERVER_URL });
});
after(() => sandbox.close());

const load = async () =>
  (await (await fetch(`${sandbox.url}/firebase/remote-config`)).json()) as {
    version: number;
    entries: Record<string, string>;
  };
/**
 * Returns the raw response, so that callers can look at the status or the body. A null value asks
 * for the key's removal.
 */
const change = (values: Record<string, string | null>) =>
  fetch(`${sandbox.url}/__sandbox/remote-config`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ values }),
  });

// Every key of the app's configuration table but the five secrets.
const TABLE_KEYS = [
  'recommendationIDs',
  'PAYMENT_URL',
  'HOST_URL',
  'LINK_URL',
  'ROOT_CATEGORY',
  'SW_ACCESS_KEY',
  'SW_LANGUAGE_ID',
  'PRIVACY_URL',
  'IMPRESSIUM_URL',
  'PROMCAT_HOST_URL',
  'NO_ALL_PARAM_CATEGORIES_IDS',
  'HOME_PAGE_URL',
  'SHIPPING_METHODS',
  'AGB_MAP_URL',
  'REGISTER_URL',
  'PROMOTIONS_GROUPID_MAP',
  'CATALOGUE_GROUPID_MAP',
  'SAP_PRICE_URL',
  'SAP_ORDER_HISTORY_URL',
  'ORDER_COMMENT_TAG_ID',
  'FORGOT_PASSWORD_URL',
  'SUPPORT_URL',
  'SW_CURRENCY_ID',
  'SW_SALES_CHANNEL_ID',
  'SW_STATE_ID_CANCELLED',
  'SW_NUMBER_RANGE_ID',
  'SW_DELIVERY_STATE_ID_OPEN',
  'SW_TRANSACTION_STATE_ID_OPEN',
  'SW_DELIVERY_SHIPPING_METHOD_ID',
  'SW_APP_TAG_ID',
  'SERVICE_REQUEST_URL',
];

test('serves the whole table, no secret, pointing at the sandbox and server/', async () => {
  const { version, entries } = await load();
  assert.ok(version >= 1);
  // Comparing the sorted lists fails on a missing key as well as on an unexpected one.
  assert.deepEqual(Object.keys(entries).sort(), [...TABLE_KEYS].sort());
  for (const key of SECRET_KEYS) assert.equal(entries[key], undefined);
  const text = JSON.stringify(entries);
  // Searches for the secrets' values, which would also show up under a harmless key name.
  for (const secret of [
    'SAP_PASSWORD',
    'ADMIN_API_CLIENT_SECRET',
    'PROMCAT_AUTH_TOKEN',
    'FIREBASE_ADMIN_KEY',
  ] as const) {
    assert.ok(!text.includes(devCredentials[secret]), `${secret} leaked`);
  }
  // Looks at the whole table as text, so a prefix left inside a nested JSON value is found too.
  assert.ok(!/sandbox:|server:/.test(text), 'every address is a real one');

  assert.equal(entries.HOST_URL, sandbox.url);
  assert.equal(entries.LINK_URL, `${sandbox.url}/shop`);
  assert.equal(entries.SAP_PRICE_URL, `${SERVER_URL}/erp/price`);
  assert.equal(entries.SAP_ORDER_HISTORY_URL, `${SERVER_URL}/erp/order-history`);
  assert.equal(entries.SW_ACCESS_KEY, devCredentials.SW_ACCESS_KEY);
  assert.equal(entries.ROOT_CATEGORY, CATEGORY_IDS.root);
  assert.equal(entries.SW_STATE_ID_CANCELLED, STATE_IDS.orderCancelled);
  assert.equal(entries.SW_APP_TAG_ID, TAG_IDS.app);
  assert.deepEqual(JSON.parse(entries.SHIPPING_METHODS), SHIPPING_METHODS);
  // The keys of both maps are text, so "10" here and "010" below are different spellings that must
  // be kept exactly.
  assert.equal(
    JSON.parse(entries.PROMOTIONS_GROUPID_MAP)['10'],
    CATEGORY_IDS.documentsPromotions10,
  );
  assert.equal(
    JSON.parse(entries.CATALOGUE_GROUPID_MAP)['010'],
    CATEGORY_IDS.documentsCatalogue010,
  );
  // Addresses inside JSON values are real ones too.
  const terms = JSON.parse(entries.AGB_MAP_URL);
  assert.match(terms[CUSTOMER_GROUP_IDS.b2b], new RegExp(`^${sandbox.url}/shop/`));

  // These addresses are really fetched, which proves that the configured values and the page
  // routes agree.
  for (const key of [
    'HOME_PAGE_URL',
    'REGISTER_URL',
    'SUPPORT_URL',
    'PRIVACY_URL',
    'IMPRESSIUM_URL',
  ]) {
    const page = await fetch(entries[key]);
    assert.equal(page.status, 200, key);
    assert.match(page.headers.get('content-type') ?? '', /text\/html/);
  }
  // The app appends these paths to LINK_URL itself, so they do not appear in the table and need
  // their own check.
  for (const derived of [
    '/account/register',
    '/account/profile',
    '/service/widerrufsbelehrung/',
    '/service/agb/',
  ]) {
    assert.equal((await fetch(entries.LINK_URL + derived)).status, 200, derived);
  }
  assert.equal((await fetch(terms[CUSTOMER_GROUP_IDS.privat])).status, 200);
});

test('a change is announced on the update stream, and a reset restores the seed values', async () => {
  // Kept as the reference for the reset at the end of this test.
  const seeded = await load();
  // Opened before the change and without "since", so the first event can only come from the change
  // below.
  const stream = await openEventStream(`${sandbox.url}/firebase/remote-config/updates`);
  try {
    assert.equal(stream.status, 200);
    // One request covers a changed, an added and a removed key. The event must name them in the
    // order they were sent.
    const res = await change({
      HOME_PAGE_URL: 'sandbox:/shop/service/hilfe/',
      EXTRA_KEY: 'x',
      ROOT_CATEGORY: null,
    });
    assert.equal(res.status, 200);
    const event = await stream.next();
    assert.equal(event.event, 'update');
    assert.deepEqual(event.data, {
      version: seeded.version + 1,
      updatedKeys: ['HOME_PAGE_URL', 'EXTRA_KEY', 'ROOT_CATEGORY'],
    });
    const changed = await load();
    assert.equal(changed.version, seeded.version + 1);
    // Stored with the "sandbox:" prefix, served as a real address.
    assert.equal(changed.entries.HOME_PAGE_URL, `${sandbox.url}/shop/service/hilfe/`);
    assert.equal(changed.entries.EXTRA_KEY, 'x');
    assert.equal('ROOT_CATEGORY' in changed.entries, false);

    // The same values again change nothing and announce nothing.
    const same = await (await change({ EXTRA_KEY: 'x' })).json();
    assert.deepEqual(same.updatedKeys, []);

    await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
    const afterReset = (await stream.next()).data as { version: number };
    // Also catches an event wrongly sent for the repeated values: it would arrive first and carry
    // the unchanged version.
    assert.ok(afterReset.version > changed.version, 'versions only grow');
    const restored = await load();
    assert.deepEqual(restored.entries, seeded.entries);
    // The event names the version of the table that a reload then gets.
    assert.equal(restored.version, afterReset.version);
  } finally {
    // Runs after a failed check too, so no stream stays open when the sandbox is closed.
    stream.close();
  }
});

test('a stream opened after a change it missed is told at once', async () => {
  const { version } = await load();
  // Happens while no stream of this test is open. The value must differ from the current one, or
  // no new version would arise.
  await change({ SUPPORT_URL: 'sandbox:/shop/service/impressum/' });
  const stream = await openEventStream(
    `${sandbox.url}/firebase/remote-config/updates?since=${version}`,
  );
  try {
    // With since one behind, only the single missed change is reported, not the whole table.
    assert.deepEqual((await stream.next()).data, {
      version: version + 1,
      updatedKeys: ['SUPPORT_URL'],
    });
  } finally {
    stream.close();
  }
});

test('the web app on another origin may listen', async () => {
  const abort = new AbortController();
  // The promise resolves with the headers, so the test can go on although the body of an event
  // stream does not end.
  const res = await fetch(`${sandbox.url}/firebase/remote-config/updates`, {
    headers: { origin: 'http://127.0.0.1:8080' },
    signal: abort.signal,
  });
  assert.equal(res.headers.get('access-control-allow-origin'), 'http://127.0.0.1:8080');
  // Ends the stream, whose body is never read.
  abort.abort();
});

test('bad changes and secrets are refused and change nothing', async () => {
  const { version } = await load();
  // Covers two secrets, a value that is no text, a key with a space, values that are no object,
  // and a body without values.
  for (const body of [
    { values: { SAP_PASSWORD: 'x' } },
    { values: { ADMIN_API_CLIENT_SECRET: 'x' } },
    { values: { HOST_URL: 5 } },
    { values: { 'bad key': 'x' } },
    { values: 'x' },
    {},
  ]) {
    const res = await fetch(`${sandbox.url}/__sandbox/remote-config`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    assert.equal(res.status, 400, JSON.stringify(body));
  }
  // An unchanged version shows that none of the requests was published, not even in part.
  assert.equal((await load()).version, version);
});
