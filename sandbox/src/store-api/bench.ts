/**
 * Timings of the Store API requests the app repeats most (search while typing, listing pages,
 * the cart). Prints figures only; run with `npx tsx src/store-api/bench.ts` from sandbox/.
 */
import { performance } from 'node:perf_hooks';

import { CATEGORY_IDS, PRODUCT_IDS } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { storeClient } from './testClient';

/**
 * The measurements below share this one sandbox and run one after another, so no two requests
 * compete for time.
 */
const sandbox = await startTestSandbox();
const store = storeClient(sandbox);

/**
 * Runs `work` once untimed with run 0, so one-off start-up costs stay out of the figures, then
 * times runs 1 to `runs` strictly in sequence.
 */
async function measure(name: string, runs: number, work: (run: number) => Promise<unknown>) {
  await work(0);
  const times: number[] = [];
  for (let run = 1; run <= runs; run += 1) {
    const start = performance.now();
    await work(run);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // Picks the value at rank q of the sorted times, so the sort must come first. With 200 runs, p95
  // reads index 190, and `Math.min` keeps q = 1 inside the array.
  const at = (q: number) =>
    times[Math.min(times.length - 1, Math.floor(q * times.length))].toFixed(1);
  console.log(
    `${name.padEnd(34)} p50 ${at(0.5).padStart(6)} ms   p95 ${at(0.95).padStart(6)} ms   (${runs} runs)`,
  );
}

const terms = [
  'Ri',
  'Ries',
  'Riesling',
  'Riesling tro',
  'Spätburgunder',
  'Kessler',
  '000123',
  'Rosé',
];
await measure('POST /search (page 1 of 10)', 200, (run) =>
  store.call('POST', '/search', {
    body: {
      search: terms[run % terms.length],
      p: 1,
      limit: 10,
      filter: [{ type: 'equals', field: 'active', value: true }],
    },
  }),
);
// Run 1 asks for page 2, run 3 for page 4 and run 4 for page 1 again.
await measure('POST /search (later pages)', 200, (run) =>
  store.call('POST', '/search', { body: { search: 'Riesling', p: 1 + (run % 4), limit: 10 } }),
);
await measure('POST /product-listing (pages of 10)', 200, (run) =>
  store.call('POST', `/product-listing/${CATEGORY_IDS.white}`, {
    body: {
      p: 1 + (run % 5),
      limit: 10,
      filter: [{ type: 'equals', field: 'active', value: true }],
    },
  }),
);
await measure('POST /product/{id} with media', 200, () =>
  store.call('POST', `/product/${PRODUCT_IDS.promoted}`, {
    body: { associations: { media: {}, properties: { associations: { group: {} } } } },
  }),
);
const token = (await store.call('GET', '/context')).body.token;
// All runs share one token, so they keep adding to the same cart.
await measure('POST /checkout/cart/line-item', 100, () =>
  store.addToCart(token, PRODUCT_IDS.promoted),
);
await sandbox.close();
