// What the gateway and the app say to each other about simulations and orders, in one place, so
// that a change on one side is a type error on the other.

export interface Delivery {
  deliveryDate: string;
  quantityAvailable: number;
}

/** One article of the ERP's simulated order. */
export interface ScheduleLineItem {
  price: number;
  totalPrice: number;
  deliveries: Delivery[];
}

/** The ERP's answer to an order simulation: totals of the order and each article's schedule. */
export interface SimulationResult {
  subTotal: number;
  /** Only for orders with returnable bottles. */
  canDeposit?: number;
  insuranceCosts: number;
  tollRate: number;
  shippingCosts: number;
  netTotal: number;
  taxAmount: number;
  grossTotal: number;
  /** Keyed by article number, often without its leading zeros. */
  scheduleLineItems: Record<string, ScheduleLineItem>;
}

/** The `error` of a 409 answer to an order. */
export type OrderConflict = 'empty-cart' | 'prices-changed' | 'order-in-progress' | 'payment-method';

export type OrderConflictBody =
  | { error: 'empty-cart' }
  | { error: 'prices-changed'; grossTotal: number; simulation: SimulationResult }
  | { error: 'order-in-progress' }
  | { error: 'payment-method' };
