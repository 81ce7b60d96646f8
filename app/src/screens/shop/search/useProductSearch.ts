import { useCallback, useState } from 'react';

import { searchForProducts } from '../../../api/catalogue';
import { PAGE_SIZE, usePagedProducts } from '../listing/usePagedProducts';

type PriceLoader = (productNumbers: string[]) => unknown;

export interface ProductSearchOptions {
  /** What the field holds now; further pages are asked for this text. */
  searchText: string;
  /** The text after its pause; each new one with at least one character starts a new search. */
  debouncedText: string;
  loadSapProductList: PriceLoader;
  updateSapProductList: PriceLoader;
}

const logFailure = (errorMessage: string, page: number) =>
  console.log(
    page === 1 ? 'Oops something went wrong 104!' : 'Oops something went wrong !',
    errorMessage,
  );

/** The search results, page by page, with the ERP prices asked for each new page only. */
export function useProductSearch({
  searchText,
  debouncedText,
  loadSapProductList,
  updateSapProductList,
}: ProductSearchOptions) {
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
  const { products, isLoading, hasFailed, retry, isNextPage, loadNextPage } = usePagedProducts({
    request: search.serial,
    fetchPage,
    onFailure: logFailure,
    loadSapProductList,
    updateSapProductList,
  });
  return {
    results: products,
    isSearching: isLoading && !hasFailed,
    hasFailed,
    retry,
    isNextPage,
    loadNextPage,
  };
}
