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

export const removeLeadingZeros = (text: string) => text.replace(/^0+(?=.)/, '');

export interface ProductIndex {
  products: ShopProduct[];
  byId: Map<string, ShopProduct>;
  byNumber: Map<string, ShopProduct>;
  /** The product of an article number, with or without its leading zeros. */
  find(articleNumber: string): ShopProduct | undefined;
}

const indexes = new WeakMap<Repo, { generation: string; index: ProductIndex }>();

/**
 * Every product by article number, and by id for the inheritance of variants. Every price
 * request reads it, so it is kept until a product changes; callers must not change it.
 */
export function productIndex(repo: Repo): ProductIndex {
  const generation = repo.generation('product');
  const cached = indexes.get(repo);
  if (cached?.generation === generation) return cached.index;
  const products = repo.all<ShopProduct>('product');
  const byNumber = new Map(products.map((product) => [product.productNumber, product]));
  const byPlainNumber = new Map(
    products.map((product) => [removeLeadingZeros(product.productNumber), product]),
  );
  const index: ProductIndex = {
    products,
    byId: new Map(products.map((product) => [product.id, product])),
    byNumber,
    find: (articleNumber) =>
      byNumber.get(articleNumber) ?? byPlainNumber.get(removeLeadingZeros(articleNumber)),
  };
  indexes.set(repo, { generation, index });
  return index;
}
