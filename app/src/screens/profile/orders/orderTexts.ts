import { germanDayOf } from '../../../api/dates';
import type { SapOrderItem, SapOrderRecord } from '../../../api/erp/types';
import { getLocalizedPrice } from '../../../api/price';
import type { CurrencyRecord } from '../../../api/storeApi/context';

// The ERP writes every value as text; a value it left out shows as an empty text, never as
// "NaN", "undefined" or "Invalid Date".

const text = (value: unknown): string =>
  typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';

function amount(value: unknown): number | undefined {
  const given = text(value);
  if (given === '') return undefined;
  const number = Number(given);
  return Number.isFinite(number) ? number : undefined;
}

/** A field of the order or position as text, "" when missing. */
export const fieldText = text;

/** "order-date" ("yyyy-MM-dd") as "dd.MM.yyyy"; a date in another form stays as the ERP wrote it. */
export function orderDateText(value: unknown): string {
  return germanDayOf(text(value));
}

/** A number text as a price of the shop currency; "" when missing or not a number. */
export function priceText(currency: CurrencyRecord | undefined, value: unknown): string {
  const number = amount(value);
  return number === undefined ? '' : getLocalizedPrice(currency, number);
}

/** Delivered and ordered quantity as whole numbers, e.g. "3/6". */
export function quantityText(position: SapOrderItem): string {
  const [delivered, requested] = [position['delivery-quantity'], position['request-quantity']].map(
    (value) => {
      const number = amount(value);
      return number === undefined ? '' : String(Math.round(number));
    },
  );
  return delivered === '' && requested === '' ? '' : `${delivered}/${requested}`;
}

const isRecord = (value: unknown): value is SapOrderItem =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** The order's positions: a single `item` is a list of one; none without `items`. */
export function orderPositions(order: SapOrderRecord): SapOrderItem[] {
  const items = order.items;
  if (!isRecord(items)) return [];
  const item = (items as { item?: unknown }).item;
  return (Array.isArray(item) ? item : [item]).filter(isRecord);
}
