// The orders' part of `npm run bench`: 50 customers press "order" at the same moment. Starts its
// own sandbox and server on free ports, as the server's tests do, with the server's SQLite store
// in a file. `node scripts/bench-orders.mjs` prints the figures alone.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const ORDERS = 50;

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};

/** Runs the measurement; resolves to the report's line. */
export async function benchOrders() {
  const { tsImport } = await import('tsx/esm/api');
  const testing = await tsImport('../server/src/testing.ts', import.meta.url);
  const { PRODUCT_IDS } = await tsImport('../sandbox/src/seed/fixtures.ts', import.meta.url);
  const dir = mkdtempSync(join(tmpdir(), 'kelbrand-bench-orders-'));
  const stack = await testing.startTestStack({}, { SERVER_DB_PATH: join(dir, 'server.db') });
  try {
    const gateway = (caller, path, body, extra = {}) =>
      fetch(`${stack.server.url}${path}`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${caller.idToken}`,
          'sw-context-token': caller.contextToken,
          ...extra,
        },
        body: JSON.stringify(body),
      });
    const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
    // One cart per customer, each a few bottles of one wine, with the total the app would show.
    const carts = await Promise.all(
      Array.from({ length: ORDERS }, async (_, index) => {
        const caller = await testing.registeredGuest(stack);
        const quantity = 1 + (index % 6);
        const added = await fetch(`${stack.sandboxUrl}/store-api/checkout/cart/line-item`, {
          method: 'POST',
          headers: { ...testing.storeHeaders, 'sw-context-token': caller.contextToken },
          body: JSON.stringify({
            items: [
              {
                type: 'product',
                referencedId: PRODUCT_IDS.promoted,
                quantity,
                id: PRODUCT_IDS.promoted,
              },
            ],
          }),
        });
        if (!added.ok) throw new Error(`the cart answered ${added.status}`);
        const simulation = await gateway(caller, '/simulate-order', {
          header: {
            DOC_TYPE: 'ZTA',
            SALES_ORG: '0099',
            DISTR_CHAN: '10',
            DIVISION: '01',
            REQ_DATE_H: day,
            PRICE_DATE: day,
          },
          items: [{ ITM_NUMBER: '000010', MATERIAL: '000123' }],
          partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: caller.customerNumber }],
          scheduleLines: [{ ITM_NUMBER: '000010', REQ_DATE: day, REQ_QTY: quantity }],
        });
        if (!simulation.ok) throw new Error(`the simulation answered ${simulation.status}`);
        return { caller, gross: (await simulation.json()).grossTotal };
      }),
    );

    const latencies = [];
    const started = performance.now();
    await Promise.all(
      carts.map(async ({ caller, gross }, index) => {
        const sent = performance.now();
        const answer = await gateway(
          caller,
          '/orders',
          {
            customFields: {
              delivery_priority: '01',
              desired_delivery_date: `${day} 00:00:00.000000`,
            },
            expectedGrossTotal: gross,
          },
          { 'idempotency-key': `bench-order-${index}-${Date.now()}` },
        );
        if (answer.status !== 201) throw new Error(`an order answered ${answer.status}`);
        await answer.json();
        latencies.push(performance.now() - sent);
      }),
    );
    const seconds = (performance.now() - started) / 1000;
    const ms = (value) => `${value.toFixed(0)} ms`;
    return (
      `Orders: ${ORDERS} customers ordering at once through \`POST /orders\` (sandbox and server in one process): ` +
      `p50 ${ms(percentile(latencies, 0.5))}, p95 ${ms(percentile(latencies, 0.95))}, ${(ORDERS / seconds).toFixed(1)} orders/s.`
    );
  } finally {
    await stack.close();
    rmSync(dir, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await benchOrders());
