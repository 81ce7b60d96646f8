/** The quantity a card starts with: the box size when the shop names one, else 1. */
export function defaultQuantityOf(defaultQuantity: unknown): number {
  const quantity = Number(defaultQuantity);
  return defaultQuantity !== null && defaultQuantity !== '' && Number.isFinite(quantity) && quantity
    ? quantity
    : 1;
}
