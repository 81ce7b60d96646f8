import type { ProductDetailRecord } from '../../../api/catalogue';

export type AvailabilityKey =
  | 'productDetail.notAvailable'
  | 'productDetail.noLongerAvailable'
  | 'productDetail.outOfStock'
  | 'productDetail.inStock';

type Stock = Pick<
  ProductDetailRecord,
  'isExcludedSap' | 'available' | 'isCloseout' | 'delivery' | 'restock'
>;

/** The stock text of the detail screen; only "in stock" is not a warning. */
export function availabilityOf(product: Stock): { key: AvailabilityKey; warning: boolean } {
  if (product.isExcludedSap) return { key: 'productDetail.notAvailable', warning: true };
  if (!product.available) {
    return product.isCloseout
      ? { key: 'productDetail.noLongerAvailable', warning: true }
      : { key: 'productDetail.outOfStock', warning: true };
  }
  return { key: 'productDetail.inStock', warning: false };
}

/**
 * The delivery time after the stock text: the shop's delivery text when the product is in stock,
 * and for a product that comes back the delivery text or, without one, its restock days.
 */
export function deliveryTimeOf(product: Stock): string | undefined {
  const restock = Number(product.restock);
  const hasRestock = Number.isFinite(restock) && restock > 0;
  if (product.available && product.delivery) return product.delivery;
  if (!hasRestock) return undefined;
  return product.delivery || `${restock} ${restock === 1 ? 'Tag' : 'Tage'}`;
}
