/*
 * Checks the address functions and the `useAddress` hook by the HTTP requests they send, with
 * transport, secure storage and gateway link faked. A test puts its answers into `answers`, makes
 * its call, then compares the recorded `requests` and the returned value. The two variables are
 * shared by the whole file, so both are emptied before each test. Hook tests that compare an exact
 * sequence also wait for the first list load and drop it.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memory as secure } from '../../platform/secureStorage/mock';
import { updateApiClient } from '../storeApi/client';
import { type Answer, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import {
  addAddress,
  changeDefaultAddress,
  deleteAddress,
  getAddress,
  getAddressList,
  getCountries,
  getCountryStates,
  getSalutations,
  patchAddress,
  useAddress,
} from './index';

// `useAddress` imports the account module, whose session code links the user through the gateway.
// With the link replaced, no linking call can mix into the compared requests.
jest.mock('../gateway/linkUser', () => ({
  linkUser: jest.fn(async () => {}),
  linkUserInBackground: jest.fn(),
  whenUserLinked: async () => {},
}));

let answers: Record<string, Answer>;
/**
 * Answers are looked up by method and path without the host, such as "GET /country". A request
 * with no entry succeeds with an empty list, so a test names only the answers it cares about.
 */
const requests = fakeHttp((request: SeenRequest) => {
  const path = request.url.replace(/^https:\/\/[^/]+\/store-api/, '');
  return answers[`${request.method} ${path}`] ?? { status: 200, data: { elements: [] } };
});
/**
 * Strips the configured shop host only; a request to another host would keep its full URL and fail
 * the comparison.
 */
const sent = () =>
  requests.map((r) => `${r.method} ${r.url.replace('https://shop.test/store-api', '')}`);

const record = {
  city: 'Mainz',
  countryId: 'de',
  customerId: 'customer-1',
  firstName: 'Bernd',
  lastName: 'Becker',
  street: 'Rheinallee 1',
  salutationId: 's1',
  zipcode: '55116',
  company: '',
  department: '',
};

let log: jest.SpyInstance;
beforeEach(() => {
  // Emptied in place, because the fake transport goes on recording into this same array.
  requests.length = 0;
  answers = {};
  secure.set('sw-context-token', 'cust-ctx');
  updateApiClient('https://shop.test', 'KEY', 'lang');
  log = jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('address service', () => {
  // Each row gives the call, the one route it may send, the body and the context token header. The
  // last three reads are sent without `withToken`, so the stored customer token must not appear on
  // them.
  test.each<[string, () => Promise<unknown>, string, unknown, string]>([
    ['getAddressList', () => getAddressList(), 'GET /account/list-address', undefined, 'cust-ctx'],
    [
      'getAddress',
      () => getAddress('a1'),
      'POST /account/list-address',
      { filter: [{ type: 'equals', field: 'id', value: 'a1' }] },
      'cust-ctx',
    ],
    ['addAddress', () => addAddress(record), 'POST /account/address', record, 'cust-ctx'],
    [
      'patchAddress',
      () => patchAddress('a1', record),
      'PATCH /account/address/a1',
      record,
      'cust-ctx',
    ],
    [
      'deleteAddress',
      () => deleteAddress('a1'),
      'DELETE /account/address/a1',
      undefined,
      'cust-ctx',
    ],
    [
      'changeDefaultAddress',
      () => changeDefaultAddress('default-shipping', 'a2'),
      'PATCH /account/address/default-shipping/a2',
      undefined,
      'cust-ctx',
    ],
    ['getSalutations', () => getSalutations(), 'GET /salutation', undefined, ''],
    ['getCountries', () => getCountries(), 'GET /country', undefined, ''],
    ['getCountryStates', () => getCountryStates('de'), 'GET /country-state/de', undefined, ''],
  ])('%s sends its request', async (_name, call, route, body, token) => {
    await call();
    expect(sent()).toEqual([route]);
    expect(requests[0].body).toEqual(body);
    expect(requests[0].headers['sw-context-token']).toBe(token);
  });

  // The slash in the id is encoded as %2F, so the id stays a single path segment instead of
  // climbing from the address to the customer route.
  test('an identifier cannot reach another path of the shop', async () => {
    await deleteAddress('../customer');
    expect(sent()).toEqual(['DELETE /account/address/..%2Fcustomer']);
  });

  // The whole list of log calls is compared, so logging the error object next to its message would
  // fail here; that object carries the session token.
  test('a refused or unanswered request gives null and logs the message only', async () => {
    answers['PATCH /account/address/a1'] = { status: 400 };
    answers['GET /country'] = 'network-error';
    await expect(patchAddress('a1', record)).resolves.toBeNull();
    await expect(getCountries()).resolves.toBeNull();
    expect(log.mock.calls).toEqual([
      ['error', 'Request failed with status code 400'],
      ['error', 'Network Error'],
    ]);
  });

  // The empty body comes through as "", which is falsy but not null. Callers must therefore
  // compare with null, as `removeAddress` does; a truthiness check would report this delete as
  // refused.
  test('a delete answered without body (204) is not a failure', async () => {
    answers['DELETE /account/address/a3'] = { status: 204, data: '' };
    await expect(deleteAddress('a3')).resolves.not.toBeNull();
  });
});

/**
 * A new client for each render keeps one test's cached list out of the next. Without retries a
 * failed load is requested once, and the infinite `gcTime` leaves no clean-up timer running after
 * a test.
 */
function renderAddress() {
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, gcTime: Infinity } },
  });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHook(() => useAddress(), { wrapper });
}

describe('useAddress', () => {
  test.each<[string, Answer]>([
    ['an answer without elements', { status: 200, data: {} }],
    ['a failed load', { status: 500 }],
  ])('%s gives an empty list', async (_case, answer) => {
    answers['GET /account/list-address'] = answer;
    const { result } = renderAddress();
    await waitFor(() => expect(sent()).toContain('GET /account/list-address'));
    expect(result.current.addressList).toEqual([]);
  });

  // An unknown kind maps to no type: nothing is patched and the result is false, yet the account
  // is still reloaded. The default answer has no group id and no email, so that reload ends after
  // its three reads without a group lookup.
  test.each<[string, string[], boolean]>([
    ['billing', ['PATCH /account/address/default-billing/a2'], true],
    ['shipping', ['PATCH /account/address/default-shipping/a2'], true],
    ['other', [], false],
  ])('setDefaultAddress for kind %s, then the customer is reloaded', async (kind, change, ok) => {
    const { result } = renderAddress();
    await waitFor(() => expect(requests.length).toBe(1));
    // Drops the list load of the first render, so only what the change itself sends is compared.
    requests.length = 0;
    let changed: boolean | undefined;
    await act(async () => {
      changed = await result.current.setDefaultAddress('a2', kind);
    });
    expect(sent()).toEqual([
      ...change,
      'POST /account/customer',
      'GET /context',
      'GET /account/list-address',
    ]);
    expect(changed).toBe(ok);
  });

  test('a refused change of the default reports failure', async () => {
    answers['PATCH /account/address/default-shipping/a2'] = { status: 500 };
    const { result, unmount } = renderAddress();
    let changed: boolean | undefined;
    await act(async () => {
      changed = await result.current.setDefaultAddress('a2', 'shipping');
    });
    expect(changed).toBe(false);
    // The list is read again after the change; its answer must not arrive after the test.
    unmount();
  });

  // The refused a2 becomes null and so false, while a3 gets the default 200 answer and is true. No
  // list request follows either delete; a screen has to call `refetch` itself.
  test('removeAddress reports the outcome and does not reload the list', async () => {
    answers['DELETE /account/address/a2'] = { status: 400 };
    const { result } = renderAddress();
    await waitFor(() => expect(requests.length).toBe(1));
    requests.length = 0;
    let removed: boolean[] = [];
    await act(async () => {
      removed = [
        await result.current.removeAddress('a2'),
        await result.current.removeAddress('a3'),
      ];
    });
    expect(removed).toEqual([false, true]);
    expect(sent()).toEqual(['DELETE /account/address/a2', 'DELETE /account/address/a3']);
  });
});
