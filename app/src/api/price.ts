import type { CurrencyRecord } from './storeApi/context';

const NUMBER_AT_END = /([\d.,]+)(?:\s(\D+))?$/;

/** Regroups a number text in the German way: "1234.5" gives "1.234,5", "1234" gives "1.234,00". */
export function formatPrice(text: string): string {
  if (text === '') return '';
  const match = NUMBER_AT_END.exec(text);
  if (!match) return text;
  const [whole, decimals] = match[1].replace(',', '.').split('.');
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const unit = match[2] === undefined ? '' : ` ${match[2]}`;
  return `${grouped},${decimals || '00'}${unit}`;
}

/**
 * The one way a price is written: German grouping, the shop currency's precision and symbol.
 * Without a currency record (the currency read failed) two decimals and no symbol.
 */
export function getLocalizedPrice(
  currency: CurrencyRecord | undefined | null,
  amount: number,
): string {
  if (typeof amount !== 'number' || !Number.isFinite(amount)) return '';
  const precision = currency ? currency.decimalPrecision : 2;
  const fixed = Math.abs(amount).toFixed(precision);
  // formatPrice keeps only the number at the end, so the sign goes back on afterwards;
  // an amount that rounds to zero has none.
  const sign = amount < 0 && Number(fixed) !== 0 ? '-' : '';
  const text = sign + formatPrice(fixed);
  return currency ? `${text} ${currency.symbol}` : text;
}
