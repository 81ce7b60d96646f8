/*
 * Checks how a configuration load reaches the app's store and the Store API client, with the
 * remote service and the secure storage replaced by in-memory mocks. A test sets the served
 * values, runs a load and then reads both places, since one load writes to both. The store is
 * reset before each test, but the client lives in its module and carries over from one test to the
 * next. The last test drives the subscription instead of calling the load itself, so it has to
 * wait for results.
 */
import * as storeApi from '../api/storeApi/client';
import { memory as secure } from '../platform/secureStorage/mock';
import { fakeHttp } from '../test-utils/fakeHttp';
import {
  emitUpdate,
  failNextFetch,
  listenerCount,
  setServerValues,
} from '../platform/remoteConfig/mock';
import { INITIAL_REMOTE_CONFIG, useRemoteConfig } from '../config/remoteConfig';
import { reloadRemoteConfig, watchRemoteConfig } from './remoteConfig';

/**
 * EXTRA_KEY shows that a key without special handling passes through unchanged.
 * NO_ALL_PARAM_CATEGORIES_IDS is left out on purpose, to test a key that is not delivered.
 */
const served = {
  HOST_URL: 'https://shop.test',
  SW_ACCESS_KEY: 'KEY-1',
  SW_LANGUAGE_ID: 'lang-1',
  LINK_URL: 'https://www.kelbrand.test',
  PROMCAT_HOST_URL: 'https://promcat.test',
  HOME_PAGE_URL: 'https://www.kelbrand.test/app-home',
  EXTRA_KEY: 'kept as text',
};

// The `true` replaces the whole state; a merge would leave keys such as EXTRA_KEY from an earlier
// load.
beforeEach(() => useRemoteConfig.setState({ ...INITIAL_REMOTE_CONFIG }, true));

// Must stay ahead of the tests that load: once a client has been built, getApiClient no longer
// throws, and the reset above does not remove it.
test('before the first load every value is at its initial value', () => {
  const state = useRemoteConfig.getState();
  expect(state.isInitialized).toBe(false);
  expect(state.NO_ALL_PARAM_CATEGORIES_IDS).toBe('{}');
  expect(state.HOST_URL).toBe('');
  expect(state.AGB_URL).toBe('');
  expect(() => storeApi.getApiClient()).toThrow();
});

test('a load fills the store, derives the links and builds the Store API client', async () => {
  setServerValues(served);
  await expect(reloadRemoteConfig()).resolves.toBe(true);
  expect(useRemoteConfig.getState()).toMatchObject({
    isInitialized: true,
    ...served,
    NO_ALL_PARAM_CATEGORIES_IDS: '{}', // not delivered: keeps its initial value
    REGISTRATION_URL: 'https://www.kelbrand.test/account/register',
    PROFILE_URL: 'https://www.kelbrand.test/account/profile',
    CANCELATION_URL: 'https://www.kelbrand.test/service/widerrufsbelehrung/',
    AGB_URL: 'https://www.kelbrand.test/service/agb/',
  });
  expect(storeApi.getApiClient().baseURL).toBe('https://shop.test/store-api');
});

test('every load rebuilds the Store API client from the delivered values', async () => {
  const order: string[] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) =>
      order.push(`${name}(${args.join(',')})`);
  jest.spyOn(storeApi, 'updateApiClient').mockImplementation(record('store'));
  setServerValues({ HOST_URL: 'https://shop.test', PROMCAT_HOST_URL: 'https://promcat.test' });
  await reloadRemoteConfig();
  // `join` writes undefined as empty text, so the undelivered access key and language id leave
  // just their commas.
  expect(order).toEqual(['store(https://shop.test,,)']);
  jest.restoreAllMocks();
});

// The links are plain concatenation: a trailing slash in LINK_URL is doubled, and an empty one
// leaves only the path.
test.each([
  ['https://www.kelbrand.test/', 'https://www.kelbrand.test//service/agb/'],
  ['', '/service/agb/'],
])('LINK_URL %p gives AGB_URL %p', async (linkUrl, agbUrl) => {
  setServerValues({ ...served, LINK_URL: linkUrl });
  await reloadRemoteConfig();
  expect(useRemoteConfig.getState().AGB_URL).toBe(agbUrl);
});

test('backend credentials are neither kept nor passed on, should the service deliver them', async () => {
  const credentials = {
    SHOP_CLIENT_ID: 'i',
    SHOP_CLIENT_SECRET: 's',
    ERP_USERNAME: 'u',
    ERP_PASSWORD: 'p',
    PROMOTION_AUTH_TOKEN: 't',
  };
  setServerValues({ ...served, ...credentials });
  await reloadRemoteConfig();
  const state = useRemoteConfig.getState();
  for (const key of Object.keys(credentials)) expect(state).not.toHaveProperty(key);
  // The filter goes by how a key ends: SHOP_CLIENT_ID matches CLIENT_ID and is dropped, while
  // SW_ACCESS_KEY matches no ending and stays.
  expect(state.SW_ACCESS_KEY).toBe(served.SW_ACCESS_KEY);
});

test('a failed fetch changes nothing', async () => {
  setServerValues(served);
  await reloadRemoteConfig();
  // The served host changes before the failing fetch, so a load that went on regardless would show
  // up in the store or the client.
  setServerValues({ ...served, HOST_URL: 'https://other.test' });
  failNextFetch();
  await expect(reloadRemoteConfig()).resolves.toBe(false);
  expect(useRemoteConfig.getState().HOST_URL).toBe('https://shop.test');
  expect(storeApi.getApiClient().baseURL).toBe('https://shop.test/store-api');
});

test('an update report reloads: the Store API client changes, the context token does not', async () => {
  secure.set('sw-context-token', 'tok');
  setServerValues(served);
  const loads: boolean[] = [];
  const stop = watchRemoteConfig((loaded) => loads.push(loaded));
  // watchRemoteConfig starts its first load without awaiting it, so the client is read only after
  // the callback has reported.
  await waitFor(() => loads.length === 1);
  const first = storeApi.getApiClient();

  setServerValues({ ...served, HOST_URL: 'https://new.test', SW_ACCESS_KEY: 'KEY-2' });
  emitUpdate(new Error('stream dropped'));
  await Promise.resolve();
  expect(loads).toHaveLength(1); // a report with an error is ignored

  emitUpdate();
  await waitFor(() => loads.length === 2);
  expect(storeApi.getApiClient()).not.toBe(first);
  expect(storeApi.getApiClient().baseURL).toBe('https://new.test/store-api');
  const requests = fakeHttp(() => ({ status: 200, data: {} }));
  await storeApi.getApiClient().get('/context');
  expect(requests[0].headers['sw-access-key']).toBe('KEY-2');
  expect(secure.get('sw-context-token')).toBe('tok');

  stop();
  expect(listenerCount()).toBe(0);
});

/**
 * Gives pending promise callbacks up to 50 turns of the event loop. The final expect fails the
 * test if the condition still does not hold.
 */
async function waitFor(condition: () => boolean) {
  for (let i = 0; i < 50 && !condition(); i++)
    await new Promise((resolve) => setImmediate(resolve));
  expect(condition()).toBe(true);
}
