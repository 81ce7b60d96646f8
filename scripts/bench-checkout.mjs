// The checkout's part of `npm run bench`: how long a business customer's order takes from the
// press on "Zahlungspflichtig bestellen" to the success page, and which requests it sends. Run by
// scripts/bench.mjs with its browser and stack; `node scripts/bench-checkout.mjs <app> <sandbox>`
// measures a stack that is already running.
import { lastSeq, logIn, runAlone, sandboxLog, startApp, storeHeaders } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 5;
const WINE = '000123';

async function productId(sandboxUrl, productNumber) {
  const answer = await fetch(`${sandboxUrl}/store-api/product`, {
    method: 'POST',
    headers: storeHeaders(),
    body: JSON.stringify({
      limit: 1,
      filter: [{ type: 'equals', field: 'productNumber', value: productNumber }],
    }),
  });
  const { elements } = await answer.json();
  if (!elements?.[0]) throw new Error(`no product ${productNumber} in the sandbox`);
  return elements[0].id;
}

/** Puts six bottles into the cart of the page's shop session, as the shop's website would. */
async function fillCart(page, sandboxUrl, id) {
  const contextToken = await page.evaluate(() => localStorage.getItem('sw-context-token'));
  const answer = await fetch(`${sandboxUrl}/store-api/checkout/cart/line-item`, {
    method: 'POST',
    headers: storeHeaders(contextToken),
    body: JSON.stringify({ items: [{ type: 'product', referencedId: id, quantity: 6, id }] }),
  });
  if (!answer.ok) throw new Error(`filling the cart answered ${answer.status}`);
}

/** One order from a fresh start with the cart filled: the press to the success page. */
async function timeOrder(page, appUrl, sandboxUrl, id) {
  await fillCart(page, sandboxUrl, id);
  await page.goto(appUrl);
  const cartTab = page.getByRole('tab', { name: 'Warenkorb' });
  await cartTab.and(page.locator(':not([aria-disabled="true"])')).waitFor();
  await cartTab.click();
  await page.getByRole('button', { name: 'Weiter zur kasse' }).click();
  const order = page.getByRole('button', { name: 'Zahlungspflichtig bestellen' });
  await order.waitFor();
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();

  const fromApp = [];
  const noteRequest = (request) => {
    if (!request.url().startsWith(appUrl)) fromApp.push(new URL(request.url()).pathname);
  };
  const since = await lastSeq(sandboxUrl);
  page.on('request', noteRequest);
  const pressedAt = await page.evaluate(() => performance.now());
  await order.click();
  await page.getByRole('heading', { name: 'Erfolgreich bestellt' }).waitFor({ timeout: 30_000 });
  const shownAt = await page.evaluate(() => performance.now());
  page.off('request', noteRequest);
  const log = await sandboxLog(sandboxUrl, since);
  await page.getByRole('button', { name: 'Zurück zum Shop' }).click();
  return { ms: shownAt - pressedAt, fromApp, upstream: log.requests.length };
}

/** The checkout's figures as lines of the bench's report. */
export async function benchCheckout({ browser, appUrl, sandboxUrl }) {
  const { context, page } = await startApp(browser, appUrl);
  try {
    await logIn(page, (await sandboxFixtures()).LOGINS.b2b);
    const id = await productId(sandboxUrl, WINE);

    const runs = [];
    for (let run = 0; run < RUNS; run++) runs.push(await timeOrder(page, appUrl, sandboxUrl, id));
    const times = runs.map((entry) => entry.ms);
    const last = runs.at(-1);
    const byPath = Object.entries(
      last.fromApp.reduce((counts, path) => ({ ...counts, [path]: (counts[path] ?? 0) + 1 }), {}),
    )
      .map(([path, times]) => `${path} × ${times}`)
      .join(', ');
    return [
      `An order of six bottles of ${WINE} as b2b@kelbrand.test, from the press on "Zahlungspflichtig bestellen" to the success page: ${median(times).toFixed(0)} ms (median of ${RUNS}; fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)}).`,
      `Its requests from the app: ${last.fromApp.length} (${byPath}); the shop, the ERP and the sandbox's other stand-ins received ${last.upstream} in that time, the gateway's included.`,
    ];
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchCheckout);
