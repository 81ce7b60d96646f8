/*
 * Renders App, with its tabs replaced, over faked platform modules and HTTP, and follows a start
 * from the logo to the tabs: load the configuration, open a context at the shop or take the stored
 * token, read the currency, show the tabs, then refresh the ID token and link the user where
 * needed. One fake answers the shop and another the link requests; tests bend the variables both
 * read before they render. Further tests cover failed and retried starts, a configuration update
 * while running and the notification permission.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { getApiClient } from '../api/storeApi/client';
import { type Answer, fakeHttp } from '../test-utils/fakeHttp';
import { emitAppState } from '../platform/appState/mock';
import { getIdTokenResult, state as auth } from '../platform/auth/mock';
import {
  checkNotificationPermission,
  permission,
  requestNotificationPermission,
} from '../platform/notificationPermission/mock';
import {
  emitUpdate,
  failNextFetch,
  fetchAndActivate,
  setServerValues,
} from '../platform/remoteConfig/mock';
import { memory as secure } from '../platform/secureStorage/mock';
import { memory as device } from '../platform/storage/mock';
import { useContextStore } from '../store';
import { API_BASE_URL } from '../api/gateway/baseUrl';
import App from './App';
import { beginStartEarly } from './useAppStart';
import { INITIAL_REMOTE_CONFIG, useRemoteConfig } from '../config/remoteConfig';

// The tab screen is drawn by its own tests; here it only shows that start-up let it through,
// and when its code was evaluated: how many requests had gone out by then.
const mockTabsEvaluated: number[] = [];
let mockRequestsSent = () => 0;
// The factory runs when the module is first required and its result is kept, so the recorded count
// belongs to the first test that gets that far.
jest.mock('./Tabs', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  mockTabsEvaluated.push(mockRequestsSent());
  return {
    __esModule: true,
    default: function Tabs() {
      return <Text>Tabs shown</Text>;
    },
  };
});

const euro = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };
const config = { HOST_URL: 'https://shop.test', SW_ACCESS_KEY: 'KEY', SW_LANGUAGE_ID: 'de' };

let contextAnswer: Answer;
// ms the shop takes to answer; 0 answers at once
let shopDelay = 0;
// when set, the second request (the currency's) waits for it
let currencyHeld: Promise<void> | undefined;
/**
 * The callback reads requests when a request arrives, long after the assignment. The request being
 * answered is already in the list, so length 2 means the second one itself.
 */
const requests = fakeHttp(() => {
  if (currencyHeld && requests.length === 2) return currencyHeld.then(() => contextAnswer);
  return shopDelay
    ? new Promise<Answer>((resolve) => setTimeout(() => resolve(contextAnswer), shopDelay))
    : contextAnswer;
});
mockRequestsSent = () => requests.length;
let linkAnswer: { status: number; body: string };
/**
 * The shop token is the rest of the address after this base, so a recorded url is just the token.
 */
const links = fakeHttp(`${API_BASE_URL}/user/link/`, () => ({
  status: linkAnswer.status,
  data: linkAnswer.body || undefined,
}));

beforeEach(() => {
  // Emptied in place, because the fake and the counter above hold on to this same array.
  requests.length = 0;
  contextAnswer = { status: 200, data: { token: 'new-token', currency: euro } };
  shopDelay = 0;
  currencyHeld = undefined;
  linkAnswer = { status: 200, body: '' };
  links.length = 0;
  setServerValues(config);
  // The true replaces the state instead of merging, so no value loaded by an earlier test
  // survives.
  useRemoteConfig.setState({ ...INITIAL_REMOTE_CONFIG }, true);
  // Without a stored currency the start has to read it from the shop, which makes the second
  // request.
  useContextStore.setState({ currency: undefined });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Start-up requires the app's code while it waits; with an empty transform cache on a busy
// machine that alone takes seconds.
const STARTING = { timeout: 10_000 };
const tabs = () => screen.findByText('Tabs shown', {}, STARTING);
// The token refresh and the link start on a timer once the tabs are drawn: wait until the refresh
// is asked for, then let what follows from it run out.
async function afterFirstScreen() {
  await waitFor(() => expect(getIdTokenResult).toHaveBeenCalledWith(true));
  // A timer of 0 ms fires after the promise callbacks already waiting; act applies the state
  // updates they cause.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}
const linkRequests = () => links;

test('first start: opens a context, shows the tabs and links the anonymous user', async () => {
  // the configuration and the shop both take a while, as over a network
  const load = fetchAndActivate.getMockImplementation()!;
  // Delays this one load by 20 ms and then runs the mock's usual implementation, taken beforehand.
  fetchAndActivate.mockImplementationOnce(() =>
    new Promise((resolve) => setTimeout(resolve, 20)).then(load),
  );
  shopDelay = 20;
  render(<App />);
  expect(screen.getByLabelText('Kelbrand')).toBeTruthy(); // the logo while it waits
  await tabs();
  // one request opens the context, the next reads its currency with the new token
  expect(requests.map((request) => [request.url, request.headers['sw-context-token']])).toEqual([
    ['https://shop.test/store-api/context', ''],
    ['https://shop.test/store-api/context', 'new-token'],
  ]);
  // the tabs' code is evaluated while the shop answers the first request, not before it is sent
  expect(mockTabsEvaluated).toEqual([1]);
  expect(secure.get('sw-context-token')).toBe('new-token');
  expect(useContextStore.getState().currency).toEqual(euro);

  await afterFirstScreen();
  expect(linkRequests()).toHaveLength(1);
  expect(API_BASE_URL).toBe('https://europe-west3-kelbrand-test.cloudfunctions.net/api');
  expect(linkRequests()[0]).toMatchObject({
    method: 'POST',
    url: 'new-token',
    headers: { authorization: 'Bearer id-token' },
    body: { fcmToken: 'fcm-test-token' },
  });
  // after the link, the claims are fetched again
  expect(getIdTokenResult).toHaveBeenLastCalledWith(true);
  // Once after the tabs are drawn and once after the link.
  expect(getIdTokenResult).toHaveBeenCalledTimes(2);
});

test('the tabs wait behind the logo until the currency is there', async () => {
  // The promise's executor runs at once, so the real resolver has replaced this empty function
  // before App is rendered.
  let answerCurrency = () => {};
  currencyHeld = new Promise<void>((resolve) => (answerCurrency = resolve));
  render(<App />);
  await waitFor(() => expect(requests).toHaveLength(2), STARTING);
  // Gives tabs that do not wait for the currency 50 ms to appear; without the pause the check for
  // their absence could pass too early.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(screen.queryByText('Tabs shown')).toBeNull();
  expect(screen.getByLabelText('Kelbrand')).toBeTruthy();

  await act(async () => answerCurrency());
  await tabs();
  expect(screen.queryByLabelText('Kelbrand')).toBeNull();
  expect(useContextStore.getState().currency).toEqual(euro);
});

test('later start: stored token, currency and link mean no request at all, and the token refresh waits for the tabs', async () => {
  secure.set('sw-context-token', 'stored-token');
  // The shape zustand's persist reads back: the state beside the version it was written with.
  device.set('context', JSON.stringify({ state: { currency: euro }, version: 1 }));
  auth.claims = { customerId: 'guest' };
  // the persisted store is restored as at a new start of the app
  await useContextStore.persist.rehydrate();
  const tabsAtRefresh: boolean[] = [];
  // Notes at the moment of the refresh whether the tabs are on screen; checked afterwards, the
  // order of the two would be lost.
  getIdTokenResult.mockImplementationOnce(async () => {
    tabsAtRefresh.push(screen.queryByText('Tabs shown') !== null);
    return { token: 'id-token', claims: { ...auth.claims } };
  });
  render(<App />);
  await tabs();
  await afterFirstScreen();
  expect(requests).toHaveLength(0);
  expect(linkRequests()).toHaveLength(0);
  expect(tabsAtRefresh).toEqual([true]);
  expect(getIdTokenResult).toHaveBeenCalledWith(true);
});

test('a start begun before App is drawn is taken over by it: one configuration load, one context, then the tabs', async () => {
  let answerCurrency = () => {};
  currencyHeld = new Promise<void>((resolve) => (answerCurrency = resolve));
  // Both this call and App ask for the start, yet the counts below must be those of a single one:
  // 1 load and 2 requests.
  beginStartEarly();
  // the context is opened before anything is drawn
  await waitFor(() => expect(requests).toHaveLength(2), STARTING);
  render(<App />);
  await act(async () => answerCurrency());
  await tabs();
  expect(fetchAndActivate).toHaveBeenCalledTimes(1);
  expect(requests.map((request) => request.headers['sw-context-token'])).toEqual(['', 'new-token']);
  expect(screen.queryByLabelText('Kelbrand')).toBeNull();
});

test('a context answer without token: a random token is stored but not linked', async () => {
  // fetchContextToken stores a random text of 32 characters when the answer has no token, but
  // returns undefined, so there is nothing to link.
  contextAnswer = { status: 200, data: { currency: euro } };
  render(<App />);
  await tabs();
  await afterFirstScreen();
  expect(secure.get('sw-context-token')).toMatch(/^[A-Za-z0-9]{32}$/);
  expect(linkRequests()).toHaveLength(0);
});

test('a failed link is logged and changes nothing', async () => {
  linkAnswer = { status: 401, body: 'invalid token' };
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  render(<App />);
  await tabs();
  await afterFirstScreen();
  // The text is the body of the 401 answer.
  expect(errors).toHaveBeenCalledWith('invalid token');
});

test('a failed currency read still shows the tabs', async () => {
  // With a token stored, the currency's request is the only one to meet the 500. getCurrency
  // catches it and returns undefined, so the start goes on.
  secure.set('sw-context-token', 'stored-token');
  contextAnswer = { status: 500 };
  render(<App />);
  await tabs();
  expect(useContextStore.getState().currency).toBeUndefined();
});

test('a configuration update after start replaces the client and does not start again', async () => {
  render(<App />);
  await tabs();
  const before = getApiClient();
  setServerValues({ ...config, HOST_URL: 'https://new.test' });
  await act(async () => emitUpdate());
  expect(getApiClient()).not.toBe(before);
  expect(getApiClient().baseURL).toBe('https://new.test/store-api');
  // A second start would have raised this above 2, the context and the currency.
  expect(requests).toHaveLength(2); // those of the start only
  expect(screen.getByText('Tabs shown')).toBeTruthy();
});

test('a failed configuration load shows why, and the retry goes on with the start', async () => {
  // The first load and the first retry fail; the second retry gets through.
  failNextFetch(2);
  render(<App />);
  await screen.findByText(/Einstellungen nicht laden/);
  fireEvent.press(screen.getByText('Erneut versuchen'));
  await screen.findByText(/Einstellungen nicht laden/);
  fireEvent.press(screen.getByText('Erneut versuchen'));
  await tabs();
});

test('an unreachable shop at the first start shows why, and the retry opens the context', async () => {
  // No token is stored, so fetchContextToken throws and the start cannot go on, unlike after a
  // failed currency read.
  contextAnswer = 'network-error';
  render(<App />);
  await screen.findByText(/Shop ist gerade nicht erreichbar/);
  expect(screen.queryByText('Tabs shown')).toBeNull();
  // Has to change before the press, since the fake reads it when the retry's request arrives.
  contextAnswer = { status: 200, data: { token: 'new-token', currency: euro } };
  fireEvent.press(screen.getByText('Erneut versuchen'));
  await tabs();
  expect(secure.get('sw-context-token')).toBe('new-token');
});

describe('notification permission', () => {
  test('asked once when it may be asked, whatever the answer', async () => {
    // A request that fails still counts as asked: the return to the foreground brings neither a
    // second request nor a second check.
    requestNotificationPermission.mockRejectedValueOnce(new Error('failed'));
    render(<App />);
    await tabs();
    await act(async () => emitAppState('active'));
    expect(requestNotificationPermission).toHaveBeenCalledTimes(1);
    expect(requestNotificationPermission).toHaveBeenCalledWith(['alert']);
    expect(checkNotificationPermission).toHaveBeenCalledTimes(1);
  });

  test.each(['granted', 'blocked'] as const)(
    '%s: never requested, checked again at each return to the foreground',
    async (status) => {
      permission.status = status;
      render(<App />);
      await tabs();
      await act(async () => emitAppState('active'));
      await act(async () => emitAppState('background'));
      expect(requestNotificationPermission).not.toHaveBeenCalled();
      // One check at the start and one for active; background adds none.
      expect(checkNotificationPermission).toHaveBeenCalledTimes(2);
    },
  );
});
