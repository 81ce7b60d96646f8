// The cache keys of the customer's ERP orders: one entry per customer and span of days.
export const erpOrderKeys = {
  all: () => ['erpOrders'] as const,
  customer: (customer: string) => ['erpOrders', customer] as const,
  erpOrders: (customer: string, from: string, to: string) =>
    ['erpOrders', customer, from, to] as const,
};
