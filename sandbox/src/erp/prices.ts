import { createHash } from 'node:crypto';

import type { Repo } from '../core/repo';
import {
  PRODUCT_NUMBERS,
  PROMOTIONS,
  SHIPPING_ARTICLE_NUMBERS,
  SHIPPING_ARTICLE_PRICES,
} from '../seed/fixtures';
import {
  productIndex,
  productNetPrice,
  removeLeadingZeros,
  type ShopProduct,
} from './shopProducts';

export interface ErpCustomer {
  customerNumber: string;
  /** The ERP customer group (distribution channel): "20" business, "10" private. */
  group: string;
}

export interface ErpPrice {
  productNumber: string;
  priceList: number;
  priceNet: number;
  excluded: boolean;
  /** Promotion code as the ERP keeps it: a number, without the shop's leading zeros. */
  promotionIdentifier?: number;
}

export const round2 = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

/** A stable number in [0, 1) for a name: the ERP's conditions look arbitrary but never change. */
function fraction(name: string): number {
  return createHash('sha256').update(name).digest().readUInt32BE(0) / 2 ** 32;
}

const promotionNumber = (code: string) => Number(removeLeadingZeros(code));
const SHIPPING = new Set<string>(SHIPPING_ARTICLE_NUMBERS);
const TRAIT_NUMBERS = new Set<string>(Object.values(PRODUCT_NUMBERS));

/**
 * The customer in the ERP: a shop customer whose group carries an ERP group number. Customers
 * without one are unknown to the ERP.
 */
export function erpCustomer(repo: Repo, customerNumber: string): ErpCustomer | undefined {
  const customer = repo.find<{ id: string; customerNumber?: string; groupId?: string }>(
    'customer',
    (entry) => entry.customerNumber === customerNumber,
  );
  if (!customer?.groupId) return undefined;
  const group = repo.get<{ id: string; customFields?: Record<string, unknown> | null }>(
    'customer_group',
    customer.groupId,
  );
  const erpGroup = group?.customFields?.reply_sap_customer_group_id;
  if (typeof erpGroup !== 'string' || erpGroup === '') return undefined;
  return { customerNumber, group: erpGroup };
}

/** Conditions the merchant has agreed with single customers. */
const CUSTOMER_CONDITIONS: Record<string, Record<string, Partial<ErpPrice>>> = {
  '10001': {
    [PRODUCT_NUMBERS.promoted]: {
      priceList: 12,
      priceNet: 9,
      promotionIdentifier: promotionNumber(PROMOTIONS.running.code),
    },
    [PRODUCT_NUMBERS.erpExcluded]: { excluded: true },
  },
};

/** Article-wide promotions, for every customer of the ERP. */
const ARTICLE_PROMOTIONS: Record<string, { code: string; discount: number }> = {
  [PRODUCT_NUMBERS.expiredPromotion]: { code: PROMOTIONS.expired.code, discount: 0.15 },
};

/** Discount steps by ERP group: business customers get more and deeper discounts. */
const DISCOUNT_STEPS: Record<string, [number, number][]> = {
  '20': [
    [0.45, 0],
    [0.75, 0.05],
    [0.9, 0.1],
    [1, 0.15],
  ],
  '10': [
    [0.7, 0],
    [0.9, 0.05],
    [1, 0.1],
  ],
};

/** The customer's price of one product; undefined when the ERP has no price for it. */
export function erpPrice(
  customer: ErpCustomer,
  product: ShopProduct,
  byId: Map<string, ShopProduct>,
): ErpPrice | undefined {
  const number = product.productNumber;
  const shipping = SHIPPING.has(number) ? SHIPPING_ARTICLE_PRICES[number] : undefined;
  const listPrice = shipping ?? productNetPrice(product, byId);
  if (listPrice === undefined) return undefined;
  const priceList = round2(listPrice);
  const price: ErpPrice = {
    productNumber: removeLeadingZeros(number),
    priceList,
    priceNet: priceList,
    excluded: false,
  };
  if (shipping !== undefined) return price;

  const agreed = CUSTOMER_CONDITIONS[customer.customerNumber]?.[number];
  const articlePromotion = ARTICLE_PROMOTIONS[number];
  if (agreed) {
    Object.assign(price, agreed);
  } else if (articlePromotion) {
    price.priceNet = round2(priceList * (1 - articlePromotion.discount));
    price.promotionIdentifier = promotionNumber(articlePromotion.code);
  } else if (!TRAIT_NUMBERS.has(number)) {
    // A few articles carry the standing house promotion, one the past Christmas promotion.
    const promotionDraw = fraction(`promotion:${number}`);
    if (promotionDraw < 0.06) {
      price.priceNet = round2(priceList * 0.88);
      price.promotionIdentifier = promotionNumber(PROMOTIONS.open.code);
      return price;
    }
    if (promotionDraw < 0.075)
      price.promotionIdentifier = promotionNumber(PROMOTIONS.inactive.code);
    const draw = fraction(`${customer.customerNumber}:${number}`);
    const steps = DISCOUNT_STEPS[customer.group] ?? DISCOUNT_STEPS['10'];
    const discount = steps.find(([limit]) => draw < limit)?.[1] ?? 0;
    price.priceNet = round2(priceList * (1 - discount));
  }
  return price;
}

/** The prices for the requested numbers, in request order, each number once. */
export function erpPrices(repo: Repo, customer: ErpCustomer, productNumbers: string[]): ErpPrice[] {
  const { byId, find } = productIndex(repo);
  const seen = new Set<string>();
  const prices: ErpPrice[] = [];
  for (const requested of productNumbers) {
    const product = find(requested);
    if (!product || seen.has(product.productNumber)) continue;
    seen.add(product.productNumber);
    const price = erpPrice(customer, product, byId);
    if (price) prices.push(price);
  }
  return prices;
}
