/*
 * Pins the exact text of prices: rounding, German grouping, sign and symbol in getLocalizedPrice,
 * and the looser text input that formatPrice accepts by itself.
 */
import { formatPrice, getLocalizedPrice } from './price';
import type { CurrencyRecord } from './storeApi/context';

const euro: CurrencyRecord = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };
const noDecimals: CurrencyRecord = { ...euro, decimalPrecision: 0 };

// Rounding comes before grouping: 999.999 becomes "1000.00", then "1.000,00". With precision 0 the
// text has no decimals, so formatPrice fills in "00".
test.each<[CurrencyRecord | null | undefined, number, string]>([
  [euro, 1234.5, '1.234,50 €'],
  [noDecimals, 1234567, '1.234.567,00 €'],
  [euro, 0, '0,00 €'],
  [euro, 999.999, '1.000,00 €'],
  [euro, 12.5, '12,50 €'],
  [euro, 1234567.891, '1.234.567,89 €'],
  // a negative amount keeps its sign; one that rounds to zero has none
  [euro, -1234.5, '-1.234,50 €'],
  [euro, -0.5, '-0,50 €'],
  [euro, -0.001, '0,00 €'],
  // without a currency record: two decimals, no symbol
  [undefined, 1234.5, '1.234,50'],
  [null, -7, '-7,00'],
])('getLocalizedPrice(%j, %p) gives %p', (currency, amount, expected) => {
  expect(getLocalizedPrice(currency, amount)).toBe(expected);
});

test('an amount that is not a number gives no price text', () => {
  expect(getLocalizedPrice(euro, Number.NaN)).toBe('');
  expect(getLocalizedPrice(euro, undefined as unknown as number)).toBe('');
});

// Only a number at the end is matched, so "Preis" is dropped while a unit after it stays; text
// without a number comes back unchanged.
test.each([
  ['', ''],
  ['1234.5', '1.234,5'],
  ['1234', '1.234,00'],
  ['12,5', '12,5'],
  ['1234.5 kg', '1.234,5 kg'],
  ['abc', 'abc'],
  ['Preis 1234.56', '1.234,56'],
])('formatPrice(%p) gives %p', (text, expected) => {
  expect(formatPrice(text)).toBe(expected);
});
