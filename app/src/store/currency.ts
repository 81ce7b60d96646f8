/** The shop currency as prices are written with it. */
export interface CurrencyRecord {
  symbol: string;
  decimalPrecision: number;
  name: string;
  shortName: string;
}
