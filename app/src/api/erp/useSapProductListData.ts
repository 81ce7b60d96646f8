import { useCallback, useRef, useState } from 'react';

import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { failureMessage } from '../serviceResult';
import { mapByProductNumber } from './overlays';
import { fetchSapProductListData } from './sapService';
import type { SapPriceMap } from './types';

type ProductNumbers = (string | number)[] | null | undefined;

interface Prices {
  /** Customer and group the prices belong to; another customer's prices never show. */
  owner: string;
  map: SapPriceMap;
}

const NO_PRICES: SapPriceMap = {};

/**
 * The ERP prices of a paged listing. `loadSapProductList` starts over with a first page,
 * `updateSapProductList` adds the numbers of a further page that are not known yet. Guests (no
 * customer number or group) never reach the ERP.
 */
export function useSapProductListData(
  customerId: string | null | undefined,
  groupId: string | null | undefined,
) {
  const owner = JSON.stringify([customerId ?? '', groupId ?? '']);
  const [prices, setPrices] = useState<Prices>({ owner, map: NO_PRICES });
  const [isLoading, setIsLoading] = useState(false);
  const [isLoadingMore, setIsLoadingMore] = useState(false);

  // What the callbacks read without waiting for a render.
  const latest = useRef<Prices>(prices);
  // Every first page starts a new generation; answers of an older one are dropped, so the
  // prices of the newest list win however the answers arrive.
  const generation = useRef(0);
  const firstPage = useRef<Promise<void> | undefined>(undefined);
  const furtherPages = useRef(0);

  const store = useCallback((next: Prices) => {
    latest.current = next;
    setPrices(next);
  }, []);

  const loadSapProductList = useCallback(
    async (productNumbers: ProductNumbers) => {
      const own = ++generation.current;
      setIsLoading(true);
      const task = (async () => {
        if (!customerId || !groupId || !productNumbers?.length) return;
        try {
          const records = await fetchSapProductListData(customerId, productNumbers, groupId);
          if (own === generation.current && records && records.length > 0) {
            store({ owner, map: mapByProductNumber(records) });
          }
        } catch (error) {
          console.error('error', failureMessage(error));
        }
      })();
      firstPage.current = task;
      await task;
      if (own === generation.current) {
        firstPage.current = undefined;
        setIsLoading(false);
      }
    },
    [customerId, groupId, owner, store],
  );

  const updateSapProductList = useCallback(
    async (productNumbers: ProductNumbers) => {
      furtherPages.current += 1;
      setIsLoadingMore(true);
      try {
        if (!customerId || !groupId || !productNumbers) return;
        // A further page asked while the first page's prices are coming would otherwise be
        // left without prices; it waits for them instead.
        await firstPage.current;
        const own = generation.current;
        const known = latest.current.owner === owner ? latest.current.map : NO_PRICES;
        const missing = productNumbers.filter(
          (number) => !Object.prototype.hasOwnProperty.call(known, removeLeadingZeros(number)),
        );
        const records = await fetchSapProductListData(customerId, missing, groupId);
        if (own !== generation.current || !records || records.length === 0) return;
        const current = latest.current.owner === owner ? latest.current.map : NO_PRICES;
        store({ owner, map: { ...current, ...mapByProductNumber(records) } });
      } catch (error) {
        console.error('error', failureMessage(error));
      } finally {
        furtherPages.current -= 1;
        if (furtherPages.current === 0) setIsLoadingMore(false);
      }
    },
    [customerId, groupId, owner, store],
  );

  return {
    data: prices.owner === owner ? prices.map : NO_PRICES,
    isLoading,
    isLoadingMore,
    loadSapProductList,
    updateSapProductList,
  };
}
