// The cache keys of the shop's own orders.
export const orderKeys = {
  // Per customer: the shop answers for the session's customer, and the cache outlives a logout.
  recent: (customer: string) => ['orders', 'recent', customer] as const,
};
