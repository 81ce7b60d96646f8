import { XMLParser } from 'fast-xml-parser';

import type { SapOrderRecord, SapPriceRecord } from './types';

const SOAP_ENVELOPE_NAMESPACE = 'http://schemas.xmlsoap.org/soap/envelope/';
const RFC_NAMESPACE = 'urn:sap-com:document:sap:rfc:functions';

/** The ERP's customer group when the customer names none. */
export const DEFAULT_GROUP_ID = '20';

const XML_ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&apos;',
};

function text(value: string | number): string {
  return String(value).replace(/[&<>"']/g, (character) => XML_ESCAPES[character]);
}

const element = (name: string, content: string) => `<${name}>${content}</${name}>`;

/** The SOAP price request for the given article numbers, in their order. */
export function buildPriceRequest(
  customerNumber: string,
  productNumbers: (string | number)[],
  groupId: string | null | undefined = DEFAULT_GROUP_ID,
): string {
  const numbers = productNumbers.map((number) => element('productNumber', text(number)));
  return (
    `<soap:Envelope xmlns:soap="${SOAP_ENVELOPE_NAMESPACE}"><soap:Body>` +
    `<ns1:GetPriceFromERPToShopwareRequest xmlns:ns1="${RFC_NAMESPACE}">` +
    element('customerNumber', text(customerNumber)) +
    element('groupId', text(groupId || DEFAULT_GROUP_ID)) +
    element('productNumbers', numbers.join('')) +
    '</ns1:GetPriceFromERPToShopwareRequest></soap:Body></soap:Envelope>'
  );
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
  return element(
    'order-list-request',
    element(
      'head',
      element('customer', text(customerNumber)) +
        element('date-from', text(dateFrom)) +
        element('date-to', text(dateTo)),
    ),
  );
}

// Article numbers such as "12E3" or "0x12" stay text; only plain decimals become numbers.
const priceParser = new XMLParser({
  numberParseOptions: { hex: false, leadingZeros: true, eNotation: false },
});
const orderParser = new XMLParser({ parseTagValue: false });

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

/** The `product` content of a price answer: one record, a list of them, or null. */
export function parsePriceResponse(xml: string): SapPriceRecord | SapPriceRecord[] | null {
  const content = at(priceParser.parse(xml), PRICE_PATH);
  if (Array.isArray(content)) {
    const records = content.filter(isRecord) as SapPriceRecord[];
    return records.length > 0 ? records : null;
  }
  return isRecord(content) ? (content as SapPriceRecord) : null;
}

// An answer may declare no document type or entities of its own: they could swell or rewrite
// the texts shown. The five built-in entities (&amp; ...) are still read.
const DECLARATION = /<!(DOCTYPE|ENTITY)/i;

/**
 * The orders of an order-history answer as a list (one order gives a list of one), or null.
 * Throws for an answer with a document type declaration.
 */
export function parseOrderHistoryResponse(xml: string): SapOrderRecord[] | null {
  if (DECLARATION.test(xml)) throw new Error('The order history declares a document type.');
  const content = at(orderParser.parse(xml), ['order-list-response', 'head', 'orders', 'order']);
  const orders = (Array.isArray(content) ? content : [content]).filter(isRecord);
  return orders.length > 0 ? (orders as SapOrderRecord[]) : null;
}
