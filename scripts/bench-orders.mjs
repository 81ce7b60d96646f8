// The orders' part of `npm run bench`: many customers press "order" at the same moment, against
// one and three gateway instances on a throw-away PostgreSQL database, the sandbox in a process
// of its own, with and without 100 ms on every upstream call. `node scripts/bench-orders.mjs`
// prints the figures alone.
import { spawn } from 'node:child_process';
import { request as httpRequest, createServer, Agent } from 'node:http';
import { readdirSync, readFileSync } from 'node:fs';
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
// Orders each instance takes before a row is measured.
const WARM_ORDERS = 20;
const storeHeaders = {
  'content-type': 'application/json',
  'sw-access-key': devCredentials.SW_ACCESS_KEY,
};

const percentile = (values, share) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
};
const median = (values) => percentile(values, 0.5);

const TICKS_PER_SECOND = 100;

/** utime + stime of a /proc stat line, in seconds; with `children`, also of its ended children. */
function statSeconds(path, children) {
  const stat = readFileSync(path, 'utf8');
  // The name in parentheses may hold spaces: the fields after it are what counts.
  const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  const ticks = [11, 12, ...(children ? [13, 14] : [])].reduce(
    (sum, field) => sum + Number(fields[field]),
    0,
  );
  return { seconds: ticks / TICKS_PER_SECOND, parent: Number(fields[1]) };
}

/**
 * CPU seconds so far of each named process with everything it started (tsx starts node,
 * PostgreSQL its backends): `all` its threads, `main` each process's main thread, the one
 * that runs a Node process's JavaScript.
 */
function cpuOf(roots) {
  const table = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      const { seconds, parent } = statSeconds(`/proc/${name}/stat`, true);
      const main = statSeconds(`/proc/${name}/task/${name}/stat`, false).seconds;
      table.push({ pid: Number(name), parent, seconds, main });
    } catch {
      // ended meanwhile
    }
  }
  const children = new Map();
  for (const entry of table)
    children.set(entry.parent, [...(children.get(entry.parent) ?? []), entry]);
  const tree = (entry) => [
    entry,
    ...(children.get(entry.pid) ?? []).flatMap((child) => tree(child)),
  ];
  return Object.fromEntries(
    Object.entries(roots).map(([name, pid]) => {
      const root = table.find((entry) => entry.pid === pid);
      const all = root ? tree(root) : [];
      return [
        name,
        {
          all: all.reduce((sum, entry) => sum + entry.seconds, 0),
          main: Object.fromEntries(all.map((entry) => [entry.pid, entry.main])),
        },
      ];
    }),
  );
}

/**
 * Share of one core each named process used between two readings: all its threads, and its
 * busiest main thread.
 */
function busyBetween(before, after, seconds) {
  return Object.fromEntries(
    Object.keys(after).map((name) => {
      const mains = Object.entries(after[name].main).map(
        ([pid, used]) => used - (before[name]?.main[pid] ?? 0),
      );
      return [
        name,
        {
          all: (after[name].all - (before[name]?.all ?? 0)) / seconds,
          main: Math.max(0, ...mains) / seconds,
        },
      ];
    }),
  );
}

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
          pid: child.pid,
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

/**
 * `count` new customers, linked through `gatewayUrls` in turn, each with a few bottles of one
 * wine in the cart and its gross total.
 */
async function customersWithCarts(sandboxUrl, gatewayUrls, count, wineId, tag) {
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
      // Each customer through the instance that takes his order, as an app would.
      const gatewayUrl = gatewayUrls[index % gatewayUrls.length];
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

/**
 * One row: `load` customers ordering at once through `count` instances. Each row gets a fresh
 * sandbox and database, so that no row pays for the customers and orders of the rows before it
 * (the sandbox's lookups grow with its data).
 */
async function measure({ cluster, env, wineId, count, delay, load }) {
  const sandbox = await startSandbox();
  const databaseUrl = await createDatabase(cluster.url, `kelbrand_bench_${count}_${delay}_${load}`);
  try {
    const gateways = await startServerInstances({
      count,
      env: env(sandbox.url, databaseUrl),
      quiet: true,
    });
    const urls = gateways.map((instance) => instance.url);
    try {
      const carts = await customersWithCarts(
        sandbox.url,
        urls,
        load + urls.length * WARM_ORDERS,
        wineId,
        `${count}-${delay}-${load}`,
      );
      // Warm: each instance has its Admin API token, the group and the ID-token keys, and has
      // run the order's code often enough to have it compiled; an instance that took one order
      // before is slower than one that took fifty.
      await Promise.all(
        carts
          .slice(load)
          .map((cart, index) => placeOrder(urls[(load + index) % urls.length], cart)),
      );
      await delayUpstream(sandbox.url, delay);
      const roots = {
        sandbox: sandbox.pid,
        postgres: cluster.pid,
        ...Object.fromEntries(
          gateways.map((instance, i) => [`gateway ${i}`, instance.process.pid]),
        ),
      };
      const before = cpuOf(roots);
      const clientBefore = process.cpuUsage();
      const started = performance.now();
      const latencies = await Promise.all(
        carts.slice(0, load).map((cart, index) => placeOrder(urls[index % urls.length], cart)),
      );
      const seconds = (performance.now() - started) / 1000;
      const busy = busyBetween(before, cpuOf(roots), seconds);
      const client = process.cpuUsage(clientBefore);
      const gatewayNames = Object.keys(roots).filter((name) => name.startsWith('gateway'));
      // CPU per order, in ms, of all threads
      const perOrder = (names) =>
        (names.reduce((sum, name) => sum + busy[name].all, 0) * seconds * 1000) / load;
      return {
        count,
        delay,
        load,
        latencies,
        seconds,
        perSecond: load / seconds,
        sandboxBusy: busy.sandbox.main,
        gatewayBusy: Math.max(...gatewayNames.map((name) => busy[name].main)),
        sandboxMs: (busy.sandbox.main * seconds * 1000) / load,
        gatewayMs: perOrder(gatewayNames),
        // ms of the busiest instance's thread per order that instance took
        gatewayThreadMs:
          (Math.max(...gatewayNames.map((name) => busy[name].main)) * seconds * 1000 * count) /
          load,
        postgresMs: perOrder(['postgres']),
        clientBusy: (client.user + client.system) / 1e6 / seconds,
      };
    } finally {
      await delayUpstream(sandbox.url, 0);
      await Promise.all(gateways.map((instance) => instance.stop()));
    }
  } finally {
    await sandbox.stop();
  }
}

/** Runs the measurement; resolves to the report's lines (a table in Markdown). */
export async function benchOrders() {
  await ensurePostgres();
  const { PRODUCT_IDS, REMOTE_CONFIG_IDS } = await sandboxFixtures();
  const wineId = PRODUCT_IDS.promoted;
  const cluster = await startPostgresCluster();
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
    // One and three instances of a load right after each other: the machine's other work
    // weighs on both alike.
    for (const delay of DELAYS_MS) {
      for (const load of LOADS) {
        for (const count of INSTANCES) {
          rows.push(await measure({ cluster, env, wineId, count, delay, load }));
        }
      }
    }

    // The round trips of one warm order, one order at a time, through the timing proxy.
    const sandbox = await startSandbox();
    const proxy = await startTimingProxy(sandbox.url);
    const databaseUrl = await createDatabase(cluster.url, 'kelbrand_bench_single');
    try {
      const [single] = await startServerInstances({
        count: 1,
        env: env(proxy.url, databaseUrl),
        quiet: true,
      });
      try {
        const carts = await customersWithCarts(
          proxy.url,
          [single.url],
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
      }
    } finally {
      await proxy.close();
      await sandbox.stop();
    }
  } finally {
    await cluster.stop();
  }

  const ms = (value) => `${value.toFixed(0)} ms`;
  const percent = (value) => `${(value * 100).toFixed(0)} %`;
  const speedUp = (row) => {
    const one = rows.find(
      (other) => other.count === 1 && other.delay === row.delay && other.load === row.load,
    );
    return row.count === 1 ? '' : ` (${(row.perSecond / one.perSecond).toFixed(1)} × one)`;
  };
  // The orders of a row arrive together and move in step: each round of calls waits the delay
  // at the sandbox, then queues for its one thread.
  const sandboxBound = (row) => roundTrips.inARow * row.delay + row.load * row.sandboxMs;
  const unloaded = rows.filter((row) => row.delay === 0);
  const sandboxMs = median(rows.map((row) => row.sandboxMs));
  const oneInstance = rows.filter((row) => row.count === 1);
  const threeInstances = rows.filter((row) => row.count > 1);
  const gatewayThreadMs = median(oneInstance.map((row) => row.gatewayThreadMs));
  const gatewayMs = median(rows.map((row) => row.gatewayMs));
  return [
    `Orders: customers of their own ordering at once through \`POST /orders\`, the gateway instances on one PostgreSQL database, each row with a fresh sandbox in a process of its own and a fresh database; with 100 ms, every upstream call waits that long at the sandbox first. A warm order makes ${roundTrips.calls} upstream calls, ${roundTrips.inARow} of them one after another; alone, at 100 ms per call, it takes ${ms(roundTrips.p50)} (p50 of ${SINGLE_ORDERS}, through a timing proxy).`,
    '',
    `What bounds these figures is the sandbox. It is one Node process, one JavaScript thread, that answers the calls of every instance: ${sandboxMs.toFixed(1)} ms of that thread per order (median of the rows), about ${(1000 / sandboxMs).toFixed(0)} orders a second however many instances call it; without the delay it was busy ${percent(Math.min(...unloaded.map((row) => row.sandboxBusy)))} to ${percent(Math.max(...unloaded.map((row) => row.sandboxBusy)))} of each run. With the delay the runs are not latency-bound either: the orders start together, so each round of their calls waits its 100 ms side by side and then queues for that thread, and a run takes about ${roundTrips.inARow} × 100 ms + orders × ${sandboxMs.toFixed(1)} ms ("sandbox-bound", the run's own time beside it), with one instance as with three. One gateway instance needs ${gatewayThreadMs.toFixed(1)} ms of its own thread per order, about ${(1000 / gatewayThreadMs).toFixed(0)} orders a second, so alone it is near its limit too (its thread up to ${percent(Math.max(...oneInstance.map((row) => row.gatewayBusy)))} busy); three have room (none busier than ${percent(Math.max(...threeInstances.map((row) => row.gatewayBusy)))}), but the sandbox stays where it was. Against a shop and an ERP that are not one process three instances would give more; one stand-in on one machine (${cpus().length} cores, load average ${loadavg()[0].toFixed(0)} at the end of the run) cannot show it. Beside them: ${gatewayMs.toFixed(1)} ms of CPU per order in all the gateways' threads, ${median(rows.map((row) => row.postgresMs)).toFixed(1)} ms in PostgreSQL, and at most ${percent(Math.max(...rows.map((row) => row.clientBusy)))} of a core for the bench client.`,
    '',
    '| orders at once | instances | upstream delay | p50 | p95 | orders/s | sandbox thread busy | busiest gateway thread | sandbox-bound (run) |',
    '|---|---|---|---|---|---|---|---|---|',
    ...rows.map(
      (row) =>
        `| ${row.load} | ${row.count} | ${row.delay} ms | ${ms(median(row.latencies))} | ${ms(percentile(row.latencies, 0.95))} | ${row.perSecond.toFixed(1)}${speedUp(row)} | ${percent(row.sandboxBusy)} | ${percent(row.gatewayBusy)} | ${ms(sandboxBound(row))} (${ms(row.seconds * 1000)}) |`,
    ),
  ].join('\n');
}

if (process.argv[1] === fileURLToPath(import.meta.url)) console.log(await benchOrders());
