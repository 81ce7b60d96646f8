import { randomUUID } from 'node:crypto';

import type { FastifyReply } from 'fastify';
import type { OrderConflictBody } from 'kelbrand-contracts/gateway';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import type { OrderAttempt } from '../orderAttempts';
import { need, type ShopSetting } from '../settings';
import type { OrderCustomer } from '../shop/storeCheckout';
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
// Enough for every upstream call of one order to take its full timeout.
const UPSTREAM_CALLS_PER_ORDER = 10;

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

/** An Admin API request whose answer must be a success; its JSON body, if any. */
async function admin(ctx: ServerContext, method: string, path: string, body?: unknown) {
  const answer = await ctx.adminApi.request(method, path, body);
  if (!answer.ok)
    throw new Error(`the Admin API answered ${answer.status} to ${method} ${path.split('?')[0]}`);
  const text = await answer.text();
  return text === '' ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Creates the caller's order from the cart in the shop and the gateway's own ERP simulation:
 * the number reserved atomically, the order written cancelled and then reopened, the cart
 * emptied. The Idempotency-Key makes a repeated request give the first order again.
 */
export const orderRoutes: RouteModule = (app, ctx) => {
  const erpGroupOf = erpGroupLookup(ctx);
  let settings: OrderSettings | undefined;
  const leaseMs = () => ctx.settings.upstreamTimeoutMs * UPSTREAM_CALLS_PER_ORDER;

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
    try {
      const stored = justWritten ? undefined : await admin(ctx, 'GET', `/order/${id}`);
      const stateId = (stored?.data as { stateId?: string } | undefined)?.stateId;
      if (justWritten || stateId === settings!.stateCancelled) {
        await admin(ctx, 'POST', `/_action/order/${id}/state/reopen`, {});
      }
    } catch (error) {
      // Left cancelled; a repeat with the same key tries the reopen again.
      await ctx.orderAttempts.update({ customerId, key, leaseUntil: 0 });
      console.error(
        `server: order ${id} (${orderNumber}) stays cancelled:`,
        (error as Error).message,
      );
      throw error;
    }
    await ctx.orderAttempts.update({ customerId, key, state: 'done', leaseUntil: 0 });
    try {
      await ctx.storeCheckout.deleteCart(contextToken);
    } catch (error) {
      // The order stands; the app reloads the cart after an order and can remove what is left.
      console.error(
        `server: order ${id} was made but its cart was not emptied:`,
        (error as Error).message,
      );
    }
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

  async function create(
    attempt: OrderAttempt,
    customer: OrderCustomer,
    contextToken: string,
    body: ReturnType<typeof readOrderRequest>,
    reply: FastifyReply,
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
    const cart = await ctx.storeCheckout.getCartForOrder(contextToken);
    const goods = (cart.lineItems ?? []).filter((item) => !isShippingLine(item, settings!));
    if (goods.length === 0)
      return reply.code(409).send({ error: 'empty-cart' } satisfies OrderConflictBody);

    const requested = requestedDay(body.customFields);
    const simulation = await simulateInErp(
      ctx,
      simulationForCart(
        cart,
        settings!,
        { customerNumber: customer.customerNumber, erpGroup },
        requested,
      ),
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

    const reserved = await admin(
      ctx,
      'POST',
      `/_action/number-range/reserve/order/${encodeURIComponent(settings!.salesChannelId)}`,
    );
    const orderNumber = reserved?.number;
    if (typeof orderNumber !== 'string' || orderNumber === '') {
      throw new Error('the number range reserved no number');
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
    await ctx.orderAttempts.update({ customerId, key, orderNumber, submitted: true });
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
    // Never the cached customer: a context logged out a moment ago must not order.
    const caller = await callerCustomer(request, ctx, { fresh: true });
    const contextToken = request.headers['sw-context-token'] as string;
    const key = request.headers['idempotency-key'];
    if (typeof key !== 'string' || !IDEMPOTENCY_KEY.test(key)) {
      throw new HttpError(400, 'Idempotency-Key must be 8 to 200 visible characters.');
    }
    settings ??= orderSettings(ctx);
    const body = readOrderRequest(request.body, settings.commentTagId);

    const waitUntil = Date.now() + ctx.settings.upstreamTimeoutMs;
    for (;;) {
      const { attempt, held } = await ctx.orderAttempts.claim(
        caller.id,
        key,
        orderId(),
        Date.now() + leaseMs(),
      );
      if (attempt.state === 'done') {
        return reply.code(200).send({ id: attempt.orderId, orderNumber: attempt.orderNumber });
      }
      if (held) {
        try {
          // Read fresh: the cached record may predate a change of address.
          const customer = await ctx.storeCheckout.getCustomer(contextToken);
          if (!customer) throw new HttpError(403, 'Not logged in.');
          if (customer.id !== caller.id) throw new HttpError(403, 'The shop context changed.');
          return await create(attempt, customer, contextToken, body, reply);
        } finally {
          // Whatever became of it, the next request with the key may go on at once.
          const now = await ctx.orderAttempts.get(caller.id, key);
          if (now && now.state !== 'done' && now.leaseUntil > Date.now()) {
            await ctx.orderAttempts.update({ customerId: caller.id, key, leaseUntil: 0 });
          }
        }
      }
      // Another request with this key is making the order: its answer is ours.
      if (Date.now() >= waitUntil)
        return reply.code(409).send({ error: 'order-in-progress' } satisfies OrderConflictBody);
      await sleep(POLL_MS);
    }
  });
};
