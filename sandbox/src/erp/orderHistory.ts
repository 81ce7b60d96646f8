/*
 * Answers order history requests from a fixed order book whose dates are computed relative to
 * today. A request is parsed and validated first, then its customer is looked up, the book is
 * filtered by date and the remaining orders are priced with the current conditions. Amounts are
 * therefore not stored with an order: they change when the product's price does.
 */
import type { Repo } from '../core/repo';
import { LOGINS, PRODUCT_NUMBERS } from '../seed/fixtures';
import { erpCustomer, erpPrice, round2 } from './prices';
import { productIndex, productName } from './shopProducts';
import { child, parseXml, text, xmlDocument, XmlRequestError, type XmlElement } from './xml';

export interface OrderHistoryRequest {
  customer: string;
  dateFrom: string;
  dateTo: string;
}

const DATE = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The pattern checks the shape, the round trip through Date checks that the day exists.
 * "2023-02-30" matches the pattern but rolls over to 2 March, so the month differs and it is
 * refused. Years below 100 fail too, because Date.UTC maps them to 19xx.
 */
function isDate(value: string): boolean {
  if (!DATE.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day
  );
}

/**
 * Throws XmlRequestError for a missing head, customer or date, which the route turns into a 400.
 * The order of the two dates is not checked: a date-from after date-to is accepted and matches no
 * order.
 */
export function parseOrderHistoryRequest(body: unknown): OrderHistoryRequest {
  const head = child(parseXml(body), 'order-list-request', 'head');
  if (!head || typeof head !== 'object') {
    throw new XmlRequestError('Expected order-list-request / head.');
  }
  const customer = text(child(head, 'customer'));
  const dateFrom = text(child(head, 'date-from'));
  const dateTo = text(child(head, 'date-to'));
  if (!customer) throw new XmlRequestError('customer is missing.');
  for (const [name, value] of [
    ['date-from', dateFrom],
    ['date-to', dateTo],
  ] as const) {
    if (!value || !isDate(value)) throw new XmlRequestError(`${name} must be a date "yyyy-MM-dd".`);
  }
  // The assertions hold because the loop above has thrown for a missing date.
  return { customer, dateFrom: dateFrom!, dateTo: dateTo! };
}

/** The local calendar day `days` before `today`, as "yyyy-MM-dd". */
export function daysBefore(today: Date, days: number): string {
  // Date normalises a day below 1 into the previous month: 5 March 2024 minus 9 is day -4, which
  // becomes "2024-02-25". Counting calendar days rather than milliseconds keeps clock changes from
  // shifting the result.
  const date = new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

interface PastOrder {
  daysAgo: number;
  number: string;
  status: string;
  /** Article number, ordered and delivered quantity. */
  items: [string, number, number][];
}

/**
 * The ERP's order book of the business login. Dates count back from today, so "the last two
 * years" always holds the same four orders and one older order stays outside.
 */
const ORDER_BOOK: Record<string, PastOrder[]> = {
  [LOGINS.b2b.customerNumber]: [
    {
      daysAgo: 9,
      number: '0004711873',
      status: 'In Bearbeitung',
      items: [
        [PRODUCT_NUMBERS.promoted, 12, 0],
        [PRODUCT_NUMBERS.partlyAvailable, 6, 0],
      ],
    },
    {
      daysAgo: 58,
      number: '0004711540',
      status: 'Teilweise geliefert',
      items: [
        [PRODUCT_NUMBERS.noPictures, 24, 18],
        [PRODUCT_NUMBERS.expiredPromotion, 6, 6],
        [PRODUCT_NUMBERS.soldOut, 6, 6],
      ],
    },
    {
      daysAgo: 171,
      number: '0004710962',
      status: 'Erledigt',
      items: [[PRODUCT_NUMBERS.outOfStock, 12, 12]],
    },
    {
      daysAgo: 402,
      number: '0004709815',
      status: 'Erledigt',
      items: [
        [PRODUCT_NUMBERS.erpExcluded, 12, 12],
        [PRODUCT_NUMBERS.promoted, 6, 6],
      ],
    },
    {
      daysAgo: 812,
      number: '0004706231',
      status: 'Erledigt',
      items: [
        [PRODUCT_NUMBERS.closeoutUnavailable, 6, 6],
        [PRODUCT_NUMBERS.noPictures, 12, 12],
      ],
    },
  ],
};

/**
 * Quantities carry three decimals and amounts two: 12 becomes "12.000" as a quantity and "12.00"
 * as an amount.
 */
const quantity = (value: number) => value.toFixed(3);
const amount = (value: number) => value.toFixed(2);

/** The orders of the request's customer dated within [date-from, date-to], newest first. */
export function orderHistoryResponse(
  repo: Repo,
  request: OrderHistoryRequest,
  today = new Date(),
): string {
  const customer = erpCustomer(repo, request.customer);
  // An unknown customer and one without a book both end up with an empty list, not an error.
  const book = customer ? (ORDER_BOOK[customer.customerNumber] ?? []) : [];
  const { byId, byNumber } = productIndex(repo);
  // Zero-padded dates sort as text in calendar order, so plain string comparison works and both
  // bounds are inclusive. Nothing is sorted here: newest first holds because the book lists its
  // orders by ascending daysAgo, which new entries must keep.
  const orders: XmlElement[] = book
    .map((order) => ({ ...order, date: daysBefore(today, order.daysAgo) }))
    .filter((order) => order.date >= request.dateFrom && order.date <= request.dateTo)
    .map((order) => {
      const items = order.items.map(([number, ordered, delivered]) => {
        // This lookup needs the exact article number, leading zeros included. A product that is
        // not found keeps its line, with a generic text and a price of zero.
        const product = byNumber.get(number);
        const price = product && customer ? erpPrice(customer, product, byId) : undefined;
        const netPrice = price?.priceNet ?? 0;
        // The numeric value feeds the order total, the element holds the formatted text. Values
        // count the ordered quantity, not the delivered one: 12 ordered at 9 net give "108.00"
        // even if nothing has been delivered.
        return {
          netValue: round2(netPrice * ordered),
          element: {
            'short-text': (product ? productName(product) : `Artikel ${number}`).slice(0, 40),
            material: number,
            'delivery-quantity': quantity(delivered),
            'request-quantity': quantity(ordered),
            'net-price': amount(netPrice),
            'net-value': amount(round2(netPrice * ordered)),
          },
        };
      });
      // The total adds up the already rounded line values, so it matches the lines shown; rounding
      // again removes floating-point residue from the sum.
      return {
        'order-date': order.date,
        'sap-order-number': order.number,
        'order-status': order.status,
        'order-net-value': amount(round2(items.reduce((sum, item) => sum + item.netValue, 0))),
        items: { item: items.map((item) => item.element) },
      };
    });
  return xmlDocument({
    'order-list-response': {
      head: { customer: request.customer, orders: orders.length > 0 ? { order: orders } : '' },
    },
  });
}

export function xmlError(code: string, message: string): string {
  return xmlDocument({ error: { code, message } });
}
