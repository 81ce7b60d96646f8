// The quick order's part of `npm run bench`: 100 pasted lines of "article number, quantity", from
// the paste until every line shows its match, and the requests that takes. Run by
// scripts/bench.mjs with its browser and stack; `node scripts/bench-quickorder.mjs <app>
// <sandbox>` measures a stack that is already running.
import { lastSeq, logIn, runAlone, sandboxLog, startApp, storeHeaders } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 5;
const LINES = 100;

/** `count` article numbers of the shop, as a customer's order list would name them. */
async function articleNumbers(sandboxUrl, count) {
  const answer = await fetch(`${sandboxUrl}/store-api/product`, {
    method: 'POST',
    headers: storeHeaders(),
    body: JSON.stringify({ limit: count * 2 }),
  });
  const { elements } = await answer.json();
  return elements
    .filter((product) => !product.childCount)
    .slice(0, count)
    .map((product) => product.productNumber);
}

// Every line has its heading and the checking notice is gone.
function everyLineShown(lines) {
  const text = document.body.innerText;
  return (text.match(/Zeile \d+: /g) ?? []).length >= lines && !text.includes('werden geprüft');
}

const count = (log, test) => log.requests.filter(test).length;
const isProductSearch = (request) => request.path === '/store-api/product';
const isErpPrice = (request) => request.path === '/erp/price';

/** The quick order's figures as lines of the bench's report. */
export async function benchQuickOrder({ browser, appUrl, sandboxUrl }) {
  const { context, page } = await startApp(browser, appUrl);
  try {
    await logIn(page, (await sandboxFixtures()).LOGINS.b2b, { backToShop: false });
    await page.getByRole('button', { name: 'Schnellbestellung' }).click();
    const field = page.getByLabel('Artikelnummern und Mengen');
    await field.waitFor();

    const numbers = await articleNumbers(sandboxUrl, LINES);
    const pasted = numbers.map((number, index) => `${number}, ${(index % 12) + 1}`).join('\n');
    const times = [];
    let last;
    for (let run = 0; run < RUNS; run++) {
      await field.fill('');
      await page.waitForFunction(() => !document.body.innerText.includes('Zeile 1: '));
      const since = await lastSeq(sandboxUrl);
      const pastedAt = await page.evaluate(() => performance.now());
      await field.fill(pasted);
      await page.waitForFunction(everyLineShown, numbers.length, {
        polling: 'raf',
        timeout: 30_000,
      });
      times.push((await page.evaluate(() => performance.now())) - pastedAt);
      last = await sandboxLog(sandboxUrl, since);
    }
    return [
      `Quick order of ${numbers.length} pasted lines (b2b@kelbrand.test), from the paste until every line shows its match: ${median(times).toFixed(0)} ms (median of ${RUNS}; fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)}; the 400 ms typing pause included); ${count(last, isProductSearch)} product search(es) and ${count(last, isErpPrice)} ERP price request(s), ${last.requests.length} request(s) in all.`,
    ];
  } finally {
    await context.close();
  }
}

await runAlone(import.meta.url, benchQuickOrder);
