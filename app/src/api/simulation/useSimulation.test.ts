/*
 * Runs the hook in a real query client with the ERP request replaced by a mock, so the caching and
 * refetching seen here are the library's own. A test queues the mock's answers in call order, asks
 * through `run`, `show` or `fail`, and reads what the hook then returns. An answer must be queued
 * before the `run` that uses it, and figures are read after `settle`.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import type { CartItem } from '../../store';
import { deferred } from '../../test-utils/fakeHttp';
import { settle } from '../../test-utils/render';
import { simulateOrder } from './simulateOrder';
import type { SimulationResult } from './types';
import { type SimulationInput, useSimulation } from './useSimulation';

// Jest moves this call above the imports, so the hook already gets the mock when it is loaded.
jest.mock('./simulateOrder', () => ({ simulateOrder: jest.fn() }));
const simulate = jest.mocked(simulateOrder);

const cart = (amount: number, desiredDate?: Date): SimulationInput => ({
  items: [{ amount, itemId: 'p1', product: { id: 'p1', productNumber: '000123' } } as CartItem],
  groupId: '20',
  customerNumber: '10001',
  desiredDate,
});
const result = (grossTotal: number): SimulationResult => ({ grossTotal });

function renderSimulation() {
  // A client for each render, so no cached answer passes from one test to the next. It is made
  // outside `wrapper`, because a new one at every rerender would lose the entries.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) =>
    createElement(QueryClientProvider, { client }, children);
  return renderHook(() => useSimulation('cart'), { wrapper });
}

beforeEach(() => {
  // Drops leftover one-time answers as well as the call counts that the tests compare.
  simulate.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// The numbers index `answers`: 0 belongs to the cart of 6, 1 to the cart of 12. So [1, 0] lets the
// older answer arrive when the newer one already shows.
test.each([
  ['the newer answer first', [1, 0]],
  ['the older answer first', [0, 1]],
])('the newest cart wins, %s', async (_case, order) => {
  const answers = [deferred<SimulationResult>(), deferred<SimulationResult>()];
  simulate.mockReturnValueOnce(answers[0].promise).mockReturnValueOnce(answers[1].promise);
  const { result: hook } = renderSimulation();
  await act(async () => hook.current.run(cart(6)));
  await act(async () => hook.current.run(cart(12)));
  expect(simulate).toHaveBeenCalledTimes(2);

  let newerIn = false;
  for (const index of order) {
    await act(async () => answers[index].resolve(result(index === 0 ? 50 : 100)));
    await settle();
    // Once true it stays true. For [0, 1] the expected data is undefined, then 100; for [1, 0] it
    // is 100 both times.
    newerIn ||= index === 1;
    // The older cart's figures never show, not even while the newer one is on its way.
    expect(hook.current.data).toEqual(newerIn ? result(100) : undefined);
  }
  expect(hook.current.simulated).toEqual(cart(12));
  expect(hook.current.isFailed).toBe(false);
});

test('the same cart asked again: a new request, no figures until it answers; a failure says so', async () => {
  simulate.mockResolvedValueOnce(result(50));
  const { result: hook } = renderSimulation();
  await act(async () => hook.current.run(cart(6)));
  await settle();
  expect(hook.current.data).toEqual(result(50));

  const again = deferred<never>();
  // The rejection arises only when `again` is resolved, which leaves time to look at the hook
  // while the request is still running.
  simulate.mockReturnValueOnce(
    again.promise.then(() => Promise.reject(new Error('Request failed with status code 502'))),
  );
  await act(async () => hook.current.run(cart(6)));
  await settle();
  expect(simulate).toHaveBeenCalledTimes(2);
  // The cached 50 is still in the entry during the refetch; the hook holds it back because the
  // query is fetching.
  expect(hook.current.data).toBeUndefined();
  await act(async () => again.resolve(undefined as never));
  await settle();
  expect(hook.current).toMatchObject({ data: undefined, isFailed: true });

  simulate.mockResolvedValueOnce(result(60));
  await act(async () => hook.current.run(cart(6)));
  await settle();
  expect(hook.current).toMatchObject({ data: result(60), isFailed: false });
  // Three runs, three requests: the failed one was not repeated by the query client.
  expect(simulate).toHaveBeenCalledTimes(3);
});

test('a cart back at an amount asked before is asked anew, never answered from before', async () => {
  simulate.mockResolvedValueOnce(result(50)).mockResolvedValueOnce(result(100));
  const { result: hook } = renderSimulation();
  await act(async () => hook.current.run(cart(6)));
  await settle();
  await act(async () => hook.current.run(cart(12)));
  await settle();
  // Never answers. If the entry for the cart of 6 had been kept, its 50 would show at once and,
  // with an infinite stale time, no third request would go out.
  simulate.mockReturnValueOnce(new Promise(() => {}));
  await act(async () => hook.current.run(cart(6)));
  await settle();
  expect(simulate).toHaveBeenCalledTimes(3);
  expect(hook.current.data).toBeUndefined();
});

test('an empty cart or none is not simulated and shows nothing', async () => {
  simulate.mockResolvedValueOnce(result(50));
  const { result: hook } = renderSimulation();
  await act(async () => hook.current.run(cart(6)));
  await settle();
  // Both inputs take the early return in `run`, which sets the input to null and so disables the
  // query. The earlier 50 must go from view too.
  for (const input of [null, { ...cart(6), items: [] }]) {
    await act(async () => hook.current.run(input));
    await settle();
    expect(hook.current).toMatchObject({ data: undefined, isFailed: false });
  }
  expect(simulate).toHaveBeenCalledTimes(1);
});

test('an answer got elsewhere shows without a request; a failure without one drops the answer on its way', async () => {
  const { result: hook } = renderSimulation();
  // The answer is put in the cache before the input is set, so the query finds fresh data and has
  // nothing to fetch.
  await act(() => hook.current.show(cart(18), result(75)));
  await settle();
  expect(hook.current).toMatchObject({ data: result(75), simulated: cart(18) });
  expect(simulate).not.toHaveBeenCalled();

  const late = deferred<SimulationResult>();
  simulate.mockReturnValueOnce(late.promise);
  await act(async () => hook.current.run(cart(6)));
  await act(async () => hook.current.fail());
  // This answer belongs to the cart of 6, while `fail` has set the input to null, so the hook no
  // longer looks at that entry.
  await act(async () => late.resolve(result(50)));
  await settle();
  expect(hook.current).toMatchObject({ data: undefined, isFailed: true });
});
