/*
 * Runs the orders hook through the real service and message code against a fake gateway, with the
 * customer taken from the user store. A test swaps `handler` to choose the next answers and reads
 * `requests` to count and inspect what was sent. Deferred answers hold a request open while the
 * test reloads or changes the customer.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { useRemoteConfig } from '../../config/remoteConfig';
import { signInAnonymously } from '../../platform/auth';
import { useUserStore } from '../../store';
import { type Answer, deferred, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { settle } from '../../test-utils/render';
import { orderHistoryAnswer } from './testing/answers';
import { useSapOrdersData } from './useSapOrdersData';

let requests: SeenRequest[];
let handler: (request: SeenRequest) => Answer | Promise<Answer>;

const order = (number: string) => `<order><sap-order-number>${number}</sap-order-number></order>`;
/**
 * Called without numbers, it is a successful answer with no orders, which the hook treats
 * differently from a failure.
 */
const ordersOf = (...numbers: string[]): Answer => ({
  status: 200,
  data: orderHistoryAnswer(...numbers.map(order)),
});
const asCustomer = (customerNumber?: string) =>
  useUserStore.setState({
    isLoggedIn: Boolean(customerNumber),
    userData: customerNumber ? ({ customerNumber } as never) : null,
  });

// A query cache of its own per test, as the app's root view gives one.
function renderOrders(enabled?: boolean) {
  // Created outside the wrapper, so a re-render keeps the same cache.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useSapOrdersData(enabled), { wrapper });
}

beforeEach(async () => {
  useRemoteConfig.setState({ SAP_ORDER_HISTORY_URL: 'https://gateway.test/erp/order-history' });
  handler = () => ordersOf('4711');
  // The arrow looks up `handler` at each request, so a test can replace it halfway through.
  requests = fakeHttp('https://gateway.test', (request) => handler(request));
  await signInAnonymously();
  asCustomer('10001');
});
afterEach(() => jest.useRealTimers());

const numbers = (result: { current: ReturnType<typeof useSapOrdersData> }) =>
  result.current.data.map((entry) => entry['sap-order-number']);

it("asks for the logged-in customer's last two years and shows a single order as a list of one", async () => {
  // `advanceTimers` lets the fake clock run along with real time; with a standing clock, anything
  // waiting on a timer would hang.
  jest.useFakeTimers({ now: new Date(2026, 1, 28, 10), advanceTimers: true });
  const { result } = renderOrders();
  expect(result.current.isLoading).toBe(true);
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  expect(result.current.data).toEqual([{ 'sap-order-number': '4711' }]);
  expect(requests).toHaveLength(1);
  expect(requests[0].body).toContain('<customer>10001</customer>');
  // Two years back means the same calendar day, 28 February, although February 2024 had 29 days.
  expect(requests[0].body).toContain(
    '<date-from>2024-02-28</date-from><date-to>2026-02-28</date-to>',
  );
});

it('keeps the orders when a reload fails or answers none, and a reload under way is not doubled', async () => {
  const { result } = renderOrders();
  await waitFor(() => expect(numbers(result)).toEqual(['4711']));
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});

  // The service call throws, so the query turns to its error state but keeps the data of its last
  // success.
  handler = () => ({ status: 500 });
  await act(() => result.current.loadSapOrders());
  await waitFor(() => expect(result.current).toMatchObject({ isLoading: false, isError: true }));
  expect(log).toHaveBeenCalledWith('Error making request:', expect.any(String));
  expect(numbers(result)).toEqual(['4711']);

  const held = deferred<Answer>();
  handler = () => held.promise;
  await act(async () => {
    // The second call finds the first one's fetch under way and joins it, because the hook
    // refetches with `cancelRefetch: false`.
    const reloads = [result.current.loadSapOrders(), result.current.loadSapOrders()];
    held.resolve(ordersOf());
    await Promise.all(reloads);
  });
  // Three in all: the first load, the failed reload without a retry, and one for the two calls
  // together.
  expect(requests).toHaveLength(3);
  await waitFor(() => expect(result.current).toMatchObject({ isLoading: false, isError: false }));
  // The empty answer counts as a success, but the query function returns the orders already cached
  // for this customer in its place.
  expect(numbers(result)).toEqual(['4711']);
});

it("never shows another customer's orders, not even an answer that arrives late", async () => {
  const late = deferred<Answer>();
  handler = () => late.promise;
  const { result } = renderOrders();
  await waitFor(() => expect(requests).toHaveLength(1));

  const second = deferred<Answer>();
  handler = () => second.promise;
  // The new customer number changes the query key. The earlier orders are not used as a
  // placeholder either, since their key names 10001.
  await act(async () => asCustomer('10002'));
  expect(result.current).toMatchObject({ data: [], isLoading: true });
  expect(requests[1].body).toContain('<customer>10002</customer>');
  await act(async () => second.resolve(ordersOf('5000')));
  await waitFor(() => expect(numbers(result)).toEqual(['5000']));

  // This answer belongs to the key of 10001, which the hook no longer watches.
  await act(async () => late.resolve(ordersOf('4711')));
  await settle();
  expect(numbers(result)).toEqual(['5000']);

  // The first customer back: nothing of the second one while theirs load.
  handler = () => new Promise<Answer>(() => {});
  // The request never answers, so the hook stays in its loading state while it is checked.
  await act(async () => asCustomer('10001'));
  expect(result.current).toMatchObject({ data: [], isLoading: true });
});

it('asks nothing when told not to, nor for a guest', async () => {
  // Rendered while 10001 is still signed in, so only the `false` argument keeps it from asking at
  // once.
  const notAsked = renderOrders(false);
  await act(async () => asCustomer(undefined));
  const guest = renderOrders();
  for (const { result } of [notAsked, guest]) {
    // React Query's `refetch` runs even on a disabled query, so the hook has to check for itself
    // before calling it. A disabled query without data also stays pending, which must not show as
    // loading.
    await act(() => result.current.loadSapOrders());
    expect(result.current).toEqual(
      expect.objectContaining({ data: [], isLoading: false, isError: false }),
    );
  }
  expect(requests).toHaveLength(0);
});
