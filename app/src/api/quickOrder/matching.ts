import type { ProductRecord } from '../catalogue/types';
import { removeLeadingZeros } from '../catalogue/removeLeadingZeros';
import { findSapRecord } from '../erp/overlays';
import type { SapPriceMap, SapPriceRecord } from '../erp/types';
import { defaultQuantityOf } from '../catalogue/defaultQuantity';
import type { LineProblem, QuickOrderLine } from './parseLines';

/** Why a product cannot go into the cart as it stands. */
export type ProductProblem =
  | 'excluded'
  | 'variantParent'
  | 'soldOut'
  | 'onRequest'
  | 'notAvailable';
export type MatchProblem = LineProblem | 'unknown' | 'noBoxSize' | ProductProblem;

// The ERP writes its flags as text; "false" or "0" must not count as set.
export function isTrueLike(value: unknown): boolean {
  if (typeof value === 'string')
    return !['', 'false', '0', 'no'].includes(value.trim().toLowerCase());
  return Boolean(value);
}

/**
 * What keeps a shop product out of this customer's cart whatever the ERP can deliver, or nothing.
 * Availability is left to the caller: the ERP's delivery plan knows better than the shop's stock.
 */
export function productProblem(
  product: Pick<ProductRecord, 'isSoldOut' | 'buyOnlyByRequest' | 'isExcludedSap' | 'hasVariants'>,
  sapRecord: SapPriceRecord | null | undefined,
): ProductProblem | undefined {
  if (product.isExcludedSap || (sapRecord && isTrueLike(sapRecord.excluded))) return 'excluded';
  // The shop takes only a variant into a cart, never the parent that groups them.
  if (product.hasVariants) return 'variantParent';
  if (product.isSoldOut) return 'soldOut';
  if (product.buyOnlyByRequest) return 'onRequest';
  return undefined;
}

/** The shop product with this article number, leading zeros or not. */
export function findProductByNumber<T extends Pick<ProductRecord, 'productNumber'>>(
  products: readonly T[],
  articleNumber: string,
): T | undefined {
  const key = removeLeadingZeros(articleNumber.trim()).toLowerCase();
  if (!key) return undefined;
  return products.find(
    (product) => removeLeadingZeros(product.productNumber).toLowerCase() === key,
  );
}

export interface LineMatch {
  line: QuickOrderLine;
  product?: ProductRecord;
  sapRecord?: SapPriceRecord;
  /** The line's quantity in bottles, or the product's box size when the line names none. */
  quantity?: number;
  /** The product's box size when it has one of more than a bottle. */
  boxSize?: number;
  problem?: MatchProblem;
}

/** The box size a product is sold in, when the shop names one. */
export function boxSizeOf(product: Pick<ProductRecord, 'defaultQuantity'>): number | undefined {
  const size = Number(product.defaultQuantity);
  return Number.isInteger(size) && size > 0 ? size : undefined;
}

/** A quantity that fills no whole number of boxes, for the hint beside its line. */
export function isBrokenBox(quantity: number | undefined, boxSize: number | undefined): boolean {
  return quantity !== undefined && boxSize !== undefined && boxSize > 1 && quantity % boxSize !== 0;
}

export function matchQuickOrderLines(
  lines: readonly QuickOrderLine[],
  products: readonly ProductRecord[],
  sapPrices: SapPriceMap,
): LineMatch[] {
  return lines.map((line) => {
    if (line.problem) return { line, problem: line.problem };
    const product = findProductByNumber(products, line.articleNumber);
    if (!product) return { line, problem: 'unknown' };
    const sapRecord = findSapRecord(sapPrices, product.productNumber);
    const boxSize = boxSizeOf(product);
    if (line.inCartons && !boxSize) return { line, product, sapRecord, problem: 'noBoxSize' };
    const quantity = line.inCartons
      ? line.quantity! * boxSize!
      : (line.quantity ?? defaultQuantityOf(product.defaultQuantity));
    // Without a delivery plan the shop's stock decides, as on the product card.
    const problem =
      productProblem(product, sapRecord) ??
      (product.available === false ? 'notAvailable' : undefined);
    return { line, product, sapRecord, quantity, boxSize, problem };
  });
}

export interface CartAddition {
  productId: string;
  quantity: number;
  /** The field's lines that asked for the product. */
  lineNumbers: number[];
}

/** One addition per product, the quantities of its lines summed; lines with a problem are left out. */
export function cartAdditionsOf(matches: readonly LineMatch[]): CartAddition[] {
  const byProduct = new Map<string, CartAddition>();
  for (const match of matches) {
    if (match.problem || !match.product || !match.quantity) continue;
    const known = byProduct.get(match.product.id);
    if (known) {
      known.quantity += match.quantity;
      known.lineNumbers.push(match.line.lineNumber);
    } else {
      byProduct.set(match.product.id, {
        productId: match.product.id,
        quantity: match.quantity,
        lineNumbers: [match.line.lineNumber],
      });
    }
  }
  return [...byProduct.values()];
}
