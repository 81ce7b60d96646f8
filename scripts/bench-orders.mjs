// The orders' part of `npm run bench`: many customers press "order" at the same moment, against
// one and three gateway instances on a throw-away PostgreSQL database, the sandbox in a process
// of its own, with and without 100 ms on every upstream call. `node scripts/bench-orders.mjs`
// prints the figures alone.
import { spawn } from 'node:child_process';
import { request as httpRequest, createServer, Agent } from 'node:http';
import { cpus, loadavg } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { ensurePostgres, root, startPostgresCluster } from './lib.mjs';
import { devCredentials, sandboxFixtures, serverEnv, startServerInstances } from './stack.mjs';

const LOADS = [50, 200];
const INSTANCES = [1, 3];
const DELAYS_MS = [0, 100];
// Orders one at a time through the timing proxy, for the round trips of one order.
const SINGLE_ORDERS = 5;
const storeHeaders = {
  'content-type': 'application/json',
  'sw-access-key': devCredentials.SW_ACCESS_KEY,
};

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const median = (values) => percentile(values, 0.5);

/** The sandbox in a process of its own, on a free port, with a throw-away database. */
function startSandbox() {
  const child = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['sandbox/src/main.ts'], {
    cwd: root,
    env: { ...process.env, SANDBOX_HOST: '127.0.0.1', SANDBOX_PORT: '0', SANDBOX_DB: ':memory:' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let output = '';
    child.stdout.on('data', (chunk) => {
      output += chunk;
      const match = /listening on (\S+)/.exec(output);
      if (match) {
        child.stdout.removeAllListeners('data');
        child.stdout.resume();
        resolve({
          url: match[1],
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null || child.signalCode !== null) return done();
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    });
    child.on('exit', (code) => reject(new Error(`the sandbox stopped (${code}):\n${output}`)));
  });
}

/**
 * A proxy in front of the sandbox that notes when each request began and when its answer had
 * come: calls made together overlap, calls made one after another do not.
 */
function startTimingProxy(sandboxUrl) {
  const target = new URL(sandboxUrl);
  const agent = new Agent({ keepAlive: true, maxSockets: 256 });
  const spans = [];
  const server = createServer((incoming, outgoing) => {
    const start = performance.now();
    const upstream = httpRequest(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: { ...incoming.headers, host: target.host },
        agent,
      },
      (answer) => {
        outgoing.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(outgoing);
        answer.on('end', () => spans.push([start, performance.now(), incoming.url]));
      },
    );
    upstream.on('error', () => outgoing.destroy());
    incoming.pipe(upstream);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () =>
      resolve({
        url: `http://127.0.0.1:${server.address().port}`,
        spans,
        close: () =>
          new Promise((done) => {
            server.closeAllConnections();
            server.close(() => done());
            agent.destroy();
          }),
      }),
    );
  });
}

/** The longest chain of spans of which each began after the one before had ended. */
function inARow(spans) {
  let count = 0;
  let lastEnd = -Infinity;
  for (const [start, end] of [...spans].sort((a, b) => a[1] - b[1])) {
    if (start >= lastEnd) {
      count += 1;
      lastEnd = end;
    }
  }
  return count;
}

async function createDatabase(clusterUrl, name) {
  const { default: pg } = await import('pg');
  const client = new pg.Client({ connectionString: clusterUrl });
  await client.connect();
  try {
    await client.query(`CREATE DATABASE ${name}`);
  } finally {
    await client.end();
  }
  const url = new URL(clusterUrl);
  url.pathname = `/${name}`;
  return url.toString();
}

const sandboxControl = (sandboxUrl, method, path, body) =>
  fetch(`${sandboxUrl}/__sandbox/${path}`, {
    method,
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/** Every upstream call of the gateway waits `ms` at the sandbox first (none for 0). */
async function delayUpstream(sandboxUrl, ms) {
  await sandboxControl(sandboxUrl, 'DELETE', 'faults');
  if (ms === 0) return;
  const answer = await sandboxControl(sandboxUrl, 'POST', 'faults', {
    path: '^/(store-api|api|erp|firebase)/',
    delayMs: ms,
    times: 1_000_000,
  });
  if (!answer.ok) throw new Error(`the sandbox refused the delay (${answer.status})`);
}

/** `count` new customers, each with a few bottles of one wine in the cart and its gross total. */
async function customersWithCarts(sandboxUrl, gatewayUrl, count, wineId, tag) {
  const { COUNTRY_ID_DE } = await sandboxFixtures();
  const day = new Date(Date.now() + 7 * 86_400_000).toISOString().slice(0, 10);
  const carts = [];
  // A few at a time: the registrations are not what is measured.
  for (let first = 0; first < count; first += 25) {
    const batch = Array.from({ length: Math.min(25, count - first) }, async (_, offset) => {
      const index = first + offset;
      const registered = await fetch(`${sandboxUrl}/store-api/account/register`, {
        method: 'POST',
        headers: storeHeaders,
        body: JSON.stringify({
          guest: true,
          acceptedDataProtection: true,
          storefrontUrl: sandboxUrl,
          firstName: 'Bench',
          lastName: 'Kunde',
          email: `bench-${tag}-${index}@example.test`,
          billingAddress: {
            street: 'Weinstraße 1',
            zipcode: '67146',
            city: 'Deidesheim',
            countryId: COUNTRY_ID_DE,
          },
        }),
      });
      if (!registered.ok) throw new Error(`a registration answered ${registered.status}`);
      const contextToken = registered.headers.get('sw-context-token');
      const { customerNumber } = await registered.json();
      const signUp = await fetch(`${sandboxUrl}/firebase/auth/v1/accounts:signUp`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: '{}',
      });
      const { idToken } = await signUp.json();
      const linked = await fetch(`${gatewayUrl}/user/link/${contextToken}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${idToken}` },
      });
      if (!linked.ok) throw new Error(`a link answered ${linked.status}`);
      const quantity = 1 + (index % 6);
      const added = await fetch(`${sandboxUrl}/store-api/checkout/cart/line-item`, {
        method: 'POST',
        headers: { ...storeHeaders, 'sw-context-token': contextToken },
        body: JSON.stringify({
          items: [{ type: 'product', referencedId: wineId, quantity, id: wineId }],
        }),
      });
      if (!added.ok) throw new Error(`the cart answered ${added.status}`);
      const caller = { idToken, contextToken };
      const simulation = await gateway(gatewayUrl, caller, '/simulate-order', {
        header: {
          DOC_TYPE: 'ZTA',
          SALES_ORG: '0099',
          DISTR_CHAN: '10',
          DIVISION: '01',
          REQ_DATE_H: day,
          PRICE_DATE: new Date().toISOString().slice(0, 10),
        },
        items: [{ ITM_NUMBER: '000010', MATERIAL: '000123' }],
        partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: customerNumber }],
        scheduleLines: [{ ITM_NUMBER: '000010', REQ_DATE: day, REQ_QTY: quantity }],
      });
      if (!simulation.ok) throw new Error(`a simulation answered ${simulation.status}`);
      return { caller, day, gross: (await simulation.json()).grossTotal };
    });
    carts.push(...(await Promise.all(batch)));
  }
  return carts;
}

function gateway(url, caller, path, body, extra = {}) {
  return fetch(`${url}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${caller.idToken}`,
      'sw-context-token': caller.contextToken,
      ...extra,
    },
    body: JSON.stringify(body),
  });
}

let keys = 0;
/** One order of the cart; its latency in ms. */
async function placeOrder(url, { caller, day, gross }) {
  keys += 1;
  const sent = performance.now();
  const answer = await gateway(
    url,
    caller,
    '/orders',
    {
      customFields: { delivery_priority: '01', desired_delivery_date: `${day} 00:00:00.000000` },
      expectedGrossTotal: gross,
    },
    { 'idempotency-key': `bench-order-${keys}-${Date.now()}` },
  );
  const body = await answer.text();
  if (answer.status !== 201) throw new Error(`an order answered ${answer.status}: ${body}`);
  return performance.now() - sent;
}

/** Runs the measurement; resolves to the report's lines (a table in Markdown). */
export async function benchOrders() {
  await ensurePostgres();
  const { PRODUCT_IDS, REMOTE_CONFIG_IDS } = await sandboxFixtures();
  const wineId = PRODUCT_IDS.promoted;
  const cluster = await startPostgresCluster();
  const sandbox = await startSandbox();
  const env = (sandboxUrl, databaseUrl) => ({
    ...serverEnv({
      sandboxUrl,
      serverPort: 0,
      appOrigins: [],
      shopIds: REMOTE_CONFIG_IDS,
    }),
    DATABASE_URL: databaseUrl,
  });
  const rows = [];
  let roundTrips;
  try {
    for (const count of INSTANCES) {
      const databaseUrl = await createDatabase(cluster.url, `kelbrand_bench_${count}`);
      const gateways = await startServerInstances({
        count,
        env: env(sandbox.url, databaseUrl),
        quiet: true,
      });
      const urls = gateways.map((instance) => instance.url);
      try {
        for (const delay of DELAYS_MS) {
          for (const load of LOADS) {
            await delayUpstream(sandbox.url, 0);
            const carts = await customersWithCarts(
              sandbox.url,
              urls[0],
              load + urls.length,
              wineId,
              `${count}-${delay}-${load}`,
            );
            await delayUpstream(sandbox.url, delay);
            // Warm: each instance has its Admin API token, the group and the ID-token keys.
            await Promise.all(urls.map((url, index) => placeOrder(url, carts[load + index])));
            const started = performance.now();
            const latencies = await Promise.all(
              carts
                .slice(0, load)
                .map((cart, index) => placeOrder(urls[index % urls.length], cart)),
            );
            const seconds = (performance.now() - started) / 1000;
            rows.push({ count, delay, load, latencies, perSecond: load / seconds });
          }
        }
      } finally {
        await delayUpstream(sandbox.url, 0);
        await Promise.all(gateways.map((instance) => instance.stop()));
      }
    }

    // The round trips of one warm order, one order at a time, through the timing proxy.
    const proxy = await startTimingProxy(sandbox.url);
    const databaseUrl = await createDatabase(cluster.url, 'kelbrand_bench_single');
    const [single] = await startServerInstances({
      count: 1,
      env: env(proxy.url, databaseUrl),
      quiet: true,
    });
    try {
      const carts = await customersWithCarts(
        proxy.url,
        single.url,
        SINGLE_ORDERS + 1,
        wineId,
        'single',
      );
      await delayUpstream(sandbox.url, 100);
      await placeOrder(single.url, carts[SINGLE_ORDERS]);
      const counts = [];
      const calls = [];
      const latencies = [];
      for (const cart of carts.slice(0, SINGLE_ORDERS)) {
        const from = performance.now();
        latencies.push(await placeOrder(single.url, cart));
        const spans = proxy.spans.filter(
          ([start, , path]) => start >= from && !path.startsWith('/__sandbox'),
        );
        counts.push(inARow(spans));
        calls.push(spans.length);
      }
      roundTrips = { inARow: median(counts), calls: median(calls), p50: median(latencies) };
    } finally {
      await delayUpstream(sandbox.url, 0);
      await single.stop();
      await proxy.close();
    }
  } finally {
    await sandbox.stop();
    await cluster.stop();
  }

  const ms = (value) => `${value.toFixed(0)} ms`;
  const speedUp = (row) => {
    const one = rows.find(
      (other) => other.count === 1 && other.delay === row.delay && other.load === row.load,
    );
    return row.count === 1 ? '' : ` (${(row.perSecond / one.perSecond).toFixed(1)} × one)`;
  };
  return [
    `Orders: customers of their own ordering at once through \`POST /orders\`, the gateway instances on one PostgreSQL database, the sandbox in a process of its own; with 100 ms, every upstream call waits that long at the sandbox first. A warm order makes ${roundTrips.calls} upstream calls, ${roundTrips.inARow} of them one after another; alone, at 100 ms per call, it takes ${ms(roundTrips.p50)} (p50 of ${SINGLE_ORDERS}, through a timing proxy).`,
    '',
    `All of it runs on this one machine (${cpus().length} cores, load average ${loadavg()[0].toFixed(0)} at the end of the run): the sandbox is one Node process that answers the calls of every instance, so here more instances compete for the same cores and the same stand-in; what three hosts would give is not measured.`,
    '',
    '| orders at once | instances | upstream delay | p50 | p95 | orders/s |',
    '|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.load} | ${row.count} | ${row.delay} ms | ${ms(median(row.latencies))} | ${ms(percentile(row.latencies, 0.95))} | ${row.perSecond.toFixed(1)}${speedUp(row)} |`,
    ),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await benchOrders());
