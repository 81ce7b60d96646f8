/**
 * One order the app asked for under an Idempotency-Key. The order's id is chosen at the first
 * attempt and kept, so a repeat can ask the Admin API whether that order exists instead of
 * writing a second one.
 */
export interface OrderAttempt {
  customerId: string;
  key: string;
  orderId: string;
  orderNumber?: string;
  /** pending: nothing known to exist yet; created: the order exists (cancelled); done: answered. */
  state: 'pending' | 'created' | 'done';
  /** Whether the order was sent to the Admin API, so that it may exist. */
  submitted: boolean;
  /** While in the future (ms since the epoch), one request works on the attempt. */
  leaseUntil: number;
}

export interface OrderAttemptStore {
  /**
   * The attempt under this customer's key, new or stored, and whether the caller holds it now:
   * a new attempt, or one whose lease ran out, is given to the caller with the new lease.
   * Atomic, so of two simultaneous requests only one holds an attempt.
   */
  claim(
    customerId: string,
    key: string,
    newOrderId: string,
    leaseUntil: number,
  ): Promise<{ attempt: OrderAttempt; held: boolean }>;
  get(customerId: string, key: string): Promise<OrderAttempt | undefined>;
  /** Records progress; a lease of 0 lets the next request with the key take over at once. */
  update(
    attempt: Pick<OrderAttempt, 'customerId' | 'key'> &
      Partial<Pick<OrderAttempt, 'orderNumber' | 'state' | 'submitted' | 'leaseUntil'>>,
  ): Promise<void>;
  /**
   * A named lease shared by all instances (one order per shop context, one repair at a time):
   * given to `holder` when free, run out or already the holder's (then renewed to `until`).
   */
  takeLease(name: string, holder: string, until: number): Promise<boolean>;
  /** Ends the lease if `holder` still has it. */
  releaseLease(name: string, holder: string): Promise<void>;
  /** Forgets the attempts answered before `time` (ms since the epoch); how many went. */
  deleteDoneBefore(time: number): Promise<number>;
}

/** How long an answered order's key is kept: a repeat after that makes a new order. */
export const DONE_ATTEMPT_KEPT_MS = 30 * 24 * 60 * 60 * 1000;
