// The cart's part of `npm run bench`: how long a business customer's cart of 20 wines takes from
// the press on the cart tab to its last price, and which requests that and one plus press send.
// Run by scripts/bench.mjs with its browser and stack; `node scripts/bench-cart.mjs <app>
// <sandbox>` measures a stack that is already running.
import { lastSeq, logIn, runAlone, sandboxLog, startApp, storeHeaders } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 5;
const WINES = 20;
// Articles with a special trait in the sandbox (excluded, sold out, variants, shipping costs …).
const SPECIAL = /^0001(2[4-9]|3[01])$|^00077[78]$|^900|^90[01]/;

/** Ids of `count` plain wines that the ERP prices for the business customer. */
async function plainWines(sandboxUrl, count) {
  const answer = await fetch(`${sandboxUrl}/store-api/product`, {
    method: 'POST',
    headers: storeHeaders(),
    body: JSON.stringify({ limit: 100 }),
  });
  const { elements } = await answer.json();
  return elements
    .filter((product) => !product.parentId && !product.childCount)
    .filter((product) => !SPECIAL.test(product.productNumber))
    .slice(0, count)
    .map((product) => product.id);
}

/** Puts the wines into the cart of the page's shop session, as the shop's website would. */
async function fillCart(page, sandboxUrl, productIds) {
  const contextToken = await page.evaluate(() => localStorage.getItem('sw-context-token'));
  const answer = await fetch(`${sandboxUrl}/store-api/checkout/cart/line-item`, {
    method: 'POST',
    headers: storeHeaders(contextToken),
    body: JSON.stringify({
      items: productIds.map((id) => ({ type: 'product', referencedId: id, quantity: 6, id })),
    }),
  });
  if (!answer.ok) throw new Error(`filling the cart answered ${answer.status}`);
}

// Every card shows a unit and a line price ("9,00 €*"), and the summary its button, once the
// simulation is in.
function allPricesShown(wines) {
  const text = document.body.innerText;
  return (text.match(/€\*/g) ?? []).length >= wines * 2 && text.includes('WEITER ZUR KASSE');
}

const count = (log, test) => log.requests.filter(test).length;
const isCartRead = (request) =>
  request.method === 'GET' && request.path === '/store-api/checkout/cart';
const isSimulation = (request) => request.path.endsWith('/simulate-order');
const isLineItemChange = (request) => request.path === '/store-api/checkout/cart/line-item';
const isErpPrice = (request) => request.path === '/erp/price';

/** A fresh start with the cart filled; milliseconds from the tab press to the last price. */
async function timeToPrices(page, appUrl, sandboxUrl) {
  const since = await lastSeq(sandboxUrl);
  await page.goto(appUrl);
  const cartTab = page.getByRole('tab', { name: 'Warenkorb' });
  await cartTab.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  const pressedAt = await page.evaluate(() => performance.now());
  await cartTab.click();
  await page.waitForFunction(allPricesShown, WINES, { polling: 'raf', timeout: 30_000 });
  const shownAt = await page.evaluate(() => performance.now());
  return { ms: shownAt - pressedAt, log: await sandboxLog(sandboxUrl, since) };
}

/** The cart's figures as lines of the bench's report. */
export async function benchCart({ browser, appUrl, sandboxUrl }) {
  const { context, page } = await startApp(browser, appUrl);
  try {
    await logIn(page, (await sandboxFixtures()).LOGINS.b2b);
    await fillCart(page, sandboxUrl, await plainWines(sandboxUrl, WINES));

    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await timeToPrices(page, appUrl, sandboxUrl));
    const last = runs.at(-1).log;

    // One plus press on the cart in view, and whatever follows within the typing pause.
    const since = await lastSeq(sandboxUrl);
    await page
      .getByRole('button', { name: /^Menge von .* erhöhen$/ })
      .first()
      .click();
    await page.getByRole('button', { name: 'Warenkorb neu berechnen' }).waitFor();
    await page.waitForTimeout(1500);
    const plus = await sandboxLog(sandboxUrl, since);

    const times = runs.map((entry) => entry.ms);
    return [
      `A b2b@kelbrand.test cart of ${WINES} wines, from the press on the cart tab (right after a start) to the last price shown: ${median(times).toFixed(0)} ms (median of ${RUNS}; fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)}); the start and the tab took ${count(last, isCartRead)} cart read(s), ${count(last, isSimulation)} simulation(s) and ${count(last, isErpPrice)} ERP price request(s).`,
      `One plus press on the cart in view: ${count(plus, isLineItemChange)} line-item change(s), ${count(plus, isSimulation)} simulation(s), ${plus.requests.length} request(s) in all.`,
    ];
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchCart);
