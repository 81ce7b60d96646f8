/*
 * Exercises the Store API client together with the stores, the token storage and the shell's
 * navigation reset, over a fake HTTP layer that records each request. A test sets `answer` (or
 * `hold`, to keep a request waiting), calls the client and then checks both what was sent and what
 * became of the login. Whether a 403 ends the login depends on `isLoggedIn` in the user store, so
 * customer tests set `customer` first and guest tests leave it out. Stores and token storage are
 * shared by the tests, hence the setup before and the logout after each one.
 */
import { navigationRef } from '../../app/navigationRef';
import { wireShell } from '../../app/wireShell';
import { storeBasicAuth } from '../../platform/env/mock';
import { unsubscribeFromTopic } from '../../platform/messaging/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { resetCart, useCartStore, useFavoriteStore, useUserStore } from '../../store';
import { getApiClient, storeBasicAuthHeader, updateApiClient } from './client';
import { onLoginEnded } from './loginEnded';
import { type Answer, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';

// The shell's reset of the navigation hears the end of a login.
wireShell();

let answer: Answer;
// A test may keep some requests waiting; the others get `answer`.
let hold: (request: SeenRequest) => Promise<Answer> | undefined;
/**
 * The callback reads `hold` and `answer` at each request, so a test can change them between two
 * calls.
 */
const requests = fakeHttp((request) => hold(request) ?? answer);

/**
 * `isLoggedIn` is what makes a 403 count as an ended login. The last three values are expected to
 * outlive it, the personal ones are not.
 */
const customer = {
  isLoggedIn: true,
  email: 'b2b@kelbrand.test',
  firstName: 'Bernd',
  lastName: 'Becker',
  userData: { id: 'c1' } as never,
  groupId: '20',
  mailIdentifier: '10',
  sapPriceList: '010',
};

beforeEach(() => {
  // Emptied in place, since the fake HTTP layer keeps recording into this same array.
  requests.length = 0;
  hold = () => undefined;
  // Builds both clients anew, the normal one and the one used for the logout, which also undoes
  // the configuration without a host made by one of the tests.
  updateApiClient('https://shop.test', 'SWSC-KEY', 'lang-1');
  secure.set('sw-context-token', 'customer-token');
  resetCart();
  useCartStore.setState({ items: [{ amount: 2, itemId: 'i1' } as never], totalPrice: 20 });
  useFavoriteStore.setState({ favoriteProducts: [{ id: 'f1' } as never] });
  // With navigation reported as ready and its reset replaced, the shell's reaction can be checked
  // without a mounted navigator.
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'reset').mockImplementation(() => {});
});

afterEach(() => {
  // A customer left logged in would turn the 403 of a later guest test into an ended login.
  useUserStore.setState({ isLoggedIn: false, mailIdentifier: undefined });
});

test('requests carry the configured address and headers', async () => {
  answer = { status: 200, data: {} };
  await getApiClient().get('/context');
  expect(requests[0].url).toBe('https://shop.test/store-api/context');
  expect(requests[0].headers).toMatchObject({
    accept: 'application/json',
    'content-type': 'application/json',
    'sw-access-key': 'SWSC-KEY',
    'sw-language-id': 'lang-1',
    'sw-context-token': '',
    authorization: storeBasicAuthHeader(),
  });
  expect(storeBasicAuthHeader()).toBe(`Basic ${btoa(storeBasicAuth)}`);
});

// Each form fails the path check in its own way: no slash at the start, two slashes (which a URL
// parser reads as another host), and a bare relative name.
test.each(['https://other.test/store-api/context', '//other.test/context', 'context'])(
  '%s is refused before it leaves with the credentials',
  async (path) => {
    await expect(getApiClient().get(path)).rejects.toThrow('Not a Store API path');
    // The check comes before the request is made, so not even a failed one is recorded.
    expect(requests).toHaveLength(0);
  },
);

test('a configuration without host still builds a client', async () => {
  // A missing host becomes an empty string, which leaves the address as just "/store-api".
  updateApiClient(undefined, undefined, undefined);
  answer = { status: 200, data: {} };
  await getApiClient().get('/context');
  expect(requests[0].url).toBe('/store-api/context');
});

test('a 403 while a customer is logged in ends the login everywhere', async () => {
  useUserStore.setState(customer);
  answer = { status: 403, data: { errors: [] } };
  // The client waits for the end of the login before it throws, so the state can be checked right
  // after this line.
  await expect(getApiClient().get('/account/customer')).rejects.toMatchObject({ status: 403 });
  // A session of its own for what follows, so the shop keeps the cart from request to request.
  const token = secure.get('sw-context-token');
  expect(token).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(token).not.toBe('customer-token');
  expect(useCartStore.getState()).toMatchObject({ items: undefined, totalPrice: 0 });
  // '10' is the customer's `mailIdentifier`, which serves as the topic name.
  expect(unsubscribeFromTopic).toHaveBeenCalledWith('10');
  expect(useUserStore.getState()).toMatchObject({
    isLoggedIn: false,
    email: undefined,
    firstName: undefined,
    lastName: undefined,
    userData: null,
    groupId: '20',
    mailIdentifier: '10',
    sapPriceList: '010',
  });
  expect(useFavoriteStore.getState().favoriteProducts).toEqual([]);
  // A single route at index 0 leaves no earlier screen to go back to.
  expect(navigationRef.reset).toHaveBeenCalledWith({
    index: 0,
    routes: [
      {
        name: 'Tabs',
        state: { routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Home' }] } }] },
      },
    ],
  });
});

test('a storm of 403s logs the old context out at the shop once, then drops it once', async () => {
  useUserStore.setState(customer);
  // The logout gets this 403 as well. It goes through the client without 403 handling, so it
  // cannot start another end of the login.
  answer = { status: 403 };
  // Each failure is caught on its own, so `Promise.all` waits for the three requests instead of
  // stopping at the first refusal.
  const refused = ['/account/customer', '/account/list-address', '/customer/wishlist'].map((path) =>
    getApiClient()
      .get(path)
      .catch(() => undefined),
  );
  await Promise.all(refused);
  // Nothing awaits the logout request; this turn of the event loop lets it reach the fake HTTP
  // layer before it is counted.
  await new Promise((resolve) => setTimeout(resolve, 0));
  const logouts = requests.filter((request) => request.url.endsWith('/account/logout'));
  // The first 403 sets `endingLogin` before anything is awaited. The others return early on that
  // flag, or later because the customer is already logged out.
  expect(logouts).toHaveLength(1);
  // The old token must be read before the random one replaces it, otherwise the logout would name
  // the new context.
  expect(logouts[0].headers['sw-context-token']).toBe('customer-token');
  expect(logouts[0].headers['sw-access-key']).toBe('SWSC-KEY');
  expect(secure.get('sw-context-token')).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(navigationRef.reset).toHaveBeenCalledTimes(1);
});

test('an ended login reaches each listener once, until it unsubscribes', async () => {
  const heard = jest.fn();
  const unsubscribe = onLoginEnded(heard);
  useUserStore.setState(customer);
  answer = { status: 403 };
  await Promise.allSettled([
    getApiClient().get('/account/customer'),
    getApiClient().get('/account/customer'),
  ]);
  expect(heard).toHaveBeenCalledTimes(1);
  unsubscribe();
  // Without a new login the next 403 would count as a guest's, and the unchanged count would prove
  // nothing about `unsubscribe`.
  useUserStore.setState(customer);
  await expect(getApiClient().get('/account/customer')).rejects.toThrow();
  expect(heard).toHaveBeenCalledTimes(1);
  // The shell's own listener is still subscribed and hears both ends, one more than `heard`.
  expect(navigationRef.reset).toHaveBeenCalledTimes(2);
});

test('the logout of the refused context never holds up the end of the login', async () => {
  useUserStore.setState(customer);
  answer = { status: 403 };
  let answerLogout: (() => void) | undefined;
  // Only the logout is kept waiting. `answerLogout` is set when that request arrives, so it also
  // shows that the logout was sent.
  hold = (request) =>
    request.url.endsWith('/account/logout')
      ? new Promise((resolve) => (answerLogout = () => resolve({ status: 403 })))
      : undefined;
  await expect(getApiClient().get('/account/customer')).rejects.toThrow();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Shows that the logout is pending at this moment; the two checks below rely on that.
  expect(answerLogout).toBeDefined();
  expect(useUserStore.getState().isLoggedIn).toBe(false);
  expect(navigationRef.reset).toHaveBeenCalled();
  // Lets the waiting request finish, with a 403 that the client swallows.
  answerLogout?.();
});

test('a customer without a mailing identifier leaves no topic', async () => {
  useUserStore.setState({ ...customer, mailIdentifier: '' });
  answer = { status: 403 };
  await expect(getApiClient().get('/account/customer')).rejects.toThrow();
  expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  expect(useUserStore.getState().isLoggedIn).toBe(false);
});

test("a 403 for a guest is only the caller's failure: token, cart and screen stay", async () => {
  // No customer is set here, so `endLogin` returns at its first check and the token is not
  // replaced.
  secure.set('sw-context-token', 'guest-token');
  answer = { status: 403 };
  await expect(getApiClient().get('/account/customer')).rejects.toMatchObject({ status: 403 });
  expect(secure.get('sw-context-token')).toBe('guest-token');
  expect(useCartStore.getState().items).toHaveLength(1);
  expect(useFavoriteStore.getState().favoriteProducts).toHaveLength(1);
  expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  expect(navigationRef.reset).not.toHaveBeenCalled();
});

// None of these has the status 403, the only one that triggers the end of the login; a network
// error has no status at all.
test.each<[string, Answer]>([
  ['401', { status: 401 }],
  ['500', { status: 500 }],
  ['no answer', 'network-error'],
])('%s for a customer passes to the caller with no other effect', async (_name, failing) => {
  useUserStore.setState(customer);
  answer = failing;
  await expect(getApiClient().get('/account/customer')).rejects.toThrow();
  // Asked once: a retry would change what the shop is asked, and how often.
  expect(requests).toHaveLength(1);
  expect(secure.get('sw-context-token')).toBe('customer-token');
  expect(useUserStore.getState().isLoggedIn).toBe(true);
  expect(useCartStore.getState().items).toHaveLength(1);
});

test('a token the shop answers with is not sent on the requests that name none', async () => {
  answer = { status: 200, data: {}, headers: { 'sw-context-token': 'answered-token' } };
  await getApiClient().get('/context', { headers: { 'sw-context-token': 'customer-token' } });
  // Names no context, so it must go out with an empty token although the previous answer carried
  // one.
  await getApiClient().get('/salutation');
  expect(requests.map((request) => request.headers['sw-context-token'])).toEqual([
    'customer-token',
    '',
  ]);
});

describe('operations of the description', () => {
  test('go out with encoded path parameters, the body and the same headers', async () => {
    answer = { status: 200, data: { id: 'a1' } };
    // The slashes and the question mark in the identifier are encoded while the dots stay:
    // 'a/../b?x' becomes 'a%2F..%2Fb%3Fx', a single path segment. Unencoded, it would lead to
    // another route with a query.
    const { data } = await getApiClient().invoke(
      'updateCustomerAddress patch /account/address/{addressId}',
      { pathParams: { addressId: 'a/../b?x' }, body: { city: 'Köln' } as never },
      { headers: { 'sw-context-token': 'customer-token' } },
    );
    expect(data).toEqual({ id: 'a1' });
    expect(requests[0]).toMatchObject({
      method: 'PATCH',
      url: 'https://shop.test/store-api/account/address/a%2F..%2Fb%3Fx',
      body: { city: 'Köln' },
      headers: {
        'sw-access-key': 'SWSC-KEY',
        'sw-language-id': 'lang-1',
        'sw-context-token': 'customer-token',
        authorization: storeBasicAuthHeader(),
      },
    });
  });

  test('a 403 for a customer ends the login as for a path', async () => {
    useUserStore.setState(customer);
    answer = { status: 403 };
    await expect(
      getApiClient().invoke('readCustomer post /account/customer', {}, {}),
    ).rejects.toMatchObject({ status: 403 });
    expect(useUserStore.getState().isLoggedIn).toBe(false);
    expect(secure.get('sw-context-token')).not.toBe('customer-token');
  });

  test('an answer later than its own timeout fails with the time-out, once asked', async () => {
    // Never answers, so only the timeout can end the request. The 20 ms given with the call take
    // the place of the client's default.
    hold = () => new Promise(() => {});
    await expect(
      getApiClient().invoke('readCart get /checkout/cart', {}, { timeout: 20 }),
    ).rejects.toThrow('timeout of 20ms exceeded');
    // A retry after the timeout would show up here as a second request.
    expect(requests).toHaveLength(1);
  });
});
