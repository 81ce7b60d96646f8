/**
 * One `product` of the ERP's price answer. Element texts that read as numbers are numbers, so a
 * numeric article number has lost its leading zeros.
 */
export interface SapPriceRecord {
  productNumber: number | string;
  /** The customer's list price. */
  priceList?: number | string;
  /** The customer's net price. */
  priceNet?: number | string;
  /** True-like when the product is not sold to this customer. */
  excluded?: unknown;
  /** Code of the marketing promotion that applies for this customer. */
  promotionIdentifier?: number | string;
  [field: string]: unknown;
}

/** Price records by article number without leading zeros (see `removeLeadingZeros`). */
export type SapPriceMap = Record<string, SapPriceRecord>;

/** One position of an ERP order; every value is text. */
export interface SapOrderItem {
  'short-text'?: string;
  material?: string;
  'delivery-quantity'?: string;
  'request-quantity'?: string;
  'net-price'?: string;
  'net-value'?: string;
  [field: string]: unknown;
}

/** One `order` of the ERP's order history; every value is text. */
export interface SapOrderRecord {
  'order-date'?: string;
  'sap-order-number'?: string;
  'order-status'?: string;
  'order-net-value'?: string;
  /** One position, or a list of them. */
  items?: { item?: SapOrderItem | SapOrderItem[] } | '';
  [field: string]: unknown;
}
