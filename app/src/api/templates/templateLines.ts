import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { getShippingMethodsConfig } from '../cart/shippingMethods';
import { MAX_LINE_QUANTITY, MAX_TEMPLATE_LINES, type TemplateLine } from './templatesService';

// The gateway keeps article numbers of the shop's form only.
const ARTICLE_NUMBER = /^[0-9A-Za-z][0-9A-Za-z.\-_/]{0,39}$/;

const keyOf = (productNumber: string) => removeLeadingZeros(productNumber.trim()).toLowerCase();

/**
 * The lines a new template keeps of a cart, an order or the Merkliste: one per article (an order
 * may hold one twice), without the shipping-cost articles, which are chosen at each checkout.
 * Quantities are whole numbers the gateway takes; more lines than a template holds are left off.
 */
export function templateLinesOf(
  entries: readonly { productNumber?: string | null; quantity: number }[],
): TemplateLine[] {
  const shipping = new Set(Object.keys(getShippingMethodsConfig()).map(keyOf));
  const byArticle = new Map<string, TemplateLine>();
  for (const entry of entries) {
    const productNumber = entry.productNumber?.trim() ?? '';
    const key = keyOf(productNumber);
    if (!key || !ARTICLE_NUMBER.test(productNumber) || shipping.has(key)) continue;
    const quantity = Math.round(entry.quantity);
    if (!Number.isFinite(quantity) || quantity < 1) continue;
    const known = byArticle.get(key);
    if (known) known.quantity = Math.min(known.quantity + quantity, MAX_LINE_QUANTITY);
    else byArticle.set(key, { productNumber, quantity: Math.min(quantity, MAX_LINE_QUANTITY) });
  }
  return [...byArticle.values()].slice(0, MAX_TEMPLATE_LINES);
}
