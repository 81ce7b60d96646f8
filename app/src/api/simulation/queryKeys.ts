import type { SimulationInput } from './useSimulation';

// The cache keys of order simulations: per screen, since each shows the figures it asked for,
// and by everything the request is made of.
export const simulationKeys = {
  all: () => ['simulation'] as const,
  screen: (screen: string) => ['simulation', screen] as const,
  of: (screen: string, { items, groupId, customerNumber, desiredDate }: SimulationInput) =>
    [
      'simulation',
      screen,
      customerNumber,
      groupId,
      desiredDate ? desiredDate.getTime() : null,
      items.map((item) => [
        item.itemId,
        item.product.id,
        item.product.productNumber ?? '',
        item.amount,
      ]),
    ] as const,
};
