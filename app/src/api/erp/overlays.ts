import type { Badge, ListingProduct, ProductRecord } from '../catalogue/types';
import { checkPromotionExpireDate } from '../catalogue/checkPromotionExpireDate';
import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { getLocalizedPrice } from '../price';
import type { CurrencyRecord } from '../storeApi/context';
import type { MarketingPromotion } from '../../store';
import type { SapPriceMap, SapPriceRecord } from './types';

/** Records by article number without leading zeros; a later record with the same number wins. */
export function mapByProductNumber(records: SapPriceRecord[] | null | undefined): SapPriceMap {
  const map: SapPriceMap = {};
  for (const record of records ?? []) {
    map[removeLeadingZeros(record.productNumber)] = record;
  }
  return map;
}

/** The ERP record of a shop product, looked up by its article number. */
export function findSapRecord(
  sapPriceMap: SapPriceMap | null | undefined,
  productNumber: string | number | null | undefined,
): SapPriceRecord | undefined {
  if (!sapPriceMap) return undefined;
  const key = removeLeadingZeros(productNumber);
  return Object.prototype.hasOwnProperty.call(sapPriceMap, key) ? sapPriceMap[key] : undefined;
}

function amount(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

export interface PriceOverlay {
  price: number;
  localizedPrice: string;
  /** The list price, struck through, when the customer's net price is lower. */
  oldPrice?: number;
  localizedOldPrice?: string;
  /** Per cent off the list price, unrounded. */
  discount?: number;
}

/** The price a customer sees: the ERP's list or net price where the ERP knows the product. */
export function applyPriceOverlay(
  price: number,
  sapData: SapPriceRecord | null | undefined,
  currency: CurrencyRecord | null | undefined,
): PriceOverlay {
  const priceList = amount(sapData?.priceList);
  if (!sapData || priceList === 0)
    return { price, localizedPrice: getLocalizedPrice(currency, price) };
  const priceNet = amount(sapData.priceNet);
  if (priceNet !== 0 && priceNet < priceList) {
    return {
      price: priceNet,
      localizedPrice: getLocalizedPrice(currency, priceNet),
      oldPrice: priceList,
      localizedOldPrice: getLocalizedPrice(currency, priceList),
      discount: (1 - priceNet / priceList) * 100,
    };
  }
  return { price: priceList, localizedPrice: getLocalizedPrice(currency, priceList) };
}

const customField = (promotion: MarketingPromotion, field: string): unknown =>
  promotion.customFields?.[field];

/**
 * The marketing promotion the ERP names for this customer's product, unless it has expired. Only
 * the first promotion with that code counts.
 */
export function findRunningPromotion(
  sapData: SapPriceRecord | null | undefined,
  marketingPromotions: MarketingPromotion[] | null | undefined,
): MarketingPromotion | undefined {
  const code = removeLeadingZeros(sapData?.promotionIdentifier);
  if (code === '') return undefined;
  const promotion = (marketingPromotions ?? []).find(
    (candidate) => removeLeadingZeros(candidate.code) === code,
  );
  if (!promotion) return undefined;
  const expiry = customField(promotion, 'reply_promotion_expiration_date');
  if (expiry && checkPromotionExpireDate(String(expiry))) return undefined;
  return promotion;
}

export function promotionDescription(promotion: MarketingPromotion | undefined): string | null {
  const description = promotion ? customField(promotion, 'reply_promotion_description') : null;
  return description === null || description === undefined ? null : String(description);
}

/** The badge in front of a product with a running promotion; `value` is the text of "shop.promotion". */
export function promotionBadge(value: string): Badge {
  return { value, color: '#fff', bgColor: '#D95858' };
}

/**
 * A listing as a customer with ERP data sees it: without the products the ERP excludes, and with
 * the promotion badge, title and description on copies of the products with a running
 * promotion. Without products or ERP data the list comes back as it is.
 */
export function applyPromotionOverlay(
  products: ProductRecord[],
  sapPriceMap: SapPriceMap | null | undefined,
  marketingPromotions: MarketingPromotion[] | null | undefined,
  promotionBadgeText: string,
): ListingProduct[] {
  if (products.length === 0 || !sapPriceMap || Object.keys(sapPriceMap).length === 0) {
    return products;
  }
  return products
    .filter((product) => !findSapRecord(sapPriceMap, product.productNumber)?.excluded)
    .map((product) => {
      const promotion = findRunningPromotion(
        findSapRecord(sapPriceMap, product.productNumber),
        marketingPromotions,
      );
      return {
        ...product,
        badges: promotion
          ? [promotionBadge(promotionBadgeText), ...product.badges]
          : product.badges,
        promotionTitle: promotion ? promotion.name : null,
        promotionDescription: promotionDescription(promotion),
      };
    });
}
