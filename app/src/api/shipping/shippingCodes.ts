// Delivery priorities: every one but standard is a shipping-cost article of the shop, which sits
// in the cart as a line of its own so that the ERP's simulation prices it.
import type { TextKey } from '../../i18n';
import type { CartItem } from '../../store';

export const FIXED_DATE_CODE = '900025';
export const EXPRESS_CODES = ['900024', '9006', '9007', '9008', '9009', '9010S'] as const;
/** In this order the first one in the cart counts. */
export const SHIPPING_CODES = [FIXED_DATE_CODE, ...EXPRESS_CODES] as const;

export type ShippingCode = (typeof SHIPPING_CODES)[number];
/** `null` is standard delivery: no shipping-cost article. */
export type ShippingChoice = ShippingCode | null;

export const EXPRESS_LABEL_KEYS: Record<(typeof EXPRESS_CODES)[number], TextKey> = {
  '900024': 'order.shipping.next-day',
  '9006': 'order.shipping.until-10-am',
  '9007': 'order.shipping.until-12-pm',
  '9008': 'order.shipping.after-1-pm',
  '9009': 'order.shipping.after-3-pm',
  '9010S': 'order.shipping.after-5-pm',
};

export function isExpressCode(code: ShippingChoice): boolean {
  return (EXPRESS_CODES as readonly string[]).includes(code ?? '');
}

/** The chosen priority as the cart shows it. */
export function currentShippingCode(
  items: CartItem[] | undefined,
  products: Record<string, string>,
): ShippingChoice {
  const inCart = new Set((items ?? []).map((item) => item.product.id));
  return SHIPPING_CODES.find((code) => products[code] && inCart.has(products[code])) ?? null;
}
