/*
 * Exercises the repair of orders that were written but left cancelled because reopening them
 * failed. Each case runs once on SQLite in memory and once on PostgreSQL, the latter being skipped
 * without a test database. The test opens the store itself and hands it to the gateway, so a
 * repair called directly works on the attempts that the gateway recorded. The tests of one backend
 * share the sandbox and its orders, and they run in the order written.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PRODUCT_IDS, REMOTE_CONFIG_IDS, STATE_IDS } from 'kelbrand-sandbox/fixtures';
import { createServer } from './app';
import { repairOrders } from './orderRepair';
import { openServerStore, type ServerStore } from './store';
import { settingsFromEnv, type Settings } from './settings';
import { adminApi } from './shop/adminApi';
import { createTestDatabase, testDatabaseUrl } from './testing/postgres';
import {
  clearSandboxFaults,
  registeredGuest,
  sandboxFault,
  serverEnv,
  startTestStack,
  storeHeaders,
  type TestStack,
} from './testing';

let stack: TestStack;
let store: ServerStore;
let settings: Settings;
/**
 * A function, because the settings and the store are assigned in the setup of each backend and
 * have to be read at the time of the call.
 */
const repair = () =>
  repairOrders({ settings, adminApi: adminApi(settings), orderAttempts: store.orderAttempts });

type Caller = Awaited<ReturnType<typeof registeredGuest>>;

async function fillCart(caller: Caller) {
  const answer = await fetch(`${stack.sandboxUrl}/store-api/checkout/cart/line-item`, {
    method: 'POST',
    headers: { ...storeHeaders, 'sw-context-token': caller.contextToken },
    body: JSON.stringify({
      items: [{ type: 'product', referencedId: PRODUCT_IDS.promoted, quantity: 1 }],
    }),
  });
  assert.equal(answer.status, 200);
}

/** An order of the caller's cart under `key`; the total comes from the gateway's own answer. */
async function order(caller: Caller, key: string, server = stack.server) {
  const send = (expectedGrossTotal: number) =>
    fetch(`${server.url}/orders`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${caller.idToken}`,
        'sw-context-token': caller.contextToken,
        'idempotency-key': key,
      },
      body: JSON.stringify({ customFields: {}, expectedGrossTotal }),
    });
  // No cart totals -1, so a new order is refused with 409 and the real total. A key whose order
  // already exists is answered differently, and that answer is returned as it is.
  const first = await send(-1);
  if (first.status !== 409) return first;
  const body = (await first.json()) as { error: string; grossTotal: number };
  assert.equal(body.error, 'prices-changed');
  // Uses the same key again, which relies on a price refusal leaving the key free for another try.
  return send(body.grossTotal);
}

/** An order whose reopen failed: written, and left cancelled. */
async function stuckOrder(caller: Caller, key: string) {
  await fillCart(caller);
  await sandboxFault(stack.sandboxUrl, { method: 'POST', path: '^/api/_action/order/', status: 0 });
  assert.equal((await order(caller, key)).status, 502);
  // Takes the first order listed. Once earlier tests have left orders behind, this needs the
  // sandbox to list the newest first.
  const [made] = await orders();
  // The 502 alone would not show that anything was written; the cancelled state does.
  assert.equal(made.stateId, REMOTE_CONFIG_IDS.SW_STATE_ID_CANCELLED);
  return made;
}

async function orders() {
  const answer = await fetch(`${stack.sandboxUrl}/__sandbox/orders`);
  return ((await answer.json()) as { orders: { id: string; stateId: string }[] }).orders;
}
const stateOf = async (id: string) => (await orders()).find((entry) => entry.id === id)?.stateId;

/**
 * Name, whether to skip, and a factory for the database. The factory is called in the setup and
 * not here, so a skipped PostgreSQL run does not try to create one.
 */
const backends: [
  string,
  boolean,
  () => Promise<{ databaseUrl?: string; drop(): Promise<void> }>,
][] = [
  ['SQLite', false, async () => ({ drop: async () => {} })],
  [
    'PostgreSQL',
    !testDatabaseUrl,
    async () => {
      const database = await createTestDatabase();
      return { databaseUrl: database.url, drop: () => database.drop() };
    },
  ],
];

for (const [backend, skip, database] of backends)
  describe(`the order repair on ${backend}`, { skip }, () => {
    let drop: () => Promise<void>;
    before(async () => {
      const made = await database();
      drop = made.drop;
      // The server's store is the test's too, so that the repair sees what the server wrote.
      store = await openServerStore({
        databaseUrl: made.databaseUrl,
        serverDbPath: ':memory:',
        upstreamTimeoutMs: 8000,
      });
      stack = await startTestStack({ links: store.links, orderAttempts: store.orderAttempts });
      settings = settingsFromEnv(serverEnv(stack.sandboxUrl));
    });
    // The stack uses the store and the store uses the database, so they are closed in that order.
    after(async () => {
      await stack?.close();
      await store?.close();
      await drop?.();
    });

    test('reopens an order left cancelled; the repeat of its key then answers with it', async () => {
      const caller = await registeredGuest(stack);
      const made = await stuckOrder(caller, 'left-cancelled-key');
      assert.deepEqual(await repair(), { reopened: [made.id], orderedAgain: [] });
      assert.equal(await stateOf(made.id), STATE_IDS.orderOpen);
      const again = await order(caller, 'left-cancelled-key');
      // 200 marks an order that already existed, where a new one would give 201.
      assert.equal(again.status, 200);
      assert.equal(((await again.json()) as { id: string }).id, made.id);
      // Done now: nothing more to repair.
      assert.deepEqual(await repair(), { reopened: [], orderedAgain: [] });
      // Counts every order in the sandbox, which works because this is the first test on a fresh
      // stack.
      assert.equal((await orders()).length, 1);
    });

    test('leaves it cancelled, and says so once, when the customer has ordered again', async () => {
      const caller = await registeredGuest(stack);
      const made = await stuckOrder(caller, 'before-ordering-again');
      await fillCart(caller);
      // A different key and a refilled cart make this a second, successful order, so reopening the
      // first would leave the customer with two.
      assert.equal((await order(caller, 'ordering-again')).status, 201);
      const logged: unknown[][] = [];
      const original = console.error;
      // The repair reports through console.error, so it is replaced for both runs. The finally
      // block restores it even when an assertion fails.
      console.error = (...args: unknown[]) => logged.push(args);
      try {
        assert.deepEqual(await repair(), { reopened: [], orderedAgain: [made.id] });
        // The first run settles the attempt although the order stays cancelled; otherwise each
        // later run would report it again.
        assert.deepEqual(await repair(), { reopened: [], orderedAgain: [] });
      } finally {
        console.error = original;
      }
      assert.equal(logged.length, 1);
      assert.match(String(logged[0][0]), new RegExp(made.id));
      assert.equal(await stateOf(made.id), REMOTE_CONFIG_IDS.SW_STATE_ID_CANCELLED);
    });

    test('runs when a server starts, one instance at a time', async () => {
      const caller = await registeredGuest(stack);
      const made = await stuckOrder(caller, 'repaired-at-start');
      // Another instance holds the repair: a run now leaves the order alone.
      assert.equal(
        await store.orderAttempts.takeLease('order-repair', 'other', Date.now() + 60_000),
        true,
      );
      // The lease was taken under the repair's own name for 60 seconds, so it cannot run out
      // during this call. An empty result means the run stood back, since there is an order to
      // reopen.
      assert.deepEqual(await repair(), { reopened: [], orderedAgain: [] });
      await store.orderAttempts.releaseLease('order-repair', 'other');
      // The test does not call the repair again after releasing the lease, so it is the start of
      // this server, on the same store, that has to reopen the order.
      const second = await createServer(settings, {
        links: store.links,
        orderAttempts: store.orderAttempts,
      });
      try {
        // The repair may still be running when createServer returns, so the state is polled, up to
        // 100 times 50 ms, about five seconds.
        for (
          let tries = 0;
          tries < 100 && (await stateOf(made.id)) !== STATE_IDS.orderOpen;
          tries += 1
        ) {
          await new Promise((resolve) => setTimeout(resolve, 50));
        }
        assert.equal(await stateOf(made.id), STATE_IDS.orderOpen);
      } finally {
        await second.close();
      }
    });
  });
