import type { CartItem } from '../../store';
import { getShippingMethodsConfig } from '../cart/shippingMethods';
import { gateway } from '../gateway/client';
import { getDateStr, getDesiredDate } from './desiredDate';
import type { ScheduleLineItem, SimulationRequestBody, SimulationResult } from './types';

/** "000010", "000020", … for the first, second, … position. */
function positionNumber(index: number): string {
  return String((index + 1) * 10).padStart(6, '0');
}

export function getRequestBody(
  items: CartItem[],
  groupId: string,
  customerNumber: string,
): SimulationRequestBody {
  const priceDate = getDateStr(new Date());
  const requestDate = getDesiredDate();
  const shippingMethods = Object.entries(getShippingMethodsConfig());
  // A shipping line goes to the ERP as its shipping-cost article, so the ERP prices the priority.
  const positions = items
    .map((item) => ({
      quantity: item.amount,
      material:
        item.product.productNumber ||
        shippingMethods.find(([, productId]) => productId === item.product.id)?.[0] ||
        '',
    }))
    .filter((position) => position.material !== '')
    .map((position, index) => ({ ...position, number: positionNumber(index) }));
  return {
    header: {
      DOC_TYPE: 'ZTA',
      SALES_ORG: '0099',
      DISTR_CHAN: groupId,
      DIVISION: '01',
      REQ_DATE_H: requestDate,
      PRICE_DATE: priceDate,
    },
    items: positions.map(({ number, material }) => ({ ITM_NUMBER: number, MATERIAL: material })),
    partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: customerNumber }],
    scheduleLines: positions.map(({ number, quantity }) => ({
      ITM_NUMBER: number,
      REQ_DATE: requestDate,
      REQ_QTY: quantity,
    })),
  };
}

/**
 * The ERP's simulated order for the cart. Fails on no answer, an error status or an answer that
 * is no object: an error body would otherwise pass for a result and offer the checkout.
 */
export async function simulateOrder(
  items: CartItem[],
  groupId: string,
  customerNumber: string,
): Promise<SimulationResult> {
  // The gateway checks that number and group are the caller's own: prices and delivery plans
  // are the customer's business.
  const { data } = await gateway.post<unknown>(
    '/simulate-order',
    getRequestBody(items, groupId, customerNumber),
  );
  if (!data || typeof data !== 'object' || Array.isArray(data)) {
    throw new Error('The order simulation answered no object.');
  }
  return data as SimulationResult;
}

/** An article's schedule: under its article number, else under the number without leading zeros. */
export function scheduleEntryOf(
  result: SimulationResult | null | undefined,
  productNumber: string | undefined,
): ScheduleLineItem | undefined {
  const entries = result?.scheduleLineItems;
  if (!entries || !productNumber) return undefined;
  if (Object.prototype.hasOwnProperty.call(entries, productNumber)) return entries[productNumber];
  const numeric = Number(productNumber);
  if (!Number.isFinite(numeric)) return undefined;
  const key = String(numeric);
  return Object.prototype.hasOwnProperty.call(entries, key) ? entries[key] : undefined;
}
