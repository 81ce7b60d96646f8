import { shippingProductIds } from '../../api/cart/shippingMethods';
import type { CartItem } from '../../store';

/**
 * The lines a shopper put into the cart: the shipping line that a delivery priority adds is a
 * line item to the shop, but no article to the shopper.
 */
export function productLinesOf(items: readonly CartItem[] | undefined): CartItem[] {
  if (!items) return [];
  const shippingIds = shippingProductIds();
  return items.filter((item) => !shippingIds.includes(item.product.id));
}
