/*
 * Drives the two price hooks through a real query cache against a fake gateway, with the signed-in
 * customer set directly in the user store. Requests are answered by whatever `handler` holds at
 * that moment, so a test can swap it midway to fail, to answer with no products, or to hold a
 * reply back through a deferred promise. Holding replies is how the tests fix the order of
 * overlapping loads and look at the state in between. The recorded `requests` then prove what was
 * asked, and for whom.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { useRemoteConfig } from '../../config/remoteConfig';
import { signInAnonymously } from '../../platform/auth';
import { useUserStore } from '../../store';
import { type Answer, deferred, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { askedNumbers, priceAnswer, productXml } from './testing/answers';
import { useSapProductData } from './useSapProductData';
import { useSapProductListData } from './useSapProductListData';

let requests: SeenRequest[];
/**
 * Reassigned by tests while hooks are mounted; the fake calls it through a closure, so a new value
 * applies from the next request on.
 */
let handler: (request: SeenRequest) => Answer | Promise<Answer>;

// The ERP answers every asked number with a list price of 10 + the number.
const pricesFor = (request: SeenRequest): Answer => ({
  status: 200,
  data: priceAnswer(
    ...askedNumbers(request.body).map((number) =>
      productXml({ productNumber: number, priceList: 10 + Number(number), priceNet: 5 }),
    ),
  ),
});

beforeEach(async () => {
  useRemoteConfig.setState({
    SAP_PRICE_URL: 'https://gateway.test/erp/price',
    SAP_ORDER_HISTORY_URL: 'https://gateway.test/erp/order-history',
  });
  handler = pricesFor;
  requests = fakeHttp('https://gateway.test', (request) => handler(request));
  await signInAnonymously();
});

/**
 * Ten consecutive article numbers padded to six digits: page(1) is "000001" to "000010", page(11)
 * is "000011" to "000020".
 */
const page = (from: number) =>
  Array.from({ length: 10 }, (_, index) => String(from + index).padStart(6, '0'));

// A query cache of its own per hook, as the app's root view gives one.
const withCache = () => {
  // Created outside the component, so re-renders keep the same cache; a client made inside Cache
  // would start empty on each render.
  const client = new QueryClient();
  return function Cache({ children }: { children: ReactNode }) {
    return createElement(QueryClientProvider, { client }, children);
  };
};

// Inside act: hooks still mounted from before follow the store.
const signIn = (customerNumber?: string, groupId?: string | null) =>
  act(() => {
    // The cast lets a bare customer number stand for the whole user record; useErpCustomer reads
    // nothing else from it, and takes the group from its own field.
    useUserStore.setState({
      isLoggedIn: Boolean(customerNumber),
      userData: customerNumber ? ({ customerNumber } as never) : null,
      groupId,
    });
  });

describe('useSapProductListData', () => {
  const render = (customerId?: string, groupId?: string | null) => {
    signIn(customerId, groupId);
    return renderHook(() => useSapProductListData(), { wrapper: withCache() });
  };
  type Loader = ReturnType<typeof render>['result'];
  // Passes at once when nothing is loading, so start the load inside act before waiting here;
  // otherwise it would return before the work began.
  const settled = (result: Loader) =>
    waitFor(() => expect(result.current).toMatchObject({ isLoading: false, isLoadingMore: false }));
  // Integer-like keys are listed in ascending order whatever order they were inserted in, so the
  // result can be compared with a page directly.
  const keys = (result: Loader) => Object.keys(result.current.data);
  const withoutZeros = (numbers: string[]) => numbers.map((number) => String(Number(number)));

  it('loads the first page in one request and keys the prices without leading zeros', async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    expect(result.current.isLoading).toBe(true);
    await settled(result);
    expect(requests).toHaveLength(1);
    expect(askedNumbers(requests[0].body)).toEqual(page(1));
    expect(keys(result)).toEqual(withoutZeros(page(1)));
    // Article 1 is priced at 10 + 1 = 11 by the default handler.
    expect(result.current.data['1']).toMatchObject({ priceList: 11 });
  });

  it('asks for a further page only the numbers it does not know yet', async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    await settled(result);
    // Twelve numbers are passed, but 9 and 10 came with the first page, so only the ten of
    // page(11) may go out.
    act(() => result.current.updateSapProductList(['000009', '000010', ...page(11)]));
    expect(result.current.isLoadingMore).toBe(true);
    await settled(result);
    expect(requests).toHaveLength(2);
    expect(askedNumbers(requests[1].body)).toEqual(page(11));
    expect(keys(result)).toHaveLength(20);
  });

  it('never asks the ERP for a guest or a customer without group', async () => {
    for (const [customer, group] of [
      [undefined, '20'],
      ['10001', null],
    ] as const) {
      // Each pass mounts another hook and the one before is not unmounted here, so the request
      // check after the loop covers both customers.
      const { result } = render(customer, group);
      act(() => result.current.loadSapProductList(page(1)));
      act(() => result.current.updateSapProductList(page(11)));
      expect(result.current).toMatchObject({ data: {}, isLoading: false, isLoadingMore: false });
    }
    // Gives a request that was started late the time to show up; checking straight away could pass
    // too early.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(requests).toEqual([]);
  });

  it('keeps the prices of the newest first page when an older answer arrives later', async () => {
    const held = deferred<Answer>();
    // The first article number tells the pages apart: the request starting with 000001 hangs,
    // others are answered at once.
    handler = (request) =>
      askedNumbers(request.body)[0] === '000001' ? held.promise : pricesFor(request);
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    // The older request must already be on its way before the newer page is loaded, or the two
    // would not overlap.
    await waitFor(() => expect(requests).toHaveLength(1));
    act(() => result.current.loadSapProductList(page(21)));
    await settled(result);
    // Only now does the older answer arrive, after the newer page has settled. The short wait that
    // follows lets a wrong overwrite become visible before the keys are compared.
    await act(async () => {
      held.resolve(pricesFor(requests[0]));
      await held.promise;
    });
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(keys(result)).toEqual(withoutZeros(page(21)));
    expect(result.current.isLoading).toBe(false);
  });

  it('lets a further page wait for the first page instead of losing its prices', async () => {
    const held = deferred<Answer>();
    handler = (request) =>
      askedNumbers(request.body)[0] === '000001' ? held.promise : pricesFor(request);
    const { result } = render('10001', '20');
    // Both calls share one act, so the further page is asked for before the hook has rendered
    // again with the first load under way.
    act(() => {
      result.current.loadSapProductList(page(1));
      result.current.updateSapProductList(page(11));
    });
    // While the first page is held only its own request exists, yet both flags are already true.
    // The second request goes out after the first answer, and the 20 keys show that neither page
    // replaced the other.
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(result.current).toMatchObject({ isLoading: true, isLoadingMore: true });
    await act(async () => held.resolve(pricesFor(requests[0])));
    await settled(result);
    expect(requests).toHaveLength(2);
    expect(keys(result)).toHaveLength(20);
  });

  it('logs a failed request and keeps the prices it had', async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    await settled(result);
    // Silenced only after the first page has loaded, so the expected error is the one from the
    // further page.
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    handler = () => ({ status: 502 });
    act(() => result.current.updateSapProductList(page(11)));
    await settled(result);
    expect(log).toHaveBeenCalledWith('Error making request:', expect.anything());
    expect(keys(result)).toHaveLength(10);
  });

  it('keeps the prices shown while a new first page is priced, and when the ERP fails for it', async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    await settled(result);
    const held = deferred<Answer>();
    handler = () => held.promise;
    // A first page of eleven numbers, ten of them already priced. The old ten prices stay visible
    // while it loads and also after the 502.
    act(() => result.current.loadSapProductList([...page(1), '000011']));
    expect(result.current.isLoading).toBe(true);
    expect(keys(result)).toEqual(withoutZeros(page(1)));
    jest.spyOn(console, 'error').mockImplementation(() => {});
    await act(async () => held.resolve({ status: 502 }));
    await settled(result);
    expect(keys(result)).toEqual(withoutZeros(page(1)));

    // An answer that names prices replaces them.
    handler = pricesFor;
    act(() => result.current.loadSapProductList(page(21)));
    await settled(result);
    expect(keys(result)).toEqual(withoutZeros(page(21)));
  });

  it("forgets one customer's prices when another logs in, and asks for the new one's", async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    await settled(result);
    const held = deferred<Answer>();
    handler = () => held.promise;
    // No loader is called after this login: the hook itself has to ask again for the new customer,
    // which the second request shows.
    signIn('10002', '10');
    // The first customer's prices are gone at once, not once the second's arrive.
    expect(result.current.data).toEqual({});
    await waitFor(() => expect(requests).toHaveLength(2));
    expect(requests[1].body).toContain('10002');
    // An answer without products settles the load with an empty result, so the first customer's
    // prices must not come back as a fallback.
    await act(async () => held.resolve({ status: 200, data: priceAnswer() }));
    await settled(result);
    expect(result.current.data).toEqual({});
  });

  it('shows no prices after a logout and asks nothing more', async () => {
    const { result } = render('10001', '20');
    act(() => result.current.loadSapProductList(page(1)));
    await settled(result);
    signIn(undefined, undefined);
    // The numbers are new to the hook, so only the missing customer can keep this from becoming a
    // second request.
    act(() => result.current.updateSapProductList(page(11)));
    expect(result.current).toMatchObject({ data: {}, isLoading: false, isLoadingMore: false });
    expect(requests).toHaveLength(1);
  });
});

describe('useSapProductData', () => {
  it('loads the record of the article and a variant replaces it', async () => {
    signIn('10001', '20');
    const { result, rerender } = renderHook(
      ({ product }: { product: string }) => useSapProductData(product),
      { initialProps: { product: '000123' }, wrapper: withCache() },
    );
    expect(result.current.isLoading).toBe(true);
    // The article is asked for as "000123" but its record carries the number 123, because the
    // price parser drops leading zeros.
    await waitFor(() => expect(result.current.data).toMatchObject({ productNumber: 123 }));
    expect(result.current.isLoading).toBe(false);

    // Set before the re-render, so the variant's request already meets the empty answer.
    handler = () => ({ status: 200, data: priceAnswer() });
    rerender({ product: '000131' });
    // The variant has no ERP record: it must not show the price of the article before it.
    expect(result.current.data).toBeNull();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeNull();
  });

  it('asks nothing without group, customer or article', () => {
    // Each case lacks exactly one of the three values and has the other two, so each is shown to
    // be required by itself.
    const cases: [string | undefined, string, string | null][] = [
      ['10001', '000123', null],
      [undefined, '000123', '20'],
      ['10001', '', '20'],
    ];
    for (const [customer, product, group] of cases) {
      signIn(customer, group);
      const { result } = renderHook(() => useSapProductData(product), { wrapper: withCache() });
      // Checked right after mounting, without waiting: the hook must not even pass through a
      // loading state when there is nothing to ask.
      expect(result.current).toEqual({ data: null, isLoading: false });
    }
    expect(requests).toEqual([]);
  });

  it("never shows one customer's price to another", async () => {
    signIn('10001', '20');
    const { result } = renderHook(() => useSapProductData('000123'), { wrapper: withCache() });
    await waitFor(() => expect(result.current.data).toMatchObject({ productNumber: 123 }));
    const held = deferred<Answer>();
    handler = () => held.promise;
    signIn('10002', '20');
    // With the second answer held back, the hook must already have dropped the first customer's
    // record and be loading.
    expect(result.current).toEqual({ data: null, isLoading: true });
    await act(async () => held.resolve({ status: 200, data: priceAnswer() }));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeNull();
    expect(requests[1].body).toContain('10002');
  });
});
