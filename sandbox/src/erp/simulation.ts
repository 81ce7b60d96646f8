import type {
  Delivery,
  ScheduleLineItem,
  SimulationResult as SentSimulationResult,
} from 'kelbrand-contracts/gateway';

import type { Repo } from '../core/repo';
import { ShopError } from '../core/errors';
import { PRODUCT_NUMBERS, SHIPPING_ARTICLE_NUMBERS } from '../seed/fixtures';
import { daysBefore } from './orderHistory';
import { erpCustomer, erpPrice, round2 } from './prices';
import { productIndex, removeLeadingZeros, type ShopProduct } from './shopProducts';

export interface SimulationRequest {
  header: {
    DOC_TYPE?: string;
    SALES_ORG?: string;
    DISTR_CHAN: string;
    DIVISION?: string;
    REQ_DATE_H: string;
    PRICE_DATE?: string;
  };
  items: { ITM_NUMBER: string; MATERIAL: string }[];
  partners: { PARTN_ROLE: string; PARTN_NUMB: string }[];
  scheduleLines: { ITM_NUMBER: string; REQ_DATE: string; REQ_QTY: number }[];
}

export type { Delivery, ScheduleLineItem };

/** The sandbox's ERP always names the deposit, 0 for an order without returnable bottles. */
export type SimulationResult = SentSimulationResult & { canDeposit: number };

export const INSURANCE_RATE = 0.008;
/** Toll flat rate per order with goods, net. */
export const TOLL_RATE = 3.5;
export const TAX_RATE = 0.19;
/** Deposit per returnable bottle ("Pfand"), for articles the shop marks as such. */
export const DEPOSIT_PER_UNIT = 0.15;
/** Days until goods out of stock arrive again, when the shop names no restock time. */
const DEFAULT_RESTOCK_DAYS = 14;

const SHIPPING = new Set<string>(SHIPPING_ARTICLE_NUMBERS);

const invalid = (detail: string) => new ShopError(400, 'ERP__INVALID_SIMULATION_REQUEST', detail);

function isDate(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) return false;
  const [year, month, day] = value.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Checks the request's shape; every fault is named so the caller can mend it. */
export function validateSimulationRequest(body: unknown): SimulationRequest {
  if (!isRecord(body)) throw invalid('The request must be a JSON object.');
  const { header, items, partners, scheduleLines } = body;
  if (!isRecord(header)) throw invalid('header is missing.');
  if (typeof header.DISTR_CHAN !== 'string' || header.DISTR_CHAN === '') {
    throw invalid('header.DISTR_CHAN is missing.');
  }
  if (!isDate(header.REQ_DATE_H)) throw invalid('header.REQ_DATE_H must be a date "yyyy-MM-dd".');
  if (header.PRICE_DATE !== undefined && !isDate(header.PRICE_DATE)) {
    throw invalid('header.PRICE_DATE must be a date "yyyy-MM-dd".');
  }
  if (!Array.isArray(items)) throw invalid('items must be a list.');
  if (!Array.isArray(partners)) throw invalid('partners must be a list.');
  if (!Array.isArray(scheduleLines)) throw invalid('scheduleLines must be a list.');
  items.forEach((item, index) => {
    if (
      !isRecord(item) ||
      typeof item.ITM_NUMBER !== 'string' ||
      typeof item.MATERIAL !== 'string'
    ) {
      throw invalid(`items[${index}] needs ITM_NUMBER and MATERIAL texts.`);
    }
  });
  scheduleLines.forEach((line, index) => {
    if (
      !isRecord(line) ||
      typeof line.ITM_NUMBER !== 'string' ||
      !isDate(line.REQ_DATE) ||
      typeof line.REQ_QTY !== 'number' ||
      !Number.isFinite(line.REQ_QTY) ||
      line.REQ_QTY <= 0
    ) {
      throw invalid(
        `scheduleLines[${index}] needs ITM_NUMBER, REQ_DATE "yyyy-MM-dd" and a positive REQ_QTY number.`,
      );
    }
  });
  const numbers = new Set(items.map((item) => item.ITM_NUMBER));
  if (numbers.size !== items.length) throw invalid('Two items share an ITM_NUMBER.');
  for (const item of items) {
    if (!scheduleLines.some((line) => line.ITM_NUMBER === item.ITM_NUMBER)) {
      throw invalid(`Item ${item.ITM_NUMBER} has no schedule line.`);
    }
  }
  for (const line of scheduleLines) {
    if (!numbers.has(line.ITM_NUMBER))
      throw invalid(`Schedule line ${line.ITM_NUMBER} has no item.`);
  }
  return body as unknown as SimulationRequest;
}

function parseDate(value: string): Date {
  const [year, month, day] = value.split('-').map(Number);
  return new Date(year, month - 1, day);
}

/** The first working day (Monday to Friday) `days` after `date`. */
function workingDayAfter(date: string, days: number): string {
  const result = parseDate(date);
  result.setDate(result.getDate() + days);
  while (result.getDay() === 0 || result.getDay() === 6) result.setDate(result.getDate() + 1);
  return daysBefore(result, 0);
}

/** How the quantity can be delivered: now from stock, later after restocking, or not at all. */
function schedule(product: ShopProduct, quantity: number, requested: string): Delivery[] {
  const later = () =>
    workingDayAfter(
      requested,
      product.restockTime && product.restockTime > 0 ? product.restockTime : DEFAULT_RESTOCK_DAYS,
    );
  if (SHIPPING.has(product.productNumber))
    return [{ deliveryDate: requested, quantityAvailable: quantity }];
  if (product.productNumber === PRODUCT_NUMBERS.unavailable) {
    return [{ deliveryDate: requested, quantityAvailable: 0 }];
  }
  if (product.productNumber === PRODUCT_NUMBERS.partlyAvailable) {
    // The ERP allots half of every order now (rounded up); the rest follows with the next delivery.
    if (quantity < 2) return [{ deliveryDate: later(), quantityAvailable: quantity }];
    const now = Math.ceil(quantity / 2);
    return [
      { deliveryDate: requested, quantityAvailable: now },
      { deliveryDate: later(), quantityAvailable: quantity - now },
    ];
  }
  const soldOut = product.customFields?.custom_sales_distribution_status === 'Z4';
  const stock = Math.max(0, Math.floor(product.availableStock ?? product.stock ?? quantity));
  if (soldOut || (product.isCloseout && stock === 0)) {
    return [{ deliveryDate: requested, quantityAvailable: 0 }];
  }
  if (quantity <= stock) return [{ deliveryDate: requested, quantityAvailable: quantity }];
  // A closeout is never restocked: only what is left is delivered.
  if (product.isCloseout) return [{ deliveryDate: requested, quantityAvailable: stock }];
  if (stock === 0) return [{ deliveryDate: later(), quantityAvailable: quantity }];
  return [
    { deliveryDate: requested, quantityAvailable: stock },
    { deliveryDate: later(), quantityAvailable: quantity - stock },
  ];
}

/**
 * Simulates a sales order for the ordering partner: the customer's ERP prices, availability from
 * stock, deposit on returnable bottles, transport insurance on the goods, a toll flat rate,
 * shipping from the shipping-cost articles among the items, and 19 % tax on the whole.
 */
export function simulateOrder(repo: Repo, request: SimulationRequest): SimulationResult {
  const partner = request.partners.find((entry) => entry?.PARTN_ROLE === 'AG');
  if (!partner || typeof partner.PARTN_NUMB !== 'string' || partner.PARTN_NUMB === '') {
    throw invalid('partners needs the ordering partner (PARTN_ROLE "AG") with PARTN_NUMB.');
  }
  const customer = erpCustomer(repo, partner.PARTN_NUMB);
  if (!customer) {
    throw new ShopError(
      422,
      'ERP__UNKNOWN_CUSTOMER',
      `Customer ${partner.PARTN_NUMB} is not known to the ERP.`,
    );
  }
  if (customer.group !== request.header.DISTR_CHAN) {
    throw new ShopError(
      422,
      'ERP__WRONG_SALES_AREA',
      `Customer ${customer.customerNumber} is not defined for distribution channel ${request.header.DISTR_CHAN}.`,
    );
  }

  const { byId, find } = productIndex(repo);
  // One article ordered in several positions is scheduled as one quantity, as the ERP keys by article.
  const quantities = new Map<ShopProduct, { quantity: number; requested: string }>();
  for (const item of request.items) {
    const product = find(item.MATERIAL);
    if (!product) continue;
    for (const line of request.scheduleLines.filter(
      (entry) => entry.ITM_NUMBER === item.ITM_NUMBER,
    )) {
      const entry = quantities.get(product) ?? { quantity: 0, requested: line.REQ_DATE };
      entry.quantity += line.REQ_QTY;
      quantities.set(product, entry);
    }
  }

  const scheduleLineItems: Record<string, ScheduleLineItem> = {};
  let subTotal = 0;
  let shippingCosts = 0;
  let goodsDelivered = 0;
  let canDeposit = 0;
  for (const [product, { quantity, requested }] of quantities) {
    const price = erpPrice(customer, product, byId);
    // Articles the customer may not buy, or that have no price, are left out of the order.
    if (!price || price.excluded) continue;
    const deliveries = schedule(product, quantity, requested);
    const delivered = deliveries.reduce((sum, delivery) => sum + delivery.quantityAvailable, 0);
    const totalPrice = round2(price.priceNet * delivered);
    scheduleLineItems[removeLeadingZeros(product.productNumber)] = {
      price: price.priceNet,
      totalPrice,
      deliveries,
    };
    if (SHIPPING.has(product.productNumber)) shippingCosts += totalPrice;
    else {
      subTotal += totalPrice;
      goodsDelivered += delivered;
      if (product.customFields?.custom_master_data_can_deposit === true) {
        canDeposit += delivered * DEPOSIT_PER_UNIT;
      }
    }
  }
  subTotal = round2(subTotal);
  shippingCosts = round2(shippingCosts);
  canDeposit = round2(canDeposit);
  const insuranceCosts = round2(subTotal * INSURANCE_RATE);
  const tollRate = goodsDelivered > 0 ? TOLL_RATE : 0;
  const netTotal = round2(subTotal + canDeposit + insuranceCosts + tollRate + shippingCosts);
  const taxAmount = round2(netTotal * TAX_RATE);
  return {
    subTotal,
    canDeposit,
    insuranceCosts,
    tollRate,
    shippingCosts,
    netTotal,
    taxAmount,
    grossTotal: round2(netTotal + taxAmount),
    scheduleLineItems,
  };
}
