import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { ListingProduct, ProductRecord } from '../../api/catalogue';
import { applyPromotionOverlay, findSapRecord, type SapPriceMap } from '../../api/erp';
import { useContextStore } from '../../store';

/**
 * A listing as the customer sees it: without what the ERP excludes, and with the badge and
 * explanation of each running promotion.
 */
export function useListingMerge(products: ProductRecord[], sapPriceMap: SapPriceMap) {
  const { t } = useTranslation();
  const marketingPromotions = useContextStore((state) => state.marketingPromotions);
  const badgeText = t('shop.promotion');
  return useMemo<ListingProduct[]>(
    () => applyPromotionOverlay(products, sapPriceMap, marketingPromotions, badgeText),
    // The badge's text follows the language.
    [products, sapPriceMap, marketingPromotions, badgeText],
  );
}

export interface ErpPrices {
  /** The customer gets ERP prices at all (logged in, with customer number and group). */
  expected: boolean;
  map: SapPriceMap;
  /** A first or further page of prices is on its way. */
  loading: boolean;
}

/**
 * What a card gets as `sapData`: the product's record; while its prices are still coming,
 * nothing (the card draws a placeholder); otherwise null, and the shop's price shows.
 */
export function sapDataFor(prices: ErpPrices, productNumber: string) {
  const record = findSapRecord(prices.map, productNumber);
  if (record) return record;
  return prices.expected && prices.loading ? undefined : null;
}
