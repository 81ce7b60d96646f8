/*
 * Places orders through three gateway instances that share one database and one sandbox shop, to
 * show that simultaneous or interrupted requests still produce a single order. Each test creates
 * its own customer with a filled cart, learns the gateway's total from a refused probe, sends the
 * real requests and then counts that customer's orders in the sandbox. The last test kills an
 * instance for good, so it has to stay the last one that needs all three.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';

import { PRODUCT_IDS } from 'kelbrand-sandbox/fixtures';
import { type Sandbox, startTestSandbox } from 'kelbrand-sandbox/testing';
import {
  clearSandboxFaults,
  registeredGuest,
  sandboxFault,
  sandboxRequests,
  storeHeaders,
  type TestStack,
} from './testing';
import { startGatewayInstances, type GatewayInstances } from './testing/instances';
import { createTestDatabase, testDatabaseUrl, type TestDatabase } from './testing/postgres';

// Short, so that a dead instance's leases end soon; long enough for a busy machine.
const UPSTREAM_TIMEOUT_MS = 2000;

type Caller = Awaited<ReturnType<typeof registeredGuest>>;

/** SIGKILL to a process and all below it: tsx runs the server in a child of its own. */
function killHard(pid: number) {
  // The list comes from Linux's /proc. Where it cannot be read it stays empty, and just the given
  // process is killed.
  let children: number[] = [];
  try {
    children = readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8')
      .split(' ')
      .filter(Boolean)
      .map(Number);
  } catch {
    // gone already
  }
  // The children go before their parent: once the parent is dead its list of children can no
  // longer be read, and the real server would live on.
  for (const child of children) killHard(child);
  try {
    process.kill(pid, 'SIGKILL');
  } catch {
    // gone already
  }
}

describe('orders on three gateway instances on one database', { skip: !testDatabaseUrl }, () => {
  let sandbox: Sandbox;
  let database: TestDatabase;
  let gateways: GatewayInstances;
  before(async () => {
    sandbox = await startTestSandbox();
    database = await createTestDatabase();
    gateways = await startGatewayInstances({
      sandboxUrl: sandbox.url,
      databaseUrl: database.url,
      count: 3,
      env: { UPSTREAM_TIMEOUT_MS: String(UPSTREAM_TIMEOUT_MS) },
    });
  });
  after(async () => {
    await gateways?.close();
    await database?.drop();
    await sandbox?.close();
  });

  // The cast covers a stack with just the sandbox address and one instance's URL, so helpers given
  // it must not reach for anything else.
  const on = (instance: number) =>
    ({ sandboxUrl: sandbox.url, server: { url: gateways.urls[instance] } }) as TestStack;

  /** A new customer with one wine in the cart, and the gross total the gateway will find. */
  async function cartOfOneWine(): Promise<{ caller: Caller; gross: number }> {
    const caller = await registeredGuest(on(0));
    const added = await fetch(`${sandbox.url}/store-api/checkout/cart/line-item`, {
      method: 'POST',
      headers: { ...storeHeaders, 'sw-context-token': caller.contextToken },
      body: JSON.stringify({
        items: [{ type: 'product', referencedId: PRODUCT_IDS.promoted, quantity: 2 }],
      }),
    });
    assert.equal(added.status, 200);
    // A total no cart has tells the gateway's own one.
    const probe = await order(0, caller, 'probe-of-the-total', -1);
    const body = (await probe.json()) as { error: string; grossTotal: number };
    // The probe has to be refused for its price, since any other answer would carry no usable
    // total. It has a key of its own, which keeps the key under test unused.
    assert.equal(body.error, 'prices-changed');
    return { caller, gross: body.grossTotal };
  }

  function order(instance: number, caller: Caller, key: string, expectedGrossTotal: number) {
    return fetch(`${gateways.urls[instance]}/orders`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${caller.idToken}`,
        'sw-context-token': caller.contextToken,
        'idempotency-key': key,
      },
      body: JSON.stringify({ customFields: {}, expectedGrossTotal }),
    });
  }

  // The sandbox is shared by the whole suite and lists the orders of earlier tests too, hence the
  // filter by customer number.
  async function ordersOf(caller: Caller) {
    const answer = await fetch(`${sandbox.url}/__sandbox/orders`);
    const { orders } = (await answer.json()) as {
      orders: { id: string; orderNumber: string; orderCustomer: { customerNumber: string } }[];
    };
    return orders.filter((entry) => entry.orderCustomer.customerNumber === caller.customerNumber);
  }

  test('one key sent to all three at once: one order, and each answer names it', async () => {
    const { caller, gross } = await cartOfOneWine();
    const answers = await Promise.all(
      [0, 1, 2].map((instance) => order(instance, caller, 'one-key-three-instances', gross)),
    );
    const statuses = answers.map((answer) => answer.status);
    const bodies = (await Promise.all(answers.map((answer) => answer.json()))) as {
      id?: string;
      error?: string;
    }[];
    // Exactly one request may report a newly made order; the statuses are passed along as the
    // failure message.
    assert.equal(statuses.filter((status) => status === 201).length, 1, String(statuses));
    const made = await ordersOf(caller);
    assert.equal(made.length, 1);
    bodies.forEach((body, index) => {
      // A request that meets the order still being made gets 409 and no id. One that comes after
      // it is answered with the existing order, so its id has to match.
      if (statuses[index] === 409) assert.equal(body.error, 'order-in-progress');
      else assert.equal(body.id, made[0].id);
    });
  });

  test('five keys on one cart across the instances: one order', async () => {
    const { caller, gross } = await cartOfOneWine();
    // Instances 0 and 1 get two keys each, so requests compete inside one process as well as
    // between processes.
    const answers = await Promise.all(
      [0, 1, 2, 0, 1].map((instance, index) =>
        order(instance, caller, `five-keys-${index}`, gross),
      ),
    );
    const statuses = answers.map((answer) => answer.status);
    assert.equal(statuses.filter((status) => status === 201).length, 1, String(statuses));
    for (const [index, answer] of answers.entries()) {
      if (statuses[index] === 201) continue;
      assert.equal(statuses[index], 409);
      // Which refusal a request gets depends on timing: the order is still under way, or it is
      // finished and has emptied the cart.
      assert.ok(['order-in-progress', 'empty-cart'].includes(((await answer.json()) as any).error));
    }
    assert.equal((await ordersOf(caller)).length, 1);
  });

  test('the instance making an order is killed: another finishes it with its number, soon', async () => {
    const { caller, gross } = await cartOfOneWine();
    // Counts the number reservations the sandbox has received. Earlier tests made some as well, so
    // the test compares with a starting value and not with zero.
    const reservations = () =>
      sandboxRequests(sandbox.url, /^\/api\/_action\/number-range\/reserve/);
    const reservedBefore = await reservations();
    // The simulation is slow, so the order is surely under way when its instance dies.
    await sandboxFault(sandbox.url, {
      path: '^/erp/simulate-order',
      delayMs: UPSTREAM_TIMEOUT_MS / 2,
    });
    // The simulation is delayed by 2000 / 2 = 1000 ms, which leaves time for the kill but stays
    // below the upstream timeout, so the order does not fail by itself.
    const key = 'killed-while-ordering';
    // This request is expected to break when its instance dies. The catch is attached at once, so
    // that the rejection is handled whenever it comes.
    const doomed = order(2, caller, key, gross).catch(() => undefined);
    // Its number is reserved (the reservation runs beside the simulation).
    for (let tries = 0; (await reservations()) === reservedBefore; tries += 1) {
      // Gives up after 200 rounds of 20 ms, about four seconds, instead of waiting forever.
      assert.ok(tries < 200, 'the order never reserved its number');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const dead = gateways.instances[2];
    // The listener is set before the kill, so the exit event cannot be missed.
    const ended = new Promise((resolve) => dead.process.once('exit', resolve));
    killHard(dead.process.pid!);
    await ended;
    // Nothing is left to stop of it.
    dead.stop = async () => {};
    await doomed;
    // Its leases end within twice the upstream timeout, and the app's repeat goes through.
    await new Promise((resolve) => setTimeout(resolve, 2 * UPSTREAM_TIMEOUT_MS));
    const repeat = await order(0, caller, key, gross);
    // 201 and not 200: the killed instance had reserved a number but written no order, so this
    // repeat is the one that creates it.
    assert.equal(repeat.status, 201);
    const { orderNumber } = (await repeat.json()) as { orderNumber: string };
    const made = await ordersOf(caller);
    assert.equal(made.length, 1);
    assert.equal(made[0].orderNumber, orderNumber);
    // No number was lost: the one reserved before the crash is the order's.
    assert.equal(await reservations(), reservedBefore + 1);
    await clearSandboxFaults(sandbox.url);
  });
});
