/*
 * Mounts the hook with a real query client over faked HTTP and reads the outcome from the context
 * store, because the hook itself returns nothing. Each test starts with one active promotion
 * already stored. That makes the two outcomes distinguishable: an answer that replaces the list,
 * and one that leaves it alone.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHookAsync, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { API_BASE_URL } from '../gateway/baseUrl';
import { state as auth } from '../../platform/auth/mock';
import { useContextStore } from '../../store';
import { aMarketingPromotion } from '../../test-utils/fixtures';
import { settle } from '../../test-utils/render';
import { setContextToken } from '../storeApi/contextToken';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { useMarketingPromotions } from './useMarketingPromotions';

const stored = [aMarketingPromotion('000700', { active: true })];

let answer: Answer;
const requests = fakeHttp(() => answer);

beforeEach(async () => {
  requests.length = 0;
  auth.signedIn = true;
  await setContextToken('context-token');
  // The store is shared by all tests in this run, so the list is put back before each one.
  act(() => {
    useContextStore.setState({ marketingPromotions: stored });
  });
});

async function load() {
  // A new client per load keeps one test's cached answer from reaching the next. Without retries a
  // failed request settles at once instead of being repeated with growing delays.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>{children}</QueryClientProvider>
  );
  await renderHookAsync(() => useMarketingPromotions(), { wrapper });
  // isFetching counts the queries still under way, so zero means the request has ended, whether
  // with an answer or a failure.
  await waitFor(() => expect(queryClient.isFetching()).toBe(0));
  // The cache tells the hook of its answer on the next tick.
  await settle();
  return useContextStore.getState().marketingPromotions;
}

test('asks the gateway, as the shopper, for the shop promotions', async () => {
  answer = { status: 200, data: { data: [] } };
  await load();
  expect(requests).toEqual([
    expect.objectContaining({
      method: 'GET',
      url: `${API_BASE_URL}/admin/promotion`,
      headers: expect.objectContaining({
        authorization: 'Bearer id-token',
        'sw-context-token': 'context-token',
      }),
    }),
  ]);
});

test('keeps only the active ones', async () => {
  answer = {
    status: 200,
    data: {
      data: [
        aMarketingPromotion('000815', { active: true }),
        aMarketingPromotion('000818', { active: false }),
        aMarketingPromotion('000817', { active: true }),
      ],
    },
  };
  expect((await load()).map((entry) => entry.code)).toEqual(['000815', '000817']);
});

// The hook checks the length before it filters: one inactive entry passes the check, the filter
// leaves nothing, and the stored 000700 is replaced by an empty list.
test('a list of inactive promotions only stores the empty list', async () => {
  answer = { status: 200, data: { data: [aMarketingPromotion('000818', { active: false })] } };
  expect(await load()).toEqual([]);
});

// Here there is no entry at all, so the store's setter is not called and 000700 stays.
test.each([
  ['an empty list', { status: 200, data: { data: [] } } as Answer],
  ['an answer without data', { status: 200, data: {} } as Answer],
])('%s keeps what the device holds', async (_case, given) => {
  answer = given;
  expect(await load()).toEqual(stored);
});

test('a failure is logged and keeps what the device holds', async () => {
  const error = jest.spyOn(console, 'error').mockImplementation(() => {});
  answer = { status: 502 };
  expect(await load()).toEqual(stored);
  expect(error).toHaveBeenCalledWith(
    'apiGetMarketingPromotions error',
    'Request failed with status code 502',
  );
  // Covers every argument of every logged call, so neither the sign-in token nor the context token
  // may appear in the log.
  expect(JSON.stringify(error.mock.calls)).not.toMatch(/id-token|context-token/);
});
