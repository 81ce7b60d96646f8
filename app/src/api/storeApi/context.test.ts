/*
 * Checks how the context service gets, stores and sends the context token, and how it reads the
 * currency and the payment and shipping methods, over a fake HTTP layer. Two places keep state
 * between calls: the token storage, under 'sw-context-token', and the currency in the context
 * store. Both decide whether a request is made at all, so a test sets them, or relies on them
 * being empty, before it calls the service. How a failure comes back differs by function: thrown,
 * as a result object, as undefined or as null.
 */
import { memory as secure } from '../../platform/secureStorage/mock';
import { useContextStore } from '../../store';
import { updateApiClient } from './client';
import {
  fetchContextToken,
  getContext,
  getCurrency,
  getLocales,
  getPaymentMethods,
  getShippingMethods,
  setPaymentMethods,
} from './context';
import { generateRandomContextToken } from './contextToken';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { isStoreApiRoute } from '../../test-utils/storeApiRoutes';

let answer: Answer;
/**
 * Reads `answer` at each request, so a test can switch from success to failure between two calls.
 */
const requests = fakeHttp(() => answer);
const euro = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };

beforeEach(() => {
  requests.length = 0;
  updateApiClient('https://shop.test', 'KEY', 'lang');
  // The store outlives a test; a currency left in it would be returned without the request that
  // the next test counts.
  useContextStore.setState({ currency: undefined });
  // Keeps the output quiet and also serves as the spy for the check of the logged currency
  // failure.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('fetchContextToken', () => {
  test('a stored token is used without asking the shop', async () => {
    secure.set('sw-context-token', 'stored');
    await expect(fetchContextToken()).resolves.toBe('stored');
    expect(requests).toHaveLength(0);
  });

  test('a stored empty token counts as none: the shop opens a context', async () => {
    secure.set('sw-context-token', '');
    answer = { status: 200, data: { token: 'fresh' } };
    await expect(fetchContextToken()).resolves.toBe('fresh');
    expect(requests[0]).toMatchObject({
      method: 'GET',
      url: 'https://shop.test/store-api/context',
    });
    // The empty header makes this a request without a context, to which the shop answers with a
    // new token.
    expect(requests[0].headers['sw-context-token']).toBe('');
    expect(secure.get('sw-context-token')).toBe('fresh');
  });

  test('an answer without token stores a random one and gives nothing', async () => {
    answer = { status: 200, data: {} };
    // The random token is found only in the storage; the caller gets undefined although one was
    // saved.
    await expect(fetchContextToken()).resolves.toBeUndefined();
    expect(secure.get('sw-context-token')).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  test('an unreachable shop without a stored token throws', async () => {
    answer = 'network-error';
    await expect(fetchContextToken()).rejects.toThrow('Network Error');
    // `has` tells a missing entry from an empty one: after the failure nothing may have been
    // written, not even ''.
    expect(secure.has('sw-context-token')).toBe(false);
  });
});

test('generated tokens use all 62 characters and nothing else', () => {
  // 62 is 26 small letters, 26 capitals and 10 digits. Over 5000 characters an even draw gives
  // each about 80 times, so a missing one points to the generator and not to chance.
  const seen = new Set(generateRandomContextToken(5000));
  expect(generateRandomContextToken(32)).toHaveLength(32);
  expect(seen.size).toBe(62);
});

describe('getContext and getCurrency', () => {
  test('missing currency fields get their defaults', async () => {
    secure.set('sw-context-token', 'tok');
    // Only the symbol is given, so the other three fields must come from the defaults: 2 decimals
    // and two empty names.
    answer = { status: 200, data: { currency: { symbol: '€' } } };
    await expect(getContext()).resolves.toEqual({
      isSuccessful: true,
      data: { symbol: '€', decimalPrecision: 2, name: '', shortName: '' },
    });
    expect(requests[0].headers['sw-context-token']).toBe('tok');
  });

  test('a failure is a result, with the status or -1', async () => {
    answer = { status: 500 };
    await expect(getContext()).resolves.toMatchObject({ isSuccessful: false, statusCode: 500 });
    // Without an answer there is no HTTP status, and -1 stands in its place.
    answer = 'network-error';
    await expect(getContext()).resolves.toEqual({
      isSuccessful: false,
      statusCode: -1,
      errorMessage: 'Network Error',
    });
  });

  test('the currency is read once and then comes from the store', async () => {
    answer = { status: 200, data: { currency: euro } };
    await expect(getCurrency()).resolves.toEqual(euro);
    await expect(getCurrency()).resolves.toEqual(euro);
    // Two calls, one request: the second is served from the store that the first one filled.
    expect(requests).toHaveLength(1);
    expect(useContextStore.getState().currency).toEqual(euro);
  });

  test('a failed currency read gives nothing and logs it', async () => {
    answer = { status: 503 };
    await expect(getCurrency()).resolves.toBeUndefined();
    // Jest compares errors by their message, so this expects the service's own error, not the 503
    // from HTTP.
    expect(console.log).toHaveBeenCalledWith('get Curr err', new Error('Could not get currency !'));
    expect(useContextStore.getState().currency).toBeUndefined();
  });
});

test('payment methods: the token only where the context changes, null on failure', async () => {
  secure.set('sw-context-token', 'tok');
  answer = { status: 200, data: { elements: [] } };
  await expect(getPaymentMethods()).resolves.toEqual({ elements: [] });
  await setPaymentMethods('pm-1');
  // Reading the list goes out with an empty token, while choosing a method changes the shopper's
  // context and so must name it.
  expect(requests.map((request) => [request.method, request.headers['sw-context-token']])).toEqual([
    ['GET', ''],
    ['PATCH', 'tok'],
  ]);
  expect(requests[1].body).toEqual({ paymentMethodId: 'pm-1' });
  answer = { status: 500 };
  await expect(setPaymentMethods('pm-1')).resolves.toBeNull();
});

test("every request of the context service is a route of the shop's Store API", async () => {
  // One answer serves the six calls: `token` for the opening of the context, `elements` for the
  // lists.
  answer = { status: 200, data: { token: 't', elements: [] } };
  // Asks the shop only because no token is stored; with one there would be five requests instead
  // of six.
  await fetchContextToken();
  await getContext();
  await getShippingMethods();
  await getPaymentMethods();
  await setPaymentMethods('pm-1');
  await getLocales();
  expect(requests).toHaveLength(6);
  for (const request of requests)
    expect([request.method, request.url, isStoreApiRoute(request.method, request.url)]).toEqual([
      request.method,
      request.url,
      true,
    ]);
  // A made-up route must be refused, otherwise the loop above would pass whatever the service
  // asked for.
  expect(isStoreApiRoute('GET', 'https://shop.test/store-api/no-such-route')).toBe(false);
});

test('the method lists ask the shop for the available ones only', async () => {
  answer = { status: 200, data: { elements: [] } };
  await getShippingMethods();
  await getPaymentMethods();
  // The filter travels in the query string, so the full URLs are compared.
  expect(requests.map(({ method, url }) => `${method} ${url}`)).toEqual([
    'GET https://shop.test/store-api/shipping-method?onlyAvailable=1',
    'GET https://shop.test/store-api/payment-method?onlyAvailable=1',
  ]);
});
