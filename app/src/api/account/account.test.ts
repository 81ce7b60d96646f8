/*
 * Runs getAccount, login, logout and registerGuest for real against faked HTTP, and checks the
 * requests they send and what they leave in the stores, the secure storage and the topic
 * subscriptions. A request gets its answer from `shopHandler` if a test has set one, otherwise
 * from the `answers` table; the cloud API's user link has a handler of its own. The tables, the
 * request log and the stores are module state shared between tests, so the hooks rebuild them
 * first. A test then changes single entries before it makes its call.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';

import { API_BASE_URL } from '../gateway/baseUrl';
import { whenUserLinked } from '../gateway/linkUser';
import { useRemoteConfig } from '../../config/remoteConfig';
import { state as auth } from '../../platform/auth/mock';
import { subscribeToTopic, unsubscribeFromTopic } from '../../platform/messaging/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { INITIAL_CART_STORE, useCartStore, useFavoriteStore, useUserStore } from '../../store';
import { updateApiClient } from '../storeApi/client';
import { USER_LINK_TIMEOUT_MS } from '../../config/timeouts';
import { type Answer, fakeHttp, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { aCustomer, anAddress, type Part } from '../../test-utils/fixtures';
import { getAccount, login, logout, registerGuest } from './index';

// The cloud API's user link; a test may let it fail or hang.
let linkAnswer: () => Answer | Promise<Answer>;
/**
 * What the link handler was asked for, decoded. It sees the URL without its prefix, so a link for
 * the context cust-ctx is recorded as just "cust-ctx".
 */
let linked: string[];
beforeEach(() => {
  auth.signedIn = true;
  linked = [];
  linkAnswer = () => ({ status: 200, data: {} });
});
/**
 * Waits for a link that is still under way before reading the list, so that an expected link is
 * not missed and an empty list means that none was sent.
 */
const linkedContexts = async () => {
  await whenUserLinked();
  return linked;
};

// The shop as a table of answers; a test replaces the entries it is about, or answers it all.
let answers: Record<string, Answer>;
/**
 * While set, this answers instead of the table. The hooks at the top do not clear it, so whoever
 * sets it must also unset it.
 */
let shopHandler: Handler | undefined;
const requests = fakeHttp((request: SeenRequest) => {
  if (shopHandler) return shopHandler(request);
  // Dropping scheme and host lets one table serve both the shop and the gateway: a GET of the
  // shop's context becomes the key "GET /store-api/context", and the group lookup becomes
  // `groupPath`. A route without an entry gets 404.
  const path = request.url.replace(/^https:\/\/[^/]+/, '');
  return answers[`${request.method} ${path}`] ?? { status: 404 };
});
fakeHttp(`${API_BASE_URL}/user/link/`, (request) => {
  // Recorded before the answer is made, so a link that then fails or hangs still counts as
  // attempted.
  linked.push(decodeURIComponent(request.url));
  return linkAnswer();
});
/**
 * The id at the end is the group that `aCustomer` has by default; a test that changes the
 * customer's groupId no longer reaches this entry.
 */
const groupPath = 'GET /api/admin/customer-group/group-1';

/**
 * Replaces the whole table, so call it before changing single entries: a later call would drop
 * those changes. `customer` overrides fields of the fixture, `contextFields` those of the
 * context's custom fields.
 */
function loggedInShop(customer: Part<Schemas['Customer']> = {}, contextFields: object = {}) {
  // The default customer bills to a1 and ships to a2. The third address, a3, is neither, so the
  // right ones have to be picked by id.
  answers = {
    'POST /store-api/account/customer': {
      status: 200,
      data: aCustomer(customer),
    },
    'GET /store-api/context': {
      status: 200,
      data: {
        customer: {
          customFields: { mailing_identifier: '10', sap_price_list: '010', ...contextFields },
        },
      },
    },
    'GET /store-api/account/list-address': {
      status: 200,
      data: { elements: [anAddress('a1'), anAddress('a2'), anAddress('a3')] },
    },
    [groupPath]: {
      status: 200,
      data: { data: { id: 'group-1', customFields: { reply_sap_customer_group_id: '20' } } },
    },
  };
}

beforeEach(() => {
  // Emptied in place, because fakeHttp keeps adding to this same array.
  requests.length = 0;
  auth.signedIn = true;
  updateApiClient('https://shop.test', 'KEY', 'lang');
  // Starting from undefined makes a null groupId proof that getAccount wrote it, and means there
  // is no old topic to leave. Store fields not named here keep what an earlier test put there.
  useUserStore.setState({ isLoggedIn: false, mailIdentifier: undefined, groupId: undefined });
  loggedInShop();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('getAccount', () => {
  test('fills the user store from customer, context, addresses and the ERP group', async () => {
    secure.set('sw-context-token', 'ctx');
    const result = await getAccount();
    expect(result).toMatchObject({
      isSuccessful: true,
      data: { isLoggedIn: true, groupId: '20', mailIdentifier: '10', sapPriceList: '010' },
    });
    // The group id "20" is not the shop's own "group-1": it comes from the custom field in the
    // gateway's answer to the lookup.
    expect(useUserStore.getState()).toMatchObject({
      isLoggedIn: true,
      email: 'b2b@kelbrand.test',
      firstName: 'Bernd',
      lastName: 'Becker',
      userData: { id: 'customer-1' },
      billingAddress: anAddress('a1'),
      shippingAddress: anAddress('a2'),
      groupId: '20',
    });
    // Pins the number of requests as well as their order. The group lookup cannot come before the
    // customer's answer, which names the group.
    expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
      'POST https://shop.test/store-api/account/customer',
      'GET https://shop.test/store-api/context',
      'GET https://shop.test/store-api/account/list-address',
      'GET https://europe-west3-kelbrand-test.cloudfunctions.net/api/admin/customer-group/group-1',
    ]);
    expect(requests[0].body).toEqual({
      associations: { defaultBillingAddress: {}, defaultShippingAddress: {} },
    });
    // The gateway's lookup is among these requests, so it has to carry the context token too.
    expect(requests.every((request) => request.headers['sw-context-token'] === 'ctx')).toBe(true);
    // The gateway knows the caller by the ID token; the app sends no Admin API token.
    expect(requests[3].headers.authorization).toBe('Bearer id-token');
  });

  test('the same default address for billing and shipping gives shippingAddress null', async () => {
    loggedInShop({ defaultShippingAddressId: 'a1' });
    await getAccount();
    expect(useUserStore.getState()).toMatchObject({
      billingAddress: anAddress('a1'),
      shippingAddress: null,
    });
  });

  test('an unknown default address gives null', async () => {
    // The address list holds a1, a2 and a3, so no entry matches "gone".
    loggedInShop({ defaultBillingAddressId: 'gone' });
    await getAccount();
    expect(useUserStore.getState().billingAddress).toBeNull();
  });

  // Each case is a function because the table is built when the tests are collected, before
  // beforeEach has filled `answers`. Changes made that early would be overwritten.
  test.each<[string, () => void]>([
    ['no group', () => loggedInShop({ groupId: '' })],
    ['a group without the field', () => (answers[groupPath] = { status: 200, data: { data: {} } })],
    ['a failing lookup', () => (answers[groupPath] = { status: 500 })],
    ['an unreachable gateway', () => (answers[groupPath] = 'network-error')],
  ])('%s gives groupId null without failing', async (_case, arrange) => {
    arrange();
    // jest.setup.ts makes console.error throw. This replaces that behaviour, so an error logged
    // for a failed lookup does not itself fail the test.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const result = await getAccount();
    expect(result).toMatchObject({ isSuccessful: true, data: { isLoggedIn: true, groupId: null } });
    expect(useUserStore.getState().groupId).toBeNull();
  });

  test('no group makes no lookup', async () => {
    loggedInShop({ groupId: '' });
    await getAccount();
    // A null groupId alone would not prove this, since a lookup that fails gives null as well; the
    // request log has to be checked.
    expect(requests.some((request) => request.url.includes('/admin/'))).toBe(false);
  });

  test.each([
    'POST /store-api/account/customer',
    'GET /store-api/context',
    'GET /store-api/account/list-address',
  ])('a 4xx answer to %s is a logged-out success that leaves the store alone', async (route) => {
    for (const status of [401, 403]) {
      // A recognisable name and a set identifier make an unwanted write or a left topic visible:
      // with mailIdentifier undefined there would be no topic to leave.
      useUserStore.setState({ isLoggedIn: false, firstName: 'Kept', mailIdentifier: '10' });
      const before = useUserStore.getState();
      loggedInShop();
      // Set after the table is rebuilt, so that just this one of the three routes is refused while
      // the other two still answer 200.
      answers[route] = { status };
      await expect(getAccount()).resolves.toEqual({
        isSuccessful: true,
        data: { isLoggedIn: false },
      });
      expect(useUserStore.getState()).toEqual(before);
    }
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  });

  // Unlike a 4xx, which means "not logged in", these are real failures. A request that got no
  // answer has no HTTP status and is reported as -1.
  test.each<[string, Answer, number]>([
    ['a server error', { status: 502 }, 502],
    ['no answer', 'network-error', -1],
  ])('%s fails with its status', async (_case, answer, statusCode) => {
    answers['GET /store-api/context'] = answer;
    await expect(getAccount()).resolves.toMatchObject({ isSuccessful: false, statusCode });
  });

  test('a customer without e-mail address is "No user" and leaves the store alone', async () => {
    loggedInShop({ email: '' });
    // The 401 is getAccount's own: the shop answered 200 here. So this is a failure, while a 401
    // sent by the shop itself is a logged-out success.
    await expect(getAccount()).resolves.toEqual({
      isSuccessful: false,
      statusCode: 401,
      errorMessage: 'No user',
    });
    expect(useUserStore.getState().isLoggedIn).toBe(false);
  });

  test('missing custom fields give "" and subscribe to no topic', async () => {
    answers['GET /store-api/context'] = { status: 200, data: { customer: {} } };
    await getAccount();
    // The fields become empty strings rather than undefined, and an empty identifier must not be
    // used as a topic name.
    expect(useUserStore.getState()).toMatchObject({ mailIdentifier: '', sapPriceList: '' });
    expect(subscribeToTopic).not.toHaveBeenCalled();
  });

  test('a changed mailing identifier leaves the old topic and joins the new one', async () => {
    useUserStore.setState({ mailIdentifier: '20' });
    await getAccount();
    // Comparing the whole call list also rules out further calls. It starts empty because
    // jest.config.js sets clearMocks.
    expect(unsubscribeFromTopic.mock.calls).toEqual([['20']]);
    expect(subscribeToTopic.mock.calls).toEqual([['10']]);
  });

  // Subscribing again matters after a logout, which leaves the topic but keeps mailIdentifier in
  // the store. At the next login with "10" the identifier looks unchanged, and skipping the call
  // would leave the device without its topic.
  test('an unchanged identifier is subscribed again and nothing is left', async () => {
    useUserStore.setState({ mailIdentifier: '10' });
    await getAccount();
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
    expect(subscribeToTopic.mock.calls).toEqual([['10']]);
  });

  test('a failing topic call changes nothing', async () => {
    // Rejects just once: clearMocks forgets calls but not implementations, so a lasting rejection
    // could reach later tests.
    subscribeToTopic.mockRejectedValueOnce(new Error('offline'));
    await expect(getAccount()).resolves.toMatchObject({ isSuccessful: true });
  });
});

describe('login', () => {
  test('stores the new context, links the device and loads the customer', async () => {
    secure.set('sw-context-token', 'guest-ctx');
    answers['POST /store-api/account/login'] = { status: 200, data: { contextToken: 'cust-ctx' } };
    await expect(login('b2b@kelbrand.test', 'kelbrand-b2b')).resolves.toEqual({
      isSuccessful: true,
      data: undefined,
    });
    expect(requests[0]).toMatchObject({
      url: 'https://shop.test/store-api/account/login',
      body: { password: 'kelbrand-b2b', username: 'b2b@kelbrand.test' },
    });
    // A login opens a new context: the guest's token is not sent.
    expect(requests[0].headers['sw-context-token']).toBe('');
    expect(secure.get('sw-context-token')).toBe('cust-ctx');
    expect(await linkedContexts()).toEqual(['cust-ctx']);
    // The second request already loads the customer, so the new token has to be stored before it
    // is sent; otherwise the shop would be asked about the guest's context.
    expect(requests[1].headers['sw-context-token']).toBe('cust-ctx');
    expect(useUserStore.getState()).toMatchObject({ isLoggedIn: true, firstName: 'Bernd' });
  });

  test('401 gives "Login error" and changes nothing', async () => {
    secure.set('sw-context-token', 'guest-ctx');
    answers['POST /store-api/account/login'] = { status: 401 };
    await expect(login('b2b@kelbrand.test', 'wrong-password')).resolves.toEqual({
      isSuccessful: false,
      statusCode: 401,
      errorMessage: 'Login error',
    });
    expect(secure.get('sw-context-token')).toBe('guest-ctx');
    // A refused login must not link the device again, as the guest's context stays in use.
    expect(await linkedContexts()).toEqual([]);
    expect(useUserStore.getState().isLoggedIn).toBe(false);
  });

  test.each<[string, Answer, number, string]>([
    [
      'a failure of the shop',
      { status: 500 },
      500,
      'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.',
    ],
    [
      'no answer (offline, timed out)',
      'network-error',
      -1,
      'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    ],
  ])('%s keeps its status and tells the shopper in German', async (_name, answer, status, text) => {
    answers['POST /store-api/account/login'] = answer;
    await expect(login('b2b@kelbrand.test', 'kelbrand-b2b')).resolves.toEqual({
      isSuccessful: false,
      statusCode: status,
      errorMessage: text,
    });
  });

  test.each<[string, () => Answer]>([
    ['refuses connections', () => 'network-error'],
    ['answers 502', () => ({ status: 502, data: 'upstream failure' })],
  ])('the login succeeds while the cloud API %s', async (_name, gateway) => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // Needed for the same reason as in the failing group lookups: an error logged about the link
    // would otherwise throw.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    linkAnswer = gateway;
    answers['POST /store-api/account/login'] = { status: 200, data: { contextToken: 'cust-ctx' } };
    await expect(login('b2b@kelbrand.test', 'kelbrand-b2b')).resolves.toEqual({
      isSuccessful: true,
      data: undefined,
    });
    expect(secure.get('sw-context-token')).toBe('cust-ctx');
    expect(useUserStore.getState()).toMatchObject({ isLoggedIn: true, firstName: 'Bernd' });
    // Read directly, without waiting for the link: it must have been attempted by the time the
    // login resolves.
    expect(linked).toEqual(['cust-ctx']);
    // Lets the failed link settle within this test, while its console spies are in place, instead
    // of running on into the next one.
    await whenUserLinked();
  });

  test('a cloud API that never answers holds the login up for its timeout at most', async () => {
    jest.useFakeTimers();
    jest.spyOn(console, 'log').mockImplementation(() => {});
    // A promise that never settles, so nothing but the timeout can let the login go on.
    linkAnswer = () => new Promise<Answer>(() => {});
    answers['POST /store-api/account/login'] = { status: 200, data: { contextToken: 'cust-ctx' } };
    // Not awaited here, because the login cannot finish until the faked clock is moved on below.
    const result = login('b2b@kelbrand.test', 'kelbrand-b2b');
    // The async variant also lets pending promises run. The login's request has to be answered
    // before the link is sent and its timeout starts counting.
    await jest.advanceTimersByTimeAsync(USER_LINK_TIMEOUT_MS);
    await expect(result).resolves.toEqual({ isSuccessful: true, data: undefined });
    expect(useUserStore.getState().isLoggedIn).toBe(true);
    // The faked clock would otherwise stay in force for the tests that follow.
    jest.useRealTimers();
  });
});

describe('logout', () => {
  const loggedIn = {
    isLoggedIn: true,
    email: 'b2b@kelbrand.test',
    firstName: 'Bernd',
    lastName: 'Becker',
    userData: { id: 'customer-1' } as never,
    groupId: '20',
    mailIdentifier: '10',
    sapPriceList: '010',
    billingAddress: anAddress('a1') as never,
  };

  // Runs after the hooks at the top of the file, so this logged-in state replaces the logged-out
  // one they set.
  beforeEach(() => {
    secure.set('sw-context-token', 'cust-ctx');
    useUserStore.setState(loggedIn);
    useCartStore.setState({ totalPrice: 12, items: [] });
    useFavoriteStore.setState({ favoriteProducts: [{ id: 'p1' } as never] });
  });

  test('forgets the login, keeps the ERP fields and leaves the topic', async () => {
    answers['POST /store-api/account/logout'] = { status: 200, data: { contextToken: 'new-ctx' } };
    await expect(logout()).resolves.toEqual({ isSuccessful: true, data: undefined });
    // The logout has to go out under the customer's token; the one from the answer replaces it
    // only afterwards.
    expect(requests[0].headers['sw-context-token']).toBe('cust-ctx');
    expect(requests[0].body).toBeUndefined();
    expect(secure.get('sw-context-token')).toBe('new-ctx');
    expect(await linkedContexts()).toEqual(['new-ctx']);
    expect(unsubscribeFromTopic.mock.calls).toEqual([['10']]);
    expect(useCartStore.getState()).toEqual(INITIAL_CART_STORE);
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([]);
    const user = useUserStore.getState();
    // groupId is cleared although it comes from the ERP, while the mailing identifier, the price
    // list and the billing address outlive the login.
    expect(user).toMatchObject({
      isLoggedIn: false,
      userData: null,
      groupId: null,
      mailIdentifier: '10',
      sapPriceList: '010',
      billingAddress: anAddress('a1'),
    });
    // Compared as an array because toMatchObject would insist that the keys exist; here a removed
    // key and one set to undefined both pass.
    expect([user.email, user.firstName, user.lastName]).toEqual([undefined, undefined, undefined]);
  });

  test('an answer without token stores ""', async () => {
    answers['POST /store-api/account/logout'] = { status: 200, data: {} };
    await logout();
    // The old token must not survive, even when the shop names no new one. With an empty token
    // there is no context to link, hence no link request.
    expect(secure.get('sw-context-token')).toBe('');
    expect(await linkedContexts()).toEqual([]);
  });

  test('a failed logout request changes nothing', async () => {
    answers['POST /store-api/account/logout'] = { status: 500 };
    await expect(logout()).resolves.toMatchObject({ isSuccessful: false, statusCode: 500 });
    // Nothing may be cleared before the shop has confirmed the logout: token, user, cart (the 12
    // set in the hook) and topic are as they were.
    expect(secure.get('sw-context-token')).toBe('cust-ctx');
    expect(useUserStore.getState()).toMatchObject(loggedIn);
    expect(useCartStore.getState().totalPrice).toBe(12);
    expect(unsubscribeFromTopic).not.toHaveBeenCalled();
  });
});

describe('registerGuest', () => {
  const record = {
    salutationId: 's1',
    firstName: 'Gina',
    lastName: 'Gast',
    email: 'gast@kelbrand.test',
    billingAddress: { street: 'Rheinallee 1', zipcode: '55116', city: 'Mainz', countryId: 'de' },
  };

  // The new context's token comes in a header, which the shared table does not send.
  function shopAnswering(status: number, headers: Record<string, string>, data: object = {}) {
    const sent: { body?: unknown; token?: string }[] = [];
    // Gives the same answer to whatever request comes, so `sent` shows each request made to the
    // shop and not just the registration. The device link does not pass through here.
    shopHandler = (request) => {
      sent.push({ body: request.body, token: request.headers['sw-context-token'] });
      return { status, data, headers };
    };
    return sent;
  }
  // Without this, later tests would get the last canned answer instead of the table's.
  afterEach(() => {
    shopHandler = undefined;
  });

  test('sends the record as a guest, stores the new token and links the device', async () => {
    secure.set('sw-context-token', 'guest-ctx');
    useRemoteConfig.setState({ HOST_URL: 'https://shop.test' });
    const sent = shopAnswering(200, { 'sw-context-token': 'new-ctx' });
    // guest is passed as false on purpose, with a cast to get it past the type, to show that
    // registerGuest overrides it with true.
    await expect(registerGuest({ ...record, guest: false } as never)).resolves.toEqual({
      isSuccessful: true,
      data: undefined,
    });
    // A single entry means that the customer is not loaded afterwards, unlike after a login;
    // isLoggedIn is set without asking the shop.
    expect(sent).toEqual([
      {
        token: 'guest-ctx',
        body: {
          ...record,
          guest: true,
          acceptedDataProtection: true,
          storefrontUrl: 'https://shop.test',
        },
      },
    ]);
    // This token was in the answer's header, whereas login and logout read theirs from
    // contextToken in the body.
    expect(secure.get('sw-context-token')).toBe('new-ctx');
    expect(await linkedContexts()).toEqual(['new-ctx']);
    expect(useUserStore.getState().isLoggedIn).toBe(true);
  });

  test("a refused registration fails with the shop's reason and changes nothing", async () => {
    secure.set('sw-context-token', 'guest-ctx');
    // The answer carries no token header, and errorCode is taken from the first entry of its
    // errors list.
    shopAnswering(400, {}, { errors: [{ code: 'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE' }] });
    await expect(registerGuest(record)).resolves.toMatchObject({
      isSuccessful: false,
      statusCode: 400,
      errorCode: 'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE',
    });
    expect(secure.get('sw-context-token')).toBe('guest-ctx');
    expect(useUserStore.getState().isLoggedIn).toBe(false);
  });
});
