// The quick order's part of `npm run bench`: 100 pasted lines of "article number, quantity", from
// the paste until every line shows its match, beside an empty cart and beside a cart of 100
// lines (the paste must cost the same), and the requests that takes. Run by
// scripts/bench.mjs with its browser and stack; `node scripts/bench-quickorder.mjs <app>
// <sandbox>` measures a stack that is already running.
import { lastSeq, logIn, runAlone, sandboxLog, startApp, storeHeaders } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 5;
const LINES = 100;

/** `count` products of the shop that can go into a cart, as a customer's order list names them. */
async function orderableProducts(sandboxUrl, count) {
  const answer = await fetch(`${sandboxUrl}/store-api/product`, {
    method: 'POST',
    headers: storeHeaders(),
    body: JSON.stringify({ limit: count * 2 }),
  });
  const { elements } = await answer.json();
  return elements.filter((product) => !product.parentId && !product.childCount).slice(0, count);
}

/** Puts one bottle of each product into the cart of the page's shop session, in one request. */
async function fillCart(page, sandboxUrl, products) {
  const token = await page.evaluate(() => localStorage.getItem('sw-context-token'));
  const answer = await fetch(`${sandboxUrl}/store-api/checkout/cart/line-item`, {
    method: 'POST',
    headers: storeHeaders(token),
    body: JSON.stringify({
      items: products.map((product) => ({
        id: product.id,
        referencedId: product.id,
        type: 'product',
        quantity: 1,
      })),
    }),
  });
  if (!answer.ok) throw new Error(`the cart could not be filled: ${answer.status}`);
}

// Every line has its heading and the checking notice is gone.
function everyLineShown(lines) {
  const text = document.body.innerText;
  return (text.match(/Zeile \d+: /g) ?? []).length >= lines && !text.includes('werden geprüft');
}

const count = (log, test) => log.requests.filter(test).length;
const isProductSearch = (request) => request.path === '/store-api/product';
const isErpPrice = (request) => request.path === '/erp/price';
const isSimulation = (request) => request.path.endsWith('simulate-order');

/** The median time from the paste until every line shows, over RUNS pastes, and the last log. */
async function timePastes(page, sandboxUrl, pasted, lines) {
  const field = page.getByLabel('Artikelnummern und Mengen');
  await field.waitFor();
  const times = [];
  let last;
  for (let run = 0; run < RUNS; run++) {
    await field.fill('');
    await page.waitForFunction(() => !document.body.innerText.includes('Zeile 1: '));
    const since = await lastSeq(sandboxUrl);
    const pastedAt = await page.evaluate(() => performance.now());
    await field.fill(pasted);
    await page.waitForFunction(everyLineShown, lines, { polling: 'raf', timeout: 30_000 });
    times.push((await page.evaluate(() => performance.now())) - pastedAt);
    last = await sandboxLog(sandboxUrl, since);
  }
  return { times, last };
}

const figure = (times) =>
  `${median(times).toFixed(0)} ms (median of ${RUNS}; fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)})`;

/** The quick order's figures as lines of the bench's report. */
export async function benchQuickOrder({ browser, appUrl, sandboxUrl }) {
  const { context, page } = await startApp(browser, appUrl);
  try {
    await logIn(page, (await sandboxFixtures()).LOGINS.b2b, { backToShop: false });
    const products = await orderableProducts(sandboxUrl, LINES);
    const pasted = products
      .map((product, index) => `${product.productNumber}, ${(index % 12) + 1}`)
      .join('\n');

    await page.getByRole('button', { name: 'Schnellbestellung' }).click();
    const empty = await timePastes(page, sandboxUrl, pasted, products.length);

    // The same paste with the cart's 100 cards drawn in their tab.
    await fillCart(page, sandboxUrl, products);
    await page.goto(new URL('/cart', appUrl).href);
    await page
      .getByText(`Art.-Nr.: ${products.at(-1).productNumber}`)
      .first()
      .waitFor();
    await page.getByRole('button', { name: 'Schnellbestellung' }).click();
    const full = await timePastes(page, sandboxUrl, pasted, products.length);

    const { last } = full;
    const ratio = median(full.times) / median(empty.times);
    return [
      `Quick order of ${products.length} pasted lines (b2b@kelbrand.test), from the paste until every line shows its match and availability (the 400 ms typing pause included): beside an empty cart ${figure(empty.times)}; beside a cart of ${products.length} lines ${figure(full.times)}, ${ratio.toFixed(2)}× the first (aim: within 20 %); ${count(last, isProductSearch)} product search(es), ${count(last, isErpPrice)} ERP price request(s) and ${count(last, isSimulation)} simulation(s), ${last.requests.length} request(s) in all.`,
    ];
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchQuickOrder);
