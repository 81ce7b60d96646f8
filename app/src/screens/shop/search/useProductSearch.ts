import { useCallback, useState } from 'react';

import { searchForProducts } from '../../../api/catalogue';
import { catalogueKeys } from '../../../api/catalogue/queryKeys';
import { PAGE_SIZE, usePagedProducts } from '../listing/usePagedProducts';

export interface ProductSearchOptions {
  /** What the field holds now; further pages are asked for this text. */
  searchText: string;
  /** The text after its pause; each new one with at least one character starts a new search. */
  debouncedText: string;
}

const logFailure = ({ errorMessage }: { errorMessage: string }, page: number) =>
  console.log(
    page === 1 ? 'Oops something went wrong 104!' : 'Oops something went wrong !',
    errorMessage,
  );

/** The search results, page by page; `pages` gives each page's article numbers. */
export function useProductSearch({ searchText, debouncedText }: ProductSearchOptions) {
  // Every change of the paused text is a new search, even back to the last term (which may have
  // failed); an empty text asks for nothing and keeps the old list.
  const [search, setSearch] = useState({ term: '', serial: 0 });
  const [pausedText, setPausedText] = useState(debouncedText);
  if (debouncedText !== pausedText) {
    setPausedText(debouncedText);
    if (debouncedText.length >= 1) setSearch({ term: debouncedText, serial: search.serial + 1 });
  }
  const fetchPage = useCallback(
    (page: number) => searchForProducts(page === 1 ? search.term : searchText, page, PAGE_SIZE),
    [search.term, searchText],
  );
  const { products, pages, isLoading, failureStatus, retry, isNextPage, loadNextPage } =
    usePagedProducts({
      queryKey: search.serial > 0 ? catalogueKeys.search(search.term, search.serial) : null,
      fetchPage,
      onFailure: logFailure,
    });
  // Until the answer for what the field holds has come, the list is loading: the empty text
  // while the shopper still types would say there is nothing before anything was asked.
  const isCurrent = searchText.length < 2 || search.term === searchText;
  return {
    results: products,
    pages,
    isSearching: isLoading || !isCurrent,
    failureStatus: isCurrent ? failureStatus : null,
    retry,
    isNextPage,
    loadNextPage,
  };
}
