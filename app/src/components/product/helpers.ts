import type { ProductDetailRecord } from '../../api/catalogue';
import type { SapPriceRecord } from '../../api/erp';

export { defaultQuantityOf } from '../../api/catalogue/defaultQuantity';

/**
 * Whether the price a card shows is the customer's own, which "Ihr Preis" says: the ERP's price,
 * or the shop's for a customer who gets no ERP prices. A customer with ERP prices whose ERP
 * price is missing (the ERP failed or did not answer in time) sees the shop's price without it.
 */
export function isCustomersOwnPrice(
  sapData: SapPriceRecord | null | undefined,
  getsErpPrices: boolean,
): boolean {
  return sapData !== null || !getsErpPrices;
}

/**
 * The contents line of a product with a reference price, for example
 * "0.75Liter (13.20€* / 1 Liter)"; "" without one.
 */
export function getProductContents(product: Pick<ProductDetailRecord, 'priceDesc'>): string {
  const reference = product.priceDesc;
  if (!reference) return '';
  const { purchaseUnit, unitName, price, referenceUnit } = reference;
  return `${purchaseUnit}${unitName} (${(price ?? 0).toFixed(2)}€* / ${referenceUnit} ${unitName})`;
}

/**
 * A shop text on one line: a line break between two words becomes a blank, any other line
 * break (at either end, or next to a blank) disappears.
 */
export function trimEndNewline(text: string): string {
  return text.replace(/(\S)[\r\n]+(?=\S)/g, '$1 ').replace(/[\r\n]/g, '');
}

/** A typed quantity: every character that is not a digit is dropped; nothing left gives 0. */
export function parseQuantity(text: string): number {
  const digits = text.replace(/\D/g, '');
  return digits === '' ? 0 : Number.parseInt(digits, 10);
}
