import { orderHistoryRequestXml, priceRequestXml, xmlReader } from 'kelbrand-contracts/erpMessages';

import type { SapOrderRecord, SapPriceRecord } from './types';

/** The ERP's customer group when the customer names none. */
export const DEFAULT_GROUP_ID = '20';

/** The SOAP price request for the given article numbers, in their order. */
export function buildPriceRequest(
  customerNumber: string,
  productNumbers: (string | number)[],
  groupId: string | null | undefined = DEFAULT_GROUP_ID,
): string {
  return priceRequestXml(customerNumber, groupId || DEFAULT_GROUP_ID, productNumbers);
}

/** The list request goes out without a single comma, as the ERP's list interface expects it. */
export function buildPriceListRequest(
  customerNumber: string,
  productNumbers: (string | number)[],
  groupId?: string | null,
): string {
  return buildPriceRequest(customerNumber, productNumbers, groupId).replaceAll(',', '');
}

export function buildOrderHistoryRequest(
  customerNumber: string,
  dateFrom: string,
  dateTo: string,
): string {
  return orderHistoryRequestXml(customerNumber, dateFrom, dateTo);
}

// Article numbers such as "12E3" or "0x12" stay text; only plain decimals become numbers.
// Neither answer may declare a document type or entities of its own: such an answer is refused.
const readPrices = xmlReader({
  numberParseOptions: { hex: false, leadingZeros: true, eNotation: false },
});
const readOrders = xmlReader({ parseTagValue: false });

function at(tree: unknown, path: string[]): unknown {
  let node = tree;
  for (const name of path) {
    if (node === null || typeof node !== 'object') return undefined;
    node = (node as Record<string, unknown>)[name];
  }
  return node;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const PRICE_PATH = [
  'soap:Envelope',
  'soap:Body',
  'ns0:GetPriceFromERPToShopwareResponse',
  'products',
  'product',
];

/**
 * The `product` content of a price answer: one record, a list of them, or null. Throws for an
 * answer with a document type declaration.
 */
export function parsePriceResponse(xml: string): SapPriceRecord | SapPriceRecord[] | null {
  const content = at(readPrices(xml), PRICE_PATH);
  if (Array.isArray(content)) {
    const records = content.filter(isRecord) as SapPriceRecord[];
    return records.length > 0 ? records : null;
  }
  return isRecord(content) ? (content as SapPriceRecord) : null;
}

/**
 * The orders of an order-history answer as a list (one order gives a list of one), or null.
 * Throws for an answer with a document type declaration.
 */
export function parseOrderHistoryResponse(xml: string): SapOrderRecord[] | null {
  const content = at(readOrders(xml), ['order-list-response', 'head', 'orders', 'order']);
  const orders = (Array.isArray(content) ? content : [content]).filter(isRecord);
  return orders.length > 0 ? (orders as SapOrderRecord[]) : null;
}
