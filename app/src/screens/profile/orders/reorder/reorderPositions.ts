import type { ProductRecord } from '../../../../api/catalogue/types';
import type { SapOrderItem } from '../../../../api/erp/types';
import {
  findProductByNumber,
  productProblem,
  type ProductProblem,
} from '../../../../api/quickOrder';
import {
  scheduleEntryOf,
  type ScheduleLineItem,
  type SimulationResult,
} from '../../../../api/simulation';
import type { CartItem } from '../../../../store';

export type ReorderProblem = 'unknown' | ProductProblem;

/** One position of the old order as it could be ordered today. */
export interface ReorderPosition {
  /** Place in the order, the key of the shopper's choices. */
  index: number;
  title: string;
  material: string;
  /** The quantity ordered then, a whole number of at least 1. */
  quantity: number;
  /** The net price per unit then, where the order history has it. */
  priceThen?: number;
  product?: ProductRecord;
  entry?: ScheduleLineItem;
  problem?: ReorderProblem;
}

/** The ordered quantity ("request-quantity", a decimal text) as a whole number, at least 1. */
export function orderedQuantity(position: SapOrderItem): number {
  const quantity = Math.round(Number(position['request-quantity']));
  return Number.isFinite(quantity) && quantity > 0 ? quantity : 1;
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

function priceOf(value: unknown): number | undefined {
  const price = text(value) === '' ? NaN : Number(text(value));
  return Number.isFinite(price) && price >= 0 ? price : undefined;
}

/** The positions matched to shop products by article number, before the simulation. */
export function matchOrderPositions(
  positions: readonly SapOrderItem[],
  products: readonly ProductRecord[],
): ReorderPosition[] {
  return positions.map((position, index) => {
    const material = text(position.material);
    const product = findProductByNumber(products, material);
    return {
      index,
      title: product?.title || text(position['short-text']) || material,
      material,
      quantity: orderedQuantity(position),
      priceThen: priceOf(position['net-price']),
      product,
      problem: product ? undefined : 'unknown',
    };
  });
}

/** What the simulation is asked: the matched positions with their ordered quantities. */
export function simulationItems(positions: readonly ReorderPosition[]): CartItem[] {
  return positions.flatMap(({ product, quantity }) =>
    product
      ? [
          {
            amount: quantity,
            itemId: product.id,
            product: {
              id: product.id,
              title: product.title,
              price: product.price,
              localizedPrice: product.localizedPrice,
              image: product.image,
              productNumber: product.productNumber,
              localizedTotalPrice: '',
            },
          },
        ]
      : [],
  );
}

const deliverable = (entry: ScheduleLineItem | undefined) =>
  (entry?.deliveries ?? []).reduce((sum, delivery) => sum + (delivery.quantityAvailable || 0), 0);

/**
 * Today's price and availability of each position. The ERP leaves out of its answer what it does
 * not sell to this customer; what it cannot deliver at all counts as not available.
 */
export function applySimulation(
  positions: readonly ReorderPosition[],
  result: SimulationResult,
): ReorderPosition[] {
  return positions.map((position) => {
    if (!position.product) return position;
    const entry = scheduleEntryOf(result, position.product.productNumber);
    if (!entry) return { ...position, problem: 'excluded' };
    const problem =
      productProblem(position.product, undefined) ??
      (deliverable(entry) > 0 ? undefined : 'notAvailable');
    return { ...position, entry, problem };
  });
}
