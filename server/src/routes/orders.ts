import { createHash, randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import type { OrderConflictBody } from 'kelbrand-contracts/gateway';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import type { OrderAttempt } from '../orderAttempts';
import { need, type ShopSetting } from '../settings';
import type { OrderCustomer, StoreCart } from '../shop/storeCheckout';
import { callerCustomer } from './caller';
import { erpGroupLookup } from './erpCaller';
import { simulateInErp } from './erpSimulation';
import {
  buildOrder,
  isShippingLine,
  readOrderRequest,
  requestedDay,
  simulationForCart,
  unsimulatedItems,
  type OrderSettings,
} from './orderObject';

// Long enough not to be guessed or to clash, short enough to keep; visible ASCII only.
const IDEMPOTENCY_KEY = /^[\x21-\x7e]{8,200}$/;
// Totals the customer saw and the server's may differ by rounding, never by more.
const TOTAL_TOLERANCE = 0.005 + 1e-9;
// A request that finds the key busy waits this often for the other one to finish.
const POLL_MS = 100;
// A lease runs for two upstream timeouts and is renewed while its order runs, so one that a dead
// process held ends soon after, and a live one never runs out between two beats.
const LEASE_TIMEOUTS = 2;
const BEATS_PER_LEASE = 4;

/** The shipping-cost articles; an empty value names none, a broken one is logged and names none. */
export function shippingMethodsOf(value: string | undefined): Record<string, string> {
  const text = value?.trim() || '{}';
  try {
    const parsed: unknown = JSON.parse(text);
    if (parsed && typeof parsed === 'object' && !Array.isArray(parsed)) {
      return Object.fromEntries(
        Object.entries(parsed).filter(
          (entry): entry is [string, string] => typeof entry[1] === 'string',
        ),
      );
    }
  } catch {
    // logged below
  }
  console.error('server: SHIPPING_METHODS is no JSON object; no shipping lines are known');
  return {};
}

function orderSettings(ctx: ServerContext): OrderSettings {
  const value = (name: ShopSetting) => need(ctx.settings, name);
  return {
    shippingMethods: shippingMethodsOf(ctx.settings.optional.SHIPPING_METHODS),
    commentTagId: value('ORDER_COMMENT_TAG_ID'),
    salesChannelId: value('SW_SALES_CHANNEL_ID'),
    currencyId: value('SW_CURRENCY_ID'),
    stateCancelled: value('SW_STATE_ID_CANCELLED'),
    deliveryStateOpen: value('SW_DELIVERY_STATE_ID_OPEN'),
    transactionStateOpen: value('SW_TRANSACTION_STATE_ID_OPEN'),
    shippingMethodId: value('SW_DELIVERY_SHIPPING_METHOD_ID'),
    appTagId: value('SW_APP_TAG_ID'),
  };
}

const orderId = () => randomUUID().replaceAll('-', '');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/** An Admin API request whose answer must be a success; its JSON body, if any. */
async function admin(ctx: ServerContext, method: string, path: string, body?: unknown) {
  const answer = await ctx.adminApi.request(method, path, body);
  if (!answer.ok)
    throw new Error(`the Admin API answered ${answer.status} to ${method} ${path.split('?')[0]}`);
  const text = await answer.text();
  return text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/** Another request holds the cart now: this one must not write anything more. */
class LeaseLost extends Error {}

type AttemptKey = Pick<OrderAttempt, 'customerId' | 'key'>;

/**
 * The leases of one request, shared by all instances: its key's (a repeat of the key waits for
 * its answer) and its cart's (one order per cart, whatever the key). Named after hashes: the
 * context token is a credential. While the order runs they, and the attempt's, are renewed.
 */
export function orderLeases(ctx: ServerContext, contextToken: string, key: string) {
  const context = sha256(contextToken);
  const names = { key: `order-key:${context}:${sha256(key)}`, cart: `order-cart:${context}` };
  const holder = randomUUID();
  const leaseMs = ctx.settings.upstreamTimeoutMs * LEASE_TIMEOUTS;
  let beat: NodeJS.Timeout | undefined;
  let beating = Promise.resolve();
  let lost = false;

  const take = (which: keyof typeof names) =>
    ctx.orderAttempts.takeLease(names[which], holder, Date.now() + leaseMs);
  return {
    leaseMs,
    take,
    release: (which: keyof typeof names) => ctx.orderAttempts.releaseLease(names[which], holder),
    keep(attempt: AttemptKey) {
      beat = setInterval(() => {
        beating = beating
          .then(async () => {
            const until = Date.now() + leaseMs;
            if (!(await take('key')) || !(await take('cart'))) {
              lost = true;
              return;
            }
            const { customerId, key } = attempt;
            await ctx.orderAttempts.update({ customerId, key, leaseUntil: until });
          })
          .catch((error: Error) => {
            lost = true;
            console.error('server: an order lease could not be renewed:', error.message);
          });
      }, leaseMs / BEATS_PER_LEASE);
      beat.unref();
    },
    /** Throws when a renewal failed: the lease may be another request's by now. */
    check() {
      if (lost) throw new LeaseLost('the order lease was lost');
    },
    async stop() {
      clearInterval(beat);
      await beating;
    },
  };
}

type OrderLeases = ReturnType<typeof orderLeases>;

/** Both answers, once both have come: the first failure, if any, is thrown. */
async function both<A, B>(first: Promise<A>, second: Promise<B>): Promise<[A, B]> {
  const [a, b] = await Promise.allSettled([first, second]);
  if (a.status === 'rejected') throw a.reason;
  if (b.status === 'rejected') throw b.reason;
  return [a.value, b.value];
}

/**
 * Creates the caller's order from the cart in the shop and the gateway's own ERP simulation:
 * the number reserved atomically, the order written cancelled and then reopened, the cart
 * emptied. The Idempotency-Key makes a repeated request give the first order again; one cart is
 * ordered once at a time.
 */
export const orderRoutes: RouteModule = (app, ctx) => {
  const lookupErpGroup = erpGroupLookup(ctx);
  // Many orders of one group at once ask the Admin API once.
  const groupsInFlight = new Map<string, Promise<string | null>>();
  const erpGroupOf = (groupId: string | undefined) => {
    if (!groupId) return Promise.resolve(null);
    let pending = groupsInFlight.get(groupId);
    if (!pending) {
      pending = lookupErpGroup(groupId).finally(() => groupsInFlight.delete(groupId));
      groupsInFlight.set(groupId, pending);
    }
    return pending;
  };
  let settings: OrderSettings | undefined;

  /**
   * The order exists: reopen it if it is still cancelled, empty the cart, and it is done. Only an
   * order this request has just written is known to be cancelled; any other is looked at first.
   */
  async function finish(
    attempt: OrderAttempt,
    contextToken: string,
    reply: FastifyReply,
    { justWritten, status }: { justWritten: boolean; status: number },
  ) {
    const { customerId, key, orderId: id, orderNumber } = attempt;
    const reopen = async () => {
      const stored = justWritten ? undefined : await admin(ctx, 'GET', `/order/${id}`);
      const stateId = (stored?.data as { stateId?: string } | undefined)?.stateId;
      if (justWritten || stateId === settings!.stateCancelled) {
        await admin(ctx, 'POST', `/_action/order/${id}/state/reopen`, {});
      }
    };
    // The cart goes at once: its goods are ordered whether or not the reopen gets through.
    const [reopened, emptied] = await Promise.allSettled([
      reopen(),
      ctx.storeCheckout.deleteCart(contextToken),
    ]);
    if (emptied.status === 'rejected') {
      // The order stands; the app reloads the cart after an order and can remove what is left.
      console.error(
        `server: order ${id} was made but its cart was not emptied:`,
        (emptied.reason as Error).message,
      );
    }
    if (reopened.status === 'rejected') {
      // Left cancelled; a repeat with the same key, or the repair, tries the reopen again.
      await ctx.orderAttempts.update({ customerId, key, leaseUntil: 0 });
      console.error(
        `server: order ${id} (${orderNumber}) stays cancelled:`,
        (reopened.reason as Error).message,
      );
      throw reopened.reason;
    }
    await ctx.orderAttempts.update({ customerId, key, state: 'done', leaseUntil: 0 });
    return reply.code(status).send({ id, orderNumber });
  }

  /** Whether the attempt's order was written after all (an answer lost on the way). */
  async function existingOrderNumber(attempt: OrderAttempt): Promise<string | undefined> {
    const answer = await ctx.adminApi.request('GET', `/order/${attempt.orderId}`);
    if (answer.status === 404) return undefined;
    if (!answer.ok)
      throw new Error(`the Admin API answered ${answer.status} for a submitted order`);
    const body = (await answer.json()) as { data?: { orderNumber?: string } };
    return body.data?.orderNumber ?? attempt.orderNumber;
  }

  /** A new number from the shop's number range, kept with the attempt at once. */
  async function reserveNumber({ customerId, key }: AttemptKey): Promise<string> {
    const reserved = await admin(
      ctx,
      'POST',
      `/_action/number-range/reserve/order/${encodeURIComponent(settings!.salesChannelId)}`,
    );
    const orderNumber = reserved?.number;
    if (typeof orderNumber !== 'string' || orderNumber === '') {
      throw new Error('the number range reserved no number');
    }
    await ctx.orderAttempts.update({ customerId, key, orderNumber });
    return orderNumber;
  }

  async function create(
    attempt: OrderAttempt,
    { customer, cart, offered }: { customer: OrderCustomer; cart: StoreCart; offered: string[] },
    contextToken: string,
    body: ReturnType<typeof readOrderRequest>,
    reply: FastifyReply,
    leases: OrderLeases,
  ) {
    const { customerId, key } = attempt;
    const resumed = { justWritten: false, status: 200 };
    if (attempt.state === 'created') return finish(attempt, contextToken, reply, resumed);
    if (attempt.submitted) {
      const orderNumber = await existingOrderNumber(attempt);
      if (orderNumber) {
        await ctx.orderAttempts.update({ customerId, key, orderNumber, state: 'created' });
        return finish({ ...attempt, orderNumber }, contextToken, reply, resumed);
      }
    }

    const erpGroup = await erpGroupOf(
      typeof customer.groupId === 'string' ? customer.groupId : undefined,
    );
    if (!customer.customerNumber || !erpGroup) {
      throw new HttpError(403, 'The customer has no ERP customer number and group.');
    }
    const goods = (cart.lineItems ?? []).filter((item) => !isShippingLine(item, settings!));
    if (goods.length === 0)
      return reply.code(409).send({ error: 'empty-cart' } satisfies OrderConflictBody);
    // Only a method the shop offers this customer: the context may name any active one.
    const paymentMethodId = cart.transactions?.[0]?.paymentMethodId;
    if (!paymentMethodId || !offered.includes(paymentMethodId)) {
      return reply.code(409).send({ error: 'payment-method' } satisfies OrderConflictBody);
    }

    const requested = requestedDay(body.customFields);
    // The number is reserved beside the simulation: one that changed prices burn is cheap, a
    // round trip on every order is not. A resumed attempt keeps the number it reserved.
    const [simulation, orderNumber] = await both(
      simulateInErp(
        ctx,
        simulationForCart(
          cart,
          settings!,
          { customerNumber: customer.customerNumber, erpGroup },
          requested,
        ),
      ),
      attempt.orderNumber ? Promise.resolve(attempt.orderNumber) : reserveNumber(attempt),
    );
    // A changed total, or an article the ERP no longer prices, is news for the customer first.
    if (
      Math.abs(simulation.grossTotal - body.expectedGrossTotal) > TOTAL_TOLERANCE ||
      unsimulatedItems(cart, simulation, settings!).length > 0
    ) {
      return reply.code(409).send({
        error: 'prices-changed',
        grossTotal: simulation.grossTotal,
        simulation,
      } satisfies OrderConflictBody);
    }

    const order = buildOrder({
      id: attempt.orderId,
      orderNumber,
      request: body,
      simulation,
      customer,
      cart,
      settings: settings!,
    });
    leases.check();
    await ctx.orderAttempts.update({ customerId, key, submitted: true });
    let justWritten = true;
    try {
      await admin(ctx, 'POST', '/order?_response=1', order);
    } catch (error) {
      // The answer may be lost while the order was written: the attempt keeps its order id, and
      // the next request with the key looks for that order before it writes anything.
      const written = await existingOrderNumber(attempt).catch(() => undefined);
      if (!written) throw error;
      justWritten = false;
    }
    await ctx.orderAttempts.update({ customerId, key, state: 'created' });
    return finish({ ...attempt, orderNumber }, contextToken, reply, { justWritten, status: 201 });
  }

  app.post('/orders', async (request, reply) => {
    await ctx.user(request);
    const contextToken = request.headers['sw-context-token'];
    if (typeof contextToken !== 'string' || contextToken === '') {
      throw new HttpError(403, 'No shop context.');
    }
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
      throw new HttpError(400, 'Idempotency-Key must be 8 to 200 visible characters.');
    }
    settings ??= orderSettings(ctx);
    const body = readOrderRequest(request.body, settings.commentTagId);
    const inProgress = () =>
      reply.code(409).send({ error: 'order-in-progress' } satisfies OrderConflictBody);

    const leases = orderLeases(ctx, contextToken, key);
    // Another request with this key is making the order: its answer is ours.
    const waitUntil = Date.now() + ctx.settings.upstreamTimeoutMs;
    while (!(await leases.take('key'))) {
      if (Date.now() >= waitUntil) return inProgress();
      await sleep(POLL_MS);
    }
    try {
      // Another key is ordering this cart: nothing is made here.
      if (!(await leases.take('cart'))) return inProgress();
      try {
        // Read fresh and once: a logout or an address change a moment ago counts. The cart is
        // read under its lease, so no other request is ordering it meanwhile.
        const [customer, cart, offered] = await Promise.all([
          ctx.storeCheckout.getCustomer(contextToken),
          ctx.storeCheckout.getCartForOrder(contextToken),
          ctx.storeCheckout.getPaymentMethodIds(contextToken),
        ]);
        // The same rule as every gateway route, on the customer just read.
        await callerCustomer(request, { ...ctx, resolveCustomer: async () => customer });
        if (!customer) throw new HttpError(403, 'Not logged in.');
        const { attempt, held } = await ctx.orderAttempts.claim(
          customer.id,
          key,
          orderId(),
          Date.now() + leases.leaseMs,
        );
        if (attempt.state === 'done') {
          return reply.code(200).send({ id: attempt.orderId, orderNumber: attempt.orderNumber });
        }
        // The key is at work in another context of the customer.
        if (!held) return inProgress();
        leases.keep(attempt);
        try {
          return await create(
            attempt,
            { customer, cart, offered },
            contextToken,
            body,
            reply,
            leases,
          );
        } catch (error) {
          if (error instanceof LeaseLost) return inProgress();
          throw error;
        } finally {
          await leases.stop();
          // Whatever became of it, the next request with the key may go on at once.
          const now = await ctx.orderAttempts.get(customer.id, key);
          if (now && now.state !== 'done' && now.leaseUntil > Date.now()) {
            await ctx.orderAttempts.update({ customerId: customer.id, key, leaseUntil: 0 });
          }
        }
      } finally {
        await leases.release('cart');
      }
    } finally {
      await leases.release('key');
    }
  });
};
