import { useCallback, useEffect, useEffectEvent, useRef, useState } from 'react';

import { searchForProducts, type ProductRecord } from '../../../api/catalogue';

export const PAGE_SIZE = 10;
const DEFAULT_TOTAL = 10;

type PriceLoader = (productNumbers: string[]) => unknown;

export interface ProductSearchOptions {
  /** What the field holds now; further pages are asked for this text. */
  searchText: string;
  /** The text after its pause; each new one with at least one character starts a new search. */
  debouncedText: string;
  loadSapProductList: PriceLoader;
  updateSapProductList: PriceLoader;
}

interface Answer {
  /** The search the answer belongs to. */
  serial: number;
  results: ProductRecord[];
}

const numbersOf = (products: ProductRecord[]) => products.map((product) => product.productNumber);

/** The search results, page by page, with the ERP prices asked for each new page only. */
export function useProductSearch({
  searchText,
  debouncedText,
  loadSapProductList,
  updateSapProductList,
}: ProductSearchOptions) {
  // Every new term is a new search; an empty text asks for nothing and keeps the old list.
  const [search, setSearch] = useState({ term: '', serial: 0 });
  if (debouncedText.length >= 1 && debouncedText !== search.term) {
    setSearch({ term: debouncedText, serial: search.serial + 1 });
  }
  const [answer, setAnswer] = useState<Answer>({ serial: 0, results: [] });
  const [isNextPage, setIsNextPage] = useState(false);
  const page = useRef(1);
  const total = useRef(DEFAULT_TOTAL);
  const fetchingNextPage = useRef(false);
  // Answers for a term the shopper has typed past are dropped, so the list always belongs to
  // the text in the field.
  const latest = useRef(0);
  const loadFirstPagePrices = useEffectEvent((numbers: string[]) => loadSapProductList(numbers));

  useEffect(() => {
    if (!search.term) return;
    latest.current = search.serial;
    searchForProducts(search.term, 1, PAGE_SIZE).then((result) => {
      if (search.serial !== latest.current) return;
      if (!result.isSuccessful) {
        // The placeholder stays until a later search succeeds.
        console.log('Oops something went wrong 104!', result.errorMessage);
        return;
      }
      page.current = 1;
      total.current = result.total ?? DEFAULT_TOTAL;
      loadFirstPagePrices(numbersOf(result.data));
      setAnswer({ serial: search.serial, results: result.data });
    });
  }, [search]);

  const loadNextPage = useCallback(async () => {
    if (fetchingNextPage.current || page.current * PAGE_SIZE >= total.current) return;
    fetchingNextPage.current = true;
    setIsNextPage(true);
    const own = latest.current;
    try {
      const result = await searchForProducts(searchText, page.current + 1, PAGE_SIZE);
      if (own !== latest.current) return;
      // Counted whatever the outcome, so a failed page is not asked for again.
      page.current += 1;
      if (result.isSuccessful) {
        setAnswer((current) => ({ ...current, results: [...current.results, ...result.data] }));
        updateSapProductList(numbersOf(result.data));
      } else {
        console.log('Oops something went wrong !', result.errorMessage);
      }
    } catch (error) {
      console.log('err', error);
    } finally {
      fetchingNextPage.current = false;
      setIsNextPage(false);
    }
  }, [searchText, updateSapProductList]);

  return {
    results: answer.results,
    isSearching: search.serial !== 0 && answer.serial !== search.serial,
    isNextPage,
    loadNextPage,
  };
}
