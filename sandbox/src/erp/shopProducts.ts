import type { Repo } from '../core/repo';
import { CURRENCY_ID } from '../seed/fixtures';

/** The fields of the shop's product records that the ERP and the generated media read. */
export interface ShopProduct {
  id: string;
  productNumber: string;
  parentId?: string | null;
  name?: string | null;
  translated?: { name?: string | null };
  price?: { currencyId: string; net: number; gross: number }[] | null;
  stock?: number;
  availableStock?: number;
  isCloseout?: boolean;
  restockTime?: number | null;
  active?: boolean;
  customFields?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export function productName(product: ShopProduct): string {
  return product.translated?.name ?? product.name ?? product.productNumber;
}

/**
 * The product's net price in euros. Variants without a price of their own inherit the parent's,
 * as in the shop.
 */
export function productNetPrice(
  product: ShopProduct,
  byId: Map<string, ShopProduct>,
): number | undefined {
  const prices =
    product.price ?? (product.parentId ? byId.get(product.parentId)?.price : undefined);
  const price = prices?.find((entry) => entry.currencyId === CURRENCY_ID) ?? prices?.[0];
  if (!price) return undefined;
  if (typeof price.net === 'number') return price.net;
  return typeof price.gross === 'number' ? Math.round((price.gross / 1.19) * 100) / 100 : undefined;
}

/** Every product by article number, and by id for the inheritance of variants. */
export function productIndex(repo: Repo) {
  const products = repo.all<ShopProduct>('product');
  const byId = new Map(products.map((product) => [product.id, product]));
  const byNumber = new Map(products.map((product) => [product.productNumber, product]));
  return { products, byId, byNumber };
}
