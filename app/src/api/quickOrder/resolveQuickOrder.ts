import { addItemToCart, getCartItemOfProduct, shippingProductIds } from '../cart';
import { getProductsByProductNumbers } from '../catalogue/catalogueService';
import { mapByProductNumber } from '../erp/overlays';
import { fetchSapProductListData } from '../erp/sapService';
import type { SapPriceMap } from '../erp/types';
import { failureText } from '../failureText';
import type { ProductRecord } from '../catalogue/types';
import { matchQuickOrderLines, type CartAddition, type LineMatch } from './matching';
import type { QuickOrderLine } from './parseLines';

export interface Customer {
  customerNumber?: string | null;
  groupId?: string | null;
}

export type QuickOrderResolution =
  | { isSuccessful: true; matches: LineMatch[] }
  | { isSuccessful: false; message: string };

/**
 * Every line matched with one product search for all numbers and one ERP price request for the
 * products found, however many lines there are.
 */
export async function resolveQuickOrder(
  lines: readonly QuickOrderLine[],
  customer: Customer,
): Promise<QuickOrderResolution> {
  const numbers = [
    ...new Set(lines.filter((line) => !line.problem).map((line) => line.articleNumber)),
  ];
  let products: ProductRecord[] = [];
  if (numbers.length > 0) {
    const found = await getProductsByProductNumbers(numbers);
    if (!found.isSuccessful) return { isSuccessful: false, message: failureText(found.statusCode) };
    // Shipping-cost articles are chosen at the checkout, never ordered by number.
    const shippingIds = shippingProductIds();
    products = found.data.filter((product) => !shippingIds.includes(product.id));
  }
  let sapPrices: SapPriceMap = {};
  const { customerNumber, groupId } = customer;
  if (products.length > 0 && customerNumber && groupId) {
    const records = await fetchSapProductListData(
      customerNumber,
      products.map((product) => product.productNumber),
      groupId,
    );
    // Without the ERP's answer nobody can tell what this customer may order.
    if (records === undefined) return { isSuccessful: false, message: failureText(-1) };
    sapPrices = mapByProductNumber(records);
  }
  return { isSuccessful: true, matches: matchQuickOrderLines(lines, products, sapPrices) };
}

/**
 * Puts the additions into the cart one after the other through the cart service, which changes
 * the amount where the product is in the cart already. Gives back those that did not arrive.
 */
export async function addToCart<T extends Pick<CartAddition, 'productId' | 'quantity'>>(
  additions: readonly T[],
): Promise<T[]> {
  const failed: T[] = [];
  for (const addition of additions) {
    const before = getCartItemOfProduct(addition.productId)?.amount ?? 0;
    await addItemToCart(addition.productId, addition.quantity);
    const after = getCartItemOfProduct(addition.productId)?.amount ?? 0;
    if (after < before + addition.quantity) failed.push(addition);
  }
  return failed;
}
