/*
 * Exercises usePagedProducts against a real query client, with the page requests replaced by a
 * function each test supplies. The helper renders the hook for list 'A' and records the requests
 * as "list:page", so a test can check what is shown and also exactly what was asked. The cases
 * cover changing the list during a request, a failed further page and a failed first page.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import type { ProductRecord } from '../../../api/catalogue';
import type { ServiceResult } from '../../../api/serviceResult';
import { deferred } from '../../../test-utils/fakeHttp';
import { listingProduct } from '../testing/products';
import { usePagedProducts } from './usePagedProducts';

type Answer = ServiceResult<ProductRecord[]>;

// A page of 10 products named after its list and page, of a list with 30 hits.
const pageOf = (list: string, page: number): Answer => ({
  isSuccessful: true,
  total: 30,
  data: Array.from({ length: 10 }, (_, index) =>
    listingProduct({ productNumber: `${list}-${page}-${index}`, title: `${list} ${page}` }),
  ),
});
/**
 * The failure is a resolved answer, not a rejected promise, so it takes the hook's isSuccessful
 * branches.
 */
const failed: Answer = { isSuccessful: false, statusCode: 502, errorMessage: 'down' };

/**
 * The client is new for each call, so no test finds pages cached by another. The list name is part
 * of the query key: rerendering with another name starts a new list.
 */
function renderList(answer: (list: string, page: number) => Answer | Promise<Answer>) {
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  const asked: string[] = [];
  const onFailure = jest.fn();
  const hook = renderHook(
    ({ list }: { list: string }) =>
      usePagedProducts({
        queryKey: ['test-list', list],
        fetchPage: async (page) => {
          asked.push(`${list}:${page}`);
          return answer(list, page);
        },
        onFailure,
      }),
    { initialProps: { list: 'A' }, wrapper },
  );
  return { ...hook, asked, onFailure };
}

const titles = (products: ProductRecord[]) => [...new Set(products.map((p) => p.title))];

test('a page of a list the shopper has left is dropped, and its failure says nothing', async () => {
  // Keeps page 2 of list A on its way until the test resolves it, which happens after list B is on
  // the screen.
  const held = deferred<Answer>();
  const { result, rerender, asked, onFailure } = renderList((list, page) =>
    list === 'A' && page === 2 ? held.promise : pageOf(list, page),
  );
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  act(() => void result.current.loadNextPage());
  await waitFor(() => expect(result.current.isNextPage).toBe(true));

  rerender({ list: 'B' });
  // B has no cached pages, so the hook loads at once and shows none of A's products meanwhile.
  expect(result.current).toMatchObject({ isLoading: true, products: [] });
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // The late answer is a failure, so a report from the list that was left would show up in
  // onFailure. The short wait lets the answer pass through the hook first; without it the checks
  // below could pass too early.
  await act(async () => {
    held.resolve(failed);
    await new Promise((resolve) => setTimeout(resolve, 10));
  });

  expect(titles(result.current.products)).toEqual(['B 1']);
  expect(result.current.pages).toHaveLength(1);
  expect(onFailure).not.toHaveBeenCalled();
  expect(asked).toEqual(['A:1', 'A:2', 'B:1']);
});

test('a page asked twice while on its way is asked once; a failed page is not asked again', async () => {
  const { result, asked, onFailure } = renderList((list, page) =>
    page === 2 ? failed : pageOf(list, page),
  );
  await waitFor(() => expect(result.current.isLoading).toBe(false));
  // Both calls fall in one act, so the second comes while page 2 is still being fetched and joins
  // that request.
  await act(async () => {
    void result.current.loadNextPage();
    void result.current.loadNextPage();
  });
  await waitFor(() => expect(onFailure).toHaveBeenCalledWith(failed, 2));
  await waitFor(() => expect(result.current.isNextPage).toBe(false));
  // The shopper sees the list as it was; the next page follows the failed one.
  expect(titles(result.current.products)).toEqual(['A 1']);
  // The failed page was kept as an empty page 2. As 2 * 10 is below 30, page 3 comes next; after
  // it 3 * 10 is no longer below 30 and paging ends.
  act(() => void result.current.loadNextPage());
  await waitFor(() => expect(titles(result.current.products)).toEqual(['A 1', 'A 3']));
  // 30 hits make three pages: nothing more is asked.
  await act(() => result.current.loadNextPage());
  expect(result.current.isNextPage).toBe(false);
  expect(asked).toEqual(['A:1', 'A:2', 'A:3']);
});

test('a failed first page gives its status; a retry asks again and shows the list', async () => {
  // Read at each request, so changing it later makes the retry succeed.
  let fail = true;
  const { result, asked, onFailure } = renderList((list, page) =>
    fail ? failed : pageOf(list, page),
  );
  await waitFor(() => expect(result.current.failureStatus).toBe(502));
  expect(result.current).toMatchObject({ isLoading: false, products: [] });
  expect(onFailure).toHaveBeenCalledWith(failed, 1);

  fail = false;
  act(() => result.current.retry());
  await waitFor(() => expect(titles(result.current.products)).toEqual(['A 1']));
  expect(result.current).toMatchObject({ isLoading: false, failureStatus: null });
  // One request from mounting and one from retry(): the failure alone did not trigger another.
  expect(asked).toEqual(['A:1', 'A:1']);
});
