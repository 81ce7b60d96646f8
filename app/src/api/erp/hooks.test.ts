import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';

import { useRemoteConfig } from '../../config/remoteConfig';
import { signInAnonymously } from '../../platform/auth';
import { type Answer, deferred, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { askedNumbers, orderHistoryAnswer, priceAnswer, productXml } from './testing/answers';
import { useSapOrdersData } from './useSapOrdersData';
import { useSapProductData } from './useSapProductData';
import { useSapProductListData } from './useSapProductListData';

let requests: SeenRequest[];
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

const page = (from: number) =>
  Array.from({ length: 10 }, (_, index) => String(from + index).padStart(6, '0'));

describe('useSapProductListData', () => {
  const render = (customerId?: string, groupId?: string | null) =>
    renderHook(
      ({ customer, group }: { customer?: string; group?: string | null }) =>
        useSapProductListData(customer, group),
      {
        initialProps: { customer: customerId, group: groupId },
      },
    );

  it('loads the first page in one request and keys the prices without leading zeros', async () => {
    const { result } = render('10001', '20');
    await act(() => result.current.loadSapProductList(page(1)));
    expect(requests).toHaveLength(1);
    expect(Object.keys(result.current.data)).toEqual(
      page(1).map((number) => String(Number(number))),
    );
    expect(result.current.data['1']).toMatchObject({ priceList: 11 });
    expect(result.current.isLoading).toBe(false);
  });

  it('asks for a further page only the numbers it does not know yet', async () => {
    const { result } = render('10001', '20');
    await act(() => result.current.loadSapProductList(page(1)));
    await act(() => result.current.updateSapProductList(['000009', '000010', ...page(11)]));
    expect(requests).toHaveLength(2);
    expect(askedNumbers(requests[1].body)).toEqual(page(11));
    expect(Object.keys(result.current.data)).toHaveLength(20);
    expect(result.current.isLoadingMore).toBe(false);
  });

  it('never asks the ERP for a guest or a customer without group', async () => {
    for (const [customer, group] of [
      [undefined, '20'],
      ['10001', null],
    ] as const) {
      const { result } = render(customer, group);
      await act(() => result.current.loadSapProductList(page(1)));
      await act(() => result.current.updateSapProductList(page(11)));
      expect(result.current).toMatchObject({ data: {}, isLoading: false, isLoadingMore: false });
    }
    expect(requests).toEqual([]);
  });

  it('keeps the prices of the newest first page when an older answer arrives later', async () => {
    const held = deferred<Answer>();
    handler = (request) =>
      askedNumbers(request.body)[0] === '000001' ? held.promise : pricesFor(request);
    const { result } = render('10001', '20');
    let older!: Promise<void>;
    act(() => {
      older = result.current.loadSapProductList(page(1));
    });
    await act(() => result.current.loadSapProductList(page(21)));
    await act(async () => {
      held.resolve(pricesFor(requests[0]));
      await older;
    });
    expect(Object.keys(result.current.data)).toEqual(
      page(21).map((number) => String(Number(number))),
    );
    expect(result.current.isLoading).toBe(false);
  });

  it('lets a further page wait for the first page instead of losing its prices', async () => {
    const held = deferred<Answer>();
    handler = (request) =>
      askedNumbers(request.body)[0] === '000001' ? held.promise : pricesFor(request);
    const { result } = render('10001', '20');
    let first!: Promise<void>;
    let further!: Promise<void>;
    act(() => {
      first = result.current.loadSapProductList(page(1));
      further = result.current.updateSapProductList(page(11));
    });
    await waitFor(() => expect(requests).toHaveLength(1));
    await act(async () => {
      held.resolve(pricesFor(requests[0]));
      await Promise.all([first, further]);
    });
    expect(requests).toHaveLength(2);
    expect(Object.keys(result.current.data)).toHaveLength(20);
  });

  it('logs a failed request and keeps the prices it had', async () => {
    const { result } = render('10001', '20');
    await act(() => result.current.loadSapProductList(page(1)));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    handler = () => ({ status: 502 });
    await act(() => result.current.updateSapProductList(page(11)));
    expect(log).toHaveBeenCalledWith('Error making request:', expect.anything());
    expect(Object.keys(result.current.data)).toHaveLength(10);
  });

  it("forgets one customer's prices when another logs in", async () => {
    const { result, rerender } = render('10001', '20');
    await act(() => result.current.loadSapProductList(page(1)));
    rerender({ customer: '10002', group: '10' });
    expect(result.current.data).toEqual({});
  });
});

describe('useSapProductData', () => {
  // A query cache of its own per hook, as the app's root view gives one.
  const withCache = () => {
    const client = new QueryClient();
    return function Cache({ children }: { children: ReactNode }) {
      return createElement(QueryClientProvider, { client }, children);
    };
  };

  it('loads the record of the article and a variant replaces it', async () => {
    const { result, rerender } = renderHook(
      ({ product }: { product: string }) => useSapProductData('10001', product, '20'),
      { initialProps: { product: '000123' }, wrapper: withCache() },
    );
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.data).toMatchObject({ productNumber: 123 }));
    expect(result.current.isLoading).toBe(false);

    handler = () => ({ status: 200, data: priceAnswer() });
    rerender({ product: '000131' });
    // The variant has no ERP record: it must not show the price of the article before it.
    expect(result.current.data).toBeNull();
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toBeNull();
  });

  it('asks nothing without group, customer or article', () => {
    const cases: [string | undefined, string, string | null][] = [
      ['10001', '000123', null],
      [undefined, '000123', '20'],
      ['10001', '', '20'],
    ];
    for (const args of cases) {
      const { result } = renderHook(() => useSapProductData(...args), { wrapper: withCache() });
      expect(result.current).toEqual({ data: null, isLoading: false });
    }
    expect(requests).toEqual([]);
  });
});

describe('useSapOrdersData', () => {
  beforeEach(() => jest.useFakeTimers({ now: new Date(2026, 1, 28, 10), advanceTimers: true }));
  afterEach(() => jest.useRealTimers());

  it('asks for the last two years and shows a single order as a list of one', async () => {
    handler = () => ({
      status: 200,
      data: orderHistoryAnswer('<order><sap-order-number>4711</sap-order-number></order>'),
    });
    const { result } = renderHook(() => useSapOrdersData('10001'));
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.data).toEqual([{ 'sap-order-number': '4711' }]);
    expect(requests).toHaveLength(1);
    expect(requests[0].body).toContain(
      '<date-from>2024-02-28</date-from><date-to>2026-02-28</date-to>',
    );
  });

  it('keeps the orders when a reload fails, and asks nothing without customer', async () => {
    handler = () => ({
      status: 200,
      data: orderHistoryAnswer('<order><sap-order-number>4711</sap-order-number></order>'),
    });
    const { result } = renderHook(() => useSapOrdersData('10001'));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    const log = jest.spyOn(console, 'error').mockImplementation(() => {});
    handler = () => ({ status: 500 });
    await act(() => result.current.loadSapOrders());
    expect(log).toHaveBeenCalled();
    expect(result.current).toMatchObject({
      data: [{ 'sap-order-number': '4711' }],
      isLoading: false,
    });

    const guest = renderHook(() => useSapOrdersData(undefined));
    expect(guest.result.current).toMatchObject({ data: [], isLoading: false });
    expect(requests).toHaveLength(2);
  });
});
