// The cache keys of the shop's own orders.
export const orderKeys = {
  recent: () => ['orders', 'recent'] as const,
};
