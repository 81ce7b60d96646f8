/*
 * Runs the two category hooks inside a React Query provider and watches what a component would
 * see: the loading flag, the data, and the requests sent through the faked client. The state right
 * after a render or rerender is read directly, while later states are awaited with waitFor. The
 * cases cover a changed argument, a failed answer and a missing id.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { renderHook as renderHookAlone, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { getApiClient, updateApiClient } from '../storeApi/client';
import { fakeHttp, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { useCategories } from './useCategories';
import { useCategory } from './useCategory';

let requests: SeenRequest[];
/**
 * beforeEach does not reset this, so a test that expects requests has to assign its own handler
 * before it renders.
 */
let handler: Handler;

// Each test with a query cache of its own, as the app's root view gives one.
function renderHook<Result, Props>(
  hook: (props: Props) => Result,
  options: { initialProps?: Props } = {},
) {
  // Created outside the wrapper component, so a rerender keeps the same cache. Inside it, each
  // render of the wrapper would start with an empty one.
  const client = new QueryClient();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={client}>{children}</QueryClientProvider>
  );
  return renderHookAlone(hook, { ...options, wrapper });
}

beforeEach(() => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  requests = fakeHttp(getApiClient(), (request) => handler(request));
});

describe('useCategories', () => {
  it('loads the children of the parent and again when it changes', async () => {
    // The child's id is built from the last URL segment, which is the parent asked for: parent "a"
    // gives "a-child". The list therefore shows which request it came from.
    handler = ({ url }) => ({ status: 200, data: [{ id: `${url.split('/').pop()}-child` }] });
    const { result, rerender } = renderHook(
      ({ parent }: { parent: string }) => useCategories(parent),
      {
        initialProps: { parent: 'a' },
      },
    );
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.categories).toEqual([{ id: 'a-child' }]);

    rerender({ parent: 'b' });
    // Read without waiting: the flag has to be true again in the very render that brings the new
    // parent, before any answer arrives.
    expect(result.current.isLoading).toBe(true);
    await waitFor(() => expect(result.current.categories).toEqual([{ id: 'b-child' }]));
    expect(result.current.isLoading).toBe(false);
  });

  it('keeps the previous list when a load fails', async () => {
    handler = () => ({ status: 200, data: [{ id: 'c1' }] });
    const { result, rerender } = renderHook(
      ({ parent }: { parent: string }) => useCategories(parent),
      {
        initialProps: { parent: 'a' },
      },
    );
    await waitFor(() => expect(result.current.categories).toEqual([{ id: 'c1' }]));
    // Replaced only after the first list has arrived, so just the load for parent "b" fails and
    // the list of "a" has to survive it.
    handler = () => ({ status: 500 });
    rerender({ parent: 'b' });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.categories).toEqual([{ id: 'c1' }]);
  });

  // getNavigationCategories reads an empty parent as the main navigation, so a request sent for ''
  // would bring categories nobody asked for. The hook has to hold still until it has a parent.
  it('asks nothing and stays loading without a parent', () => {
    const { result } = renderHook(() => useCategories(''));
    expect(result.current).toEqual({ categories: [], isLoading: true });
    expect(requests).toEqual([]);
  });
});

describe('useCategory', () => {
  const category = (id: string) => ({ status: 200, data: { id, name: `Name ${id}`, level: 1 } });

  it('reads the linked category first', async () => {
    handler = ({ url }) => category(url.split('/').pop()!);
    const { result } = renderHook(() => useCategory('cat', 'linked'));
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.category).toMatchObject({ id: 'linked', name: 'Name linked' });
    // The full list of requests is compared, so a needless second read of "cat" would fail the
    // test.
    expect(requests.map((request) => request.url)).toEqual(['/category/linked']);
  });

  it('falls back to the category itself when the link gives nothing', async () => {
    handler = ({ url }) => (url === '/category/linked' ? { status: 404 } : category('cat'));
    const { result } = renderHook(() => useCategory('cat', 'linked'));
    await waitFor(() => expect(result.current.category).toMatchObject({ id: 'cat' }));
    // The order matters: the link is tried first, and the category itself is read only after the
    // link has failed.
    expect(requests.map((request) => request.url)).toEqual(['/category/linked', '/category/cat']);
  });

  it('gives null when nothing is found, and forgets the old category on a new id', async () => {
    handler = ({ url }) => (url === '/category/gone' ? { status: 404 } : category('cat'));
    const { result, rerender } = renderHook(({ id }: { id: string }) => useCategory(id), {
      initialProps: { id: 'cat' },
    });
    await waitFor(() => expect(result.current.category).not.toBeNull());
    rerender({ id: 'gone' });
    // Checked straight after the rerender, so the old category must not be visible under the new
    // id even for one render. This differs from useCategories, which keeps its previous list.
    expect(result.current).toEqual({ category: null, isLoading: true });
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.category).toBeNull();
  });

  // The link alone is not enough: without a category id the hook sends no request, not even for
  // "linked".
  it('asks nothing without a category id', () => {
    const { result } = renderHook(() => useCategory(undefined, 'linked'));
    expect(result.current).toEqual({ category: null, isLoading: true });
    expect(requests).toEqual([]);
  });
});
