// The order templates' part of `npm run bench`: a business customer's template of 50 wines put
// into the empty cart with one press, until the cart shows every price, and the requests that
// takes. Run by scripts/bench.mjs with its browser and stack; `node scripts/bench-templates.mjs
// <app> <sandbox>` measures a stack that is already running.
import { lastSeq, logIn, runAlone, sandboxLog, startApp, storeHeaders } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 5;
const LINES = 50;
// Articles with a special trait in the sandbox (excluded, sold out, variants, shipping costs …).
const SPECIAL = /^0001(2[4-9]|3[01])$|^00077[78]$|^900|^90[01]/;

async function plainWines(sandboxUrl, count) {
  const answer = await fetch(`${sandboxUrl}/store-api/product`, {
    method: 'POST',
    headers: storeHeaders(),
    body: JSON.stringify({ limit: 150 }),
  });
  const { elements } = await answer.json();
  const wines = elements
    .filter((product) => !product.parentId && !product.childCount)
    .filter((product) => !SPECIAL.test(product.productNumber))
    .slice(0, count)
    .map((product) => product.id);
  if (wines.length < count) throw new Error(`the sandbox has only ${wines.length} plain wines`);
  return wines;
}

async function shopCart(page, sandboxUrl, method, body) {
  const contextToken = await page.evaluate(() => localStorage.getItem('sw-context-token'));
  const path = method === 'DELETE' ? '/checkout/cart' : '/checkout/cart/line-item';
  const answer = await fetch(`${sandboxUrl}/store-api${path}`, {
    method,
    headers: storeHeaders(contextToken),
    body: body && JSON.stringify(body),
  });
  if (!answer.ok) throw new Error(`${method} ${path} answered ${answer.status}`);
}

function everyLinePriced(lines) {
  const text = document.body.innerText;
  return (text.match(/Heutiger Preis: /g) ?? []).length >= lines && !text.includes('ermittelt');
}

// Every card shows a unit and a line price ("9,00 €*"), and the summary its button.
function allPricesShown(lines) {
  const text = document.body.innerText;
  return (text.match(/€\*/g) ?? []).length >= lines * 2 && text.includes('WEITER ZUR KASSE');
}

const count = (log, test) => log.requests.filter(test).length;
const isLineItemChange = (request) => request.path === '/store-api/checkout/cart/line-item';
const isSimulation = (request) => request.path.endsWith('/simulate-order');

/** The templates' figures as lines of the bench's report. */
export async function benchTemplates({ browser, appUrl, sandboxUrl }) {
  const { context, page } = await startApp(browser, appUrl);
  try {
    await logIn(page, (await sandboxFixtures()).LOGINS.b2b, { backToShop: false });
    // The template is made as a customer makes one: from a cart of the 50 wines.
    const wines = await plainWines(sandboxUrl, LINES);
    // Earlier parts of the bench leave the customer's cart filled.
    await shopCart(page, sandboxUrl, 'DELETE');
    await shopCart(page, sandboxUrl, 'POST', {
      items: wines.map((id) => ({ type: 'product', referencedId: id, quantity: 6, id })),
    });
    await page.goto(`${appUrl}/cart`);
    await page.getByRole('button', { name: 'Als Bestellvorlage speichern' }).click();
    await page.getByLabel('Name der Bestellvorlage').fill('Wochenbestellung Restaurant');
    await page.getByRole('button', { name: 'Speichern', exact: true }).click();
    await page.getByRole('button', { name: 'Bestellvorlage öffnen' }).click();
    await page.waitForURL(/\/templates\/[0-9a-f-]+$/);
    const templateUrl = page.url();

    const times = [];
    let last;
    for (let run = 0; run < RUNS; run++) {
      await shopCart(page, sandboxUrl, 'DELETE');
      await page.goto(templateUrl);
      await page.waitForFunction(everyLinePriced, LINES, { polling: 'raf', timeout: 30_000 });
      const since = await lastSeq(sandboxUrl);
      const pressedAt = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: `In den Warenkorb (${LINES})` }).click();
      await page.waitForFunction(allPricesShown, LINES, { polling: 'raf', timeout: 30_000 });
      times.push((await page.evaluate(() => performance.now())) - pressedAt);
      last = await sandboxLog(sandboxUrl, since);
    }
    return [
      `A b2b@kelbrand.test template of ${LINES} wines into the empty cart, from the press on "In den Warenkorb" to the last price in the cart: ${median(times).toFixed(0)} ms (median of ${RUNS}; fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)}); ${count(last, isLineItemChange)} line-item request(s), ${count(last, isSimulation)} simulation(s), ${last.requests.length} request(s) in all.`,
    ];
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchTemplates);
