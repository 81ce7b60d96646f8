// Orders the gateway wrote but could not reopen stay cancelled when the app never repeats their
// key (the customer gave up, or the device went away). This repair finds them and reopens them,
// unless the customer has ordered again since, which would give him the goods twice.
import { randomUUID } from 'node:crypto';

import type { RouteModule, ServerContext } from './context';
import { need } from './settings';

export const REPAIR_EVERY_MS = 5 * 60_000;
// Older attempts are expired by the store; their orders are the shop's business by then.
const REPAIR_WINDOW_MS = 2 * 24 * 60 * 60_000;
const REPAIR_BATCH = 100;
const REPAIR_LEASE = 'order-repair';

type RepairContext = Pick<ServerContext, 'settings' | 'adminApi' | 'orderAttempts'>;

export interface RepairResult {
  reopened: string[];
  orderedAgain: string[];
}

async function orderState(ctx: RepairContext, id: string): Promise<string | undefined> {
  const answer = await ctx.adminApi.request('GET', `/order/${id}`);
  if (answer.status === 404) return undefined;
  if (!answer.ok) throw new Error(`the Admin API answered ${answer.status} for order ${id}`);
  const body = (await answer.json()) as { data?: { stateId?: string } };
  return body.data?.stateId;
}

/**
 * One run over the attempts whose order was sent but never finished. One instance at a time:
 * the others skip the run while its lease is held. Each attempt is claimed first, so a repeat of
 * its key and the repair never work on it together.
 */
export async function repairOrders(ctx: RepairContext, now = Date.now()): Promise<RepairResult> {
  const result: RepairResult = { reopened: [], orderedAgain: [] };
  const holder = randomUUID();
  const leaseMs = ctx.settings.upstreamTimeoutMs * 2;
  if (!(await ctx.orderAttempts.takeLease(REPAIR_LEASE, holder, now + REPAIR_BATCH * leaseMs))) {
    return result;
  }
  try {
    const cancelled = need(ctx.settings, 'SW_STATE_ID_CANCELLED');
    const since = new Date(now - REPAIR_WINDOW_MS).toISOString();
    const stuck = await ctx.orderAttempts.unfinished(now, since, REPAIR_BATCH);
    for (const attempt of stuck) {
      const { customerId, key, orderId } = attempt;
      const { held } = await ctx.orderAttempts.claim(
        customerId,
        key,
        orderId,
        Date.now() + leaseMs,
      );
      if (!held) continue;
      let state: 'done' | undefined;
      try {
        if ((await orderState(ctx, orderId)) !== cancelled) continue;
        if (await ctx.orderAttempts.doneAfter(customerId, attempt.createdAt)) {
          console.error(
            `server: order ${orderId} (${attempt.orderNumber}) stays cancelled: its customer has ordered again since`,
          );
          result.orderedAgain.push(orderId);
          state = 'done';
          continue;
        }
        const answer = await ctx.adminApi.request(
          'POST',
          `/_action/order/${orderId}/state/reopen`,
          {},
        );
        if (!answer.ok) throw new Error(`the Admin API answered ${answer.status} to the reopen`);
        // The attempt stays open: a repeat of its key still empties the cart and answers.
        console.log(`server: order ${orderId} (${attempt.orderNumber}) was reopened by the repair`);
        result.reopened.push(orderId);
      } catch (error) {
        console.error(`server: order ${orderId} could not be repaired:`, (error as Error).message);
      } finally {
        await ctx.orderAttempts.update({ customerId, key, leaseUntil: 0, state });
      }
    }
  } finally {
    await ctx.orderAttempts.releaseLease(REPAIR_LEASE, holder);
  }
  return result;
}

/** Runs the repair once the server is ready and then every few minutes, until it closes. */
export const orderRepairModule: RouteModule = (app, ctx) => {
  let timer: NodeJS.Timeout | undefined;
  let running: Promise<unknown> = Promise.resolve();
  const run = () => {
    running = repairOrders(ctx).catch((error: Error) =>
      console.error('server: the order repair failed:', error.message),
    );
  };
  app.addHook('onReady', async () => {
    if (!ctx.settings.optional.SW_STATE_ID_CANCELLED || !ctx.settings.optional.ADMIN_API_URL)
      return;
    run();
    timer = setInterval(run, REPAIR_EVERY_MS);
    timer.unref();
  });
  app.addHook('onClose', async () => {
    clearInterval(timer);
    await running;
  });
};
