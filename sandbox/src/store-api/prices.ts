/**
 * Prices as the shop computes them for this sales channel: every customer group sees net prices
 * ("Preise zzgl. MwSt."), so amounts are net and the 19 % tax is added on top.
 */
export const TAX_RATE = 19;

export const round = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100;

export const taxRules = () => [{ taxRate: TAX_RATE, percentage: 100, name: '19 %' }];

export const calculatedTax = (net: number) => ({
  tax: round((net * TAX_RATE) / 100),
  taxRate: TAX_RATE,
  price: round(net),
  apiAlias: 'cart_tax_calculated',
});

/** A line's price: unit price × quantity, with its tax. */
export function calculatedPrice(
  unitPrice: number,
  quantity: number,
  referencePrice: unknown = null,
) {
  const total = round(unitPrice * quantity);
  return {
    unitPrice: round(unitPrice),
    quantity,
    totalPrice: total,
    calculatedTaxes: [calculatedTax(total)],
    taxRules: taxRules(),
    referencePrice,
    listPrice: null,
    regulationPrice: null,
    positionPrice: total,
    netPrice: total,
    rawTotal: total,
    taxStatus: 'net',
    hasRange: false,
    variantId: null,
    apiAlias: 'calculated_price',
  };
}

export type CalculatedPrice = ReturnType<typeof calculatedPrice>;

/** The cart's total: net positions plus shipping, then the tax of both. */
export function cartPrice(positionNet: number, shippingNet: number) {
  const net = round(positionNet + shippingNet);
  const taxes = net > 0 || positionNet > 0 ? [calculatedTax(net)] : [];
  const tax = taxes.reduce((sum, t) => sum + t.tax, 0);
  const total = round(net + tax);
  return {
    netPrice: net,
    totalPrice: total,
    calculatedTaxes: taxes,
    taxRules: taxRules(),
    positionPrice: round(positionNet),
    rawTotal: total,
    taxStatus: 'net',
    unitPrice: total,
    quantity: 1,
    referencePrice: null,
    listPrice: null,
    regulationPrice: null,
    hasRange: false,
    variantId: null,
    apiAlias: 'calculated_price',
  };
}
