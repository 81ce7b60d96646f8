import { useQueries, useQueryClient, type QueryObserverResult } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';

import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { ONE_REQUEST_PER_SCREEN } from '../queryOptions';
import { useErpCustomer, type ErpCustomer } from './erpCustomer';
import { mapByProductNumber } from './overlays';
import { erpKeys } from './queryKeys';
import { fetchSapProductListData } from './sapService';
import type { SapPriceMap } from './types';

export type ProductNumbers = readonly (string | number)[] | null | undefined;

export interface ListPrices {
  /** The prices known so far, by article number without leading zeros. */
  data: SapPriceMap;
  /** The first page's prices are on their way. */
  isLoading: boolean;
  /** A further page's prices are on their way, or wait for the pages before it. */
  isLoadingMore: boolean;
}

const NO_PRICES: SapPriceMap = {};

const known = (prices: SapPriceMap, number: string) =>
  Object.prototype.hasOwnProperty.call(prices, number);

// Failures are logged by the service; a page without an answer shows the shop's prices.
const askErp = (customer: ErpCustomer, numbers: readonly string[]) =>
  fetchSapProductListData(customer.customerId, [...numbers], customer.groupId).then((records) =>
    records && records.length > 0 ? mapByProductNumber(records) : NO_PRICES,
  );

type PageResult = QueryObserverResult<SapPriceMap>;
// Kept stable by the cache as long as no page's answer changes.
const answersOf = (results: PageResult[]) => results.map((result) => result.data);

/**
 * The ERP prices of a listing, page by page: one request for the first page's numbers, and one
 * for each further page's numbers not known yet. A further page waits for the answers before it
 * (asked while the first page's prices are coming, it would otherwise ask them twice or lose
 * them); what it asks depends on those answers, so they are read from the cache. Each key names
 * the customer and group, so another customer's prices never show. Guests (no customer number or
 * group) never reach the ERP.
 */
export function useSapListPrices(
  pages: readonly ProductNumbers[],
  customer: ErpCustomer | null,
): ListPrices {
  const client = useQueryClient();
  let before: SapPriceMap = NO_PRICES;
  // The pages before have all answered (or had nothing to ask).
  let ready = true;
  let isLoading = false;
  let isLoadingMore = false;
  // The first page's answer named prices: the list's own prices replace those shown before.
  let firstNamesPrices = false;
  const asked = new Set<string>();
  const queries = [];
  for (const [index, page] of pages.entries()) {
    // Asked as the shop names them; known by the number without leading zeros.
    const numbers = (page ?? []).map(String);
    if (!customer || numbers.length === 0) continue;
    const missing = ready
      ? numbers.filter((number) => !known(before, removeLeadingZeros(number)))
      : numbers;
    const queryKey = erpKeys.prices(customer.customerId, customer.groupId, missing);
    const hash = JSON.stringify(missing);
    // Nothing new to ask, or the very numbers a page before asked already.
    if (ready && (missing.length === 0 || asked.has(hash))) continue;
    const state = ready ? client.getQueryState<SapPriceMap>(queryKey) : undefined;
    if (state && state.status !== 'pending') {
      if (state.data) before = { ...before, ...state.data };
      if (index === 0) firstNamesPrices = Boolean(state.data && state.data !== NO_PRICES);
    } else {
      if (index === 0) isLoading = true;
      else isLoadingMore = true;
    }
    if (ready) {
      asked.add(hash);
      queries.push({
        queryKey,
        queryFn: () => askErp(customer, missing),
        ...ONE_REQUEST_PER_SCREEN,
      });
    }
    if (!state || state.status === 'pending') ready = false;
  }

  const answers = useQueries({ queries, combine: answersOf });
  const answered = useMemo(() => {
    const present = answers.filter((answer) => answer !== undefined);
    return present.length === 0 ? NO_PRICES : (Object.assign({}, ...present) as SapPriceMap);
  }, [answers]);

  // Until a new first page names prices (while it loads, or when the ERP failed or named none),
  // the customer keeps the prices shown before, as a cart keeps its lines' prices when one more
  // line is added. Another customer never sees them.
  const owner = customer ? JSON.stringify([customer.customerId, customer.groupId]) : '';
  const [kept, setKept] = useState({ owner, data: NO_PRICES });
  if (firstNamesPrices && (kept.data !== answered || kept.owner !== owner)) {
    setKept({ owner, data: answered });
  }
  const keptData = kept.owner === owner && owner !== '' ? kept.data : NO_PRICES;
  const data = useMemo(
    () =>
      firstNamesPrices || keptData === NO_PRICES
        ? answered
        : answered === NO_PRICES
          ? keptData
          : { ...keptData, ...answered },
    [firstNamesPrices, keptData, answered],
  );

  return { data, isLoading, isLoadingMore };
}

/**
 * The ERP prices of a list asked for step by step: `loadSapProductList` starts over with a first
 * page, `updateSapProductList` adds the numbers of a further page that are not known yet. The
 * customer is the signed-in one.
 */
export function useSapProductListData() {
  const customer = useErpCustomer();
  const [pages, setPages] = useState<readonly ProductNumbers[]>([]);
  const loadSapProductList = useCallback((numbers: ProductNumbers) => setPages([numbers]), []);
  const updateSapProductList = useCallback(
    (numbers: ProductNumbers) => setPages((current) => [...current, numbers]),
    [],
  );
  const prices = useSapListPrices(pages, customer);
  return { ...prices, loadSapProductList, updateSapProductList };
}
