// The cache keys of the ERP's prices. Each names the customer and group it was asked for, so an
// answer for one customer is never read for another.
export const erpKeys = {
  price: (customerId: string, groupId: string, productNumber: string) =>
    ['erp', 'price', customerId, groupId, productNumber] as const,
  prices: (customerId: string, groupId: string, productNumbers: readonly string[]) =>
    ['erp', 'prices', customerId, groupId, productNumbers] as const,
};
