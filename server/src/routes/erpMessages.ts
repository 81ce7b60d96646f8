// The two ERP messages the app sends, read strictly and written out again in the one form the
// ERP is spoken to: nothing of the caller's text reaches the ERP but the checked values.
import { XMLParser, XMLValidator } from 'fast-xml-parser';
import { orderHistoryRequestXml, priceRequestXml } from 'kelbrand-contracts/erpMessages';

import { HttpError } from '../context';

// A page of a listing asks for 10 numbers; this leaves room without inviting bulk requests.
const MAX_PRODUCT_NUMBERS = 100;
const MAX_VALUE_LENGTH = 64;

const parser = new XMLParser({
  ignoreAttributes: true,
  removeNSPrefix: true,
  parseTagValue: false,
  trimValues: true,
  // Only the five predefined entities; declarations are refused before parsing anyway.
  processEntities: true,
  htmlEntities: false,
});

function parse(body: unknown): Record<string, unknown> {
  if (typeof body !== 'string' || body.trim() === '') {
    throw new HttpError(400, 'The request has no XML body.');
  }
  // No document type declarations: they bring entity expansion and external entities.
  if (/<!DOCTYPE|<!ENTITY/i.test(body)) {
    throw new HttpError(400, 'Document type declarations are not accepted.');
  }
  if (XMLValidator.validate(body) !== true) throw new HttpError(400, 'The XML is not well-formed.');
  try {
    return parser.parse(body) as Record<string, unknown>;
  } catch {
    // The parser refuses what the validator lets through, e.g. nesting beyond its limit: the
    // caller's fault like any other malformed body, not a failure of ours.
    throw new HttpError(400, 'The XML could not be read.');
  }
}

function child(node: unknown, name: string): unknown {
  if (node === null || typeof node !== 'object' || Array.isArray(node)) {
    throw new HttpError(400, `Expected the element ${name}.`);
  }
  return (node as Record<string, unknown>)[name];
}

/** The text of an element that must appear exactly once. */
function single(node: unknown, name: string, required = true): string {
  const value = child(node, name);
  if (value === undefined && !required) return '';
  if (typeof value !== 'string' || value.length > MAX_VALUE_LENGTH) {
    throw new HttpError(400, `${name} must appear once, as text.`);
  }
  if (required && value === '') throw new HttpError(400, `${name} is empty.`);
  return value;
}

export interface PriceRequest {
  customerNumber: string;
  groupId: string;
  productNumbers: string[];
}

export function readPriceRequest(body: unknown): PriceRequest {
  const envelope = child(parse(body), 'Envelope');
  const request = child(child(envelope, 'Body'), 'GetPriceFromERPToShopwareRequest');
  const customerNumber = single(request, 'customerNumber');
  const groupId = single(request, 'groupId');
  // A page whose numbers are all known already asks for none.
  const list = child(request, 'productNumbers');
  let productNumbers: string[] = [];
  if (list !== '' && list !== undefined) {
    const numbers = child(list, 'productNumber');
    const all = Array.isArray(numbers) ? numbers : numbers === undefined ? [] : [numbers];
    if (
      all.some(
        (number) => typeof number !== 'string' || number === '' || number.length > MAX_VALUE_LENGTH,
      )
    ) {
      throw new HttpError(400, 'Every productNumber must be text.');
    }
    productNumbers = all as string[];
  }
  if (productNumbers.length > MAX_PRODUCT_NUMBERS) {
    throw new HttpError(400, `At most ${MAX_PRODUCT_NUMBERS} product numbers per request.`);
  }
  return { customerNumber, groupId, productNumbers };
}

// Written by the app's own writer, so the ERP gets from the gateway what the app sends.
export function writePriceRequest({ customerNumber, groupId, productNumbers }: PriceRequest) {
  return priceRequestXml(customerNumber, groupId, productNumbers);
}

export interface OrderHistoryRequest {
  customer: string;
  dateFrom: string;
  dateTo: string;
}

const DAY = /^\d{4}-\d{2}-\d{2}$/;

export function readOrderHistoryRequest(body: unknown): OrderHistoryRequest {
  const head = child(child(parse(body), 'order-list-request'), 'head');
  const customer = single(head, 'customer');
  const dateFrom = single(head, 'date-from');
  const dateTo = single(head, 'date-to');
  if (!DAY.test(dateFrom) || !DAY.test(dateTo)) {
    throw new HttpError(400, 'date-from and date-to are days as yyyy-MM-dd.');
  }
  return { customer, dateFrom, dateTo };
}

export function writeOrderHistoryRequest({ customer, dateFrom, dateTo }: OrderHistoryRequest) {
  return orderHistoryRequestXml(customer, dateFrom, dateTo);
}
