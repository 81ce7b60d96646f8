// Orders are made by the gateway: it holds the Admin API's credentials and takes the prices from
// its own simulation, never from the device. The app says what the customer chose and what total
// they saw; a changed total comes back as a conflict with the new prices.
import type { OrderConflict } from 'kelbrand-contracts/gateway';

import { gateway } from '../gateway/client';
import { httpAnswerOf } from '../httpError';
import { failureMessage } from '../serviceResult';
import { ORDER_TIMEOUT_MS } from '../../config/timeouts';
import { randomUUID } from '../../platform/random';

export interface OrderCustomFields {
  delivery_priority: string;
  desired_delivery_date?: string;
  complete_delivery?: boolean;
  custom_order_number?: string;
  custom_order_comment?: string;
}

export interface OrderTag {
  id: string;
  name: string;
}

/** What the order confirmation hands over: the custom fields, and the comment's tag if any. */
export type OrderInput = OrderCustomFields & { tags?: OrderTag[] };

/** The simulation the customer saw; only its total and schedule matter here. */
export interface SeenSimulation {
  grossTotal?: number;
  scheduleLineItems?: unknown;
}

export type CreateOrderResult =
  | { status: 'created'; id: string; orderNumber: string }
  | { status: 'prices-changed'; grossTotal: number; simulation: unknown }
  | { status: 'empty-cart' }
  /** The shop does not offer this customer the payment method set on the context. */
  | { status: 'payment-method' }
  /** Another press with the same key is still being made into the order. */
  | { status: 'in-progress' }
  /** `statusCode` is -1 when no answer came (network, time-out). */
  | { status: 'failed'; statusCode: number };

// One key per attempt at the same cart and choices, kept until it succeeds: if an answer is
// lost, pressing again sends the same key and the gateway answers with the order it already made.
let attempt: { fingerprint: string; key: string; unanswered: boolean } | undefined;

function fingerprintOf(input: OrderInput, simulation: SeenSimulation): string {
  return JSON.stringify([input, simulation.grossTotal, simulation.scheduleLineItems]);
}

function attemptKey(fingerprint: string): string {
  if (attempt?.fingerprint !== fingerprint) {
    attempt = { fingerprint, key: randomUUID(), unanswered: false };
  }
  return attempt.key;
}

/**
 * Whether an earlier attempt at this very order got no answer: the gateway may have made it and
 * emptied the cart already.
 */
export function isOrderOutcomeUnknown(input: OrderInput, simulation: SeenSimulation): boolean {
  return attempt?.fingerprint === fingerprintOf(input, simulation) && attempt.unanswered;
}

export async function createOrder(
  input: OrderInput,
  simulation: SeenSimulation,
): Promise<CreateOrderResult> {
  const { tags, ...customFields } = input;
  const fingerprint = fingerprintOf(input, simulation);
  const key = attemptKey(fingerprint);
  try {
    const { data } = await gateway.post<{ id: string; orderNumber: string }>(
      '/orders',
      {
        customFields,
        ...(tags?.length ? { tags } : {}),
        expectedGrossTotal: simulation.grossTotal,
      },
      { headers: { 'Idempotency-Key': key }, timeout: ORDER_TIMEOUT_MS },
    );
    attempt = undefined;
    return { status: 'created', id: data.id, orderNumber: data.orderNumber };
  } catch (error) {
    console.error('error', failureMessage(error));
    const answer = httpAnswerOf(error);
    const body = (answer?.data ?? {}) as {
      error?: OrderConflict;
      grossTotal?: number;
      simulation?: unknown;
    };
    const inProgress = answer?.status === 409 && body.error === 'order-in-progress';
    // No answer, a failing gateway or an order still in the making: it may exist already.
    if (attempt?.key === key) {
      attempt.unanswered = !answer || answer.status >= 500 || inProgress;
    }
    if (inProgress) return { status: 'in-progress' };
    if (answer?.status === 409 && body.error === 'prices-changed' && body.simulation) {
      return {
        status: 'prices-changed',
        grossTotal: Number(body.grossTotal),
        simulation: body.simulation,
      };
    }
    if (answer?.status === 409 && body.error === 'empty-cart') return { status: 'empty-cart' };
    if (answer?.status === 409 && body.error === 'payment-method') {
      return { status: 'payment-method' };
    }
    return { status: 'failed', statusCode: answer?.status ?? -1 };
  }
}

/** Forgets the attempt in progress, so each test starts without one. */
export function __resetOrderAttempt() {
  attempt = undefined;
}
