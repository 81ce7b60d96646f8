import { addItemToCart, getCartItemOfProduct, shippingProductIds } from '../cart';
import { getProductsByProductNumbers } from '../catalogue/catalogueService';
import { mapByProductNumber } from '../erp/overlays';
import { fetchSapProductListData } from '../erp/sapService';
import type { SapPriceMap } from '../erp/types';
import { failureText } from '../failureText';
import type { ProductRecord } from '../catalogue/types';
import { failureMessage } from '../serviceResult';
import { scheduleEntryOf, simulateOrder, type ScheduleLineItem } from '../simulation';
import i18n from '../../i18n';
import type { CartItem } from '../../store';
import {
  cartAdditionsOf,
  matchQuickOrderLines,
  type CartAddition,
  type LineMatch,
} from './matching';
import type { QuickOrderLine } from './parseLines';

export interface Customer {
  customerNumber?: string | null;
  groupId?: string | null;
}

export interface CheckedLine extends LineMatch {
  /** The ERP's delivery plan for the product's whole quantity in this paste. */
  entry?: ScheduleLineItem;
}

export type QuickOrderResolution =
  | { isSuccessful: true; matches: CheckedLine[]; availabilityUnknown: boolean }
  | { isSuccessful: false; message: string; canRetry: boolean };

const refused = (message: string, canRetry = true): QuickOrderResolution => ({
  isSuccessful: false,
  message,
  canRetry,
});

/** What the simulation is asked: each product once, with the quantity of all its lines. */
function simulationItems(matches: readonly LineMatch[]): CartItem[] {
  const products = new Map(matches.map((match) => [match.product?.id, match.product]));
  return cartAdditionsOf(matches).map(({ productId, quantity }) => {
    const product = products.get(productId)!;
    return {
      amount: quantity,
      itemId: product.id,
      product: {
        id: product.id,
        title: product.title,
        price: product.price,
        localizedPrice: product.localizedPrice,
        image: product.image,
        productNumber: product.productNumber,
        localizedTotalPrice: '',
      },
    };
  });
}

/**
 * Every line matched with one product search for all numbers, one ERP price request for the
 * products found and one simulation for their availability, however many lines there are.
 */
export async function resolveQuickOrder(
  lines: readonly QuickOrderLine[],
  customer: Customer,
): Promise<QuickOrderResolution> {
  const { customerNumber, groupId } = customer;
  // Such a cart could never show prices nor be ordered.
  if (!customerNumber || !groupId) return refused(i18n.t('buyAgain.reorder.noErpCustomer'), false);
  const numbers = [
    ...new Set(lines.filter((line) => !line.problem).map((line) => line.articleNumber)),
  ];
  let products: ProductRecord[] = [];
  if (numbers.length > 0) {
    const found = await getProductsByProductNumbers(numbers);
    if (!found.isSuccessful) return refused(failureText(found.statusCode));
    // Shipping-cost articles are chosen at the checkout, never ordered by number.
    const shippingIds = shippingProductIds();
    products = found.data.filter((product) => !shippingIds.includes(product.id));
  }
  let sapPrices: SapPriceMap = {};
  if (products.length > 0) {
    const records = await fetchSapProductListData(
      customerNumber,
      products.map((product) => product.productNumber),
      groupId,
    );
    // Without the ERP's answer nobody can tell what this customer may order.
    if (records === undefined) return refused(failureText(-1));
    sapPrices = mapByProductNumber(records);
  }
  const matches = matchQuickOrderLines(lines, products, sapPrices);
  const items = simulationItems(matches);
  if (items.length === 0) return { isSuccessful: true, matches, availabilityUnknown: false };
  try {
    const result = await simulateOrder(items, groupId, customerNumber);
    return {
      isSuccessful: true,
      matches: matches.map((match) =>
        match.product && !match.problem
          ? { ...match, entry: scheduleEntryOf(result, match.product.productNumber) }
          : match,
      ),
      availabilityUnknown: false,
    };
  } catch (error) {
    // The availability is a hint: the cart simulates again, so the lines can still be added.
    console.log('error', failureMessage(error));
    return { isSuccessful: true, matches, availabilityUnknown: true };
  }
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
