// The catalogue's part of `npm run bench`: how fast search results come after typing, how many
// requests typing sends, and how long scrolling through all results of a search takes.
// Run by scripts/bench.mjs with its browser and stack; `node scripts/bench-catalogue.mjs <app>
// <sandbox>` measures a stack that is already running.
import { logIn, runAlone, sandboxLog, startApp } from './bench-steps.mjs';
import { median } from './lib.mjs';
import { sandboxFixtures } from './stack.mjs';

const RUNS = 10;
const KEY_DELAY_MS = 80;
const TERMS = ['Riesling', 'Spätburgunder', 'Silvaner', 'Grauburgunder', 'Chardonnay'];

// In the page: the moment of the last key press, and of the first product card drawn after it.
function watchResults() {
  window.__lastKeyAt = 0;
  window.addEventListener('keydown', () => (window.__lastKeyAt = performance.now()), true);
  window.__firstResult = () =>
    new Promise((resolve) => {
      const shown = () =>
        document.querySelector('[data-testid="product-list"]')?.innerText.includes('Art.-Nr.');
      if (shown()) return resolve(performance.now());
      const observer = new MutationObserver(() => {
        if (!shown()) return;
        observer.disconnect();
        resolve(performance.now());
      });
      observer.observe(document.body, { childList: true, subtree: true, characterData: true });
    });
}

/** A fresh search screen, its field focused. */
async function openSearch(page) {
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  const field = page.getByPlaceholder('Suchen');
  await field.waitFor();
  await field.click();
  return field;
}

// A press on the focused tab takes the shop stack back to its first screen.
async function leaveSearch(page) {
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Suche', exact: true }).waitFor();
}

/** Milliseconds from the last key of a term to its first product card. */
async function timeToResults(page, term) {
  await openSearch(page);
  const firstResult = page.evaluate(() => window.__firstResult());
  await page.keyboard.type(term, { delay: KEY_DELAY_MS });
  const shownAt = await firstResult;
  const lastKeyAt = await page.evaluate(() => window.__lastKeyAt);
  await leaveSearch(page);
  return shownAt - lastKeyAt;
}

const requestsTo = (log, test) => log.requests.filter((request) => test(request.path)).length;
const isSearch = (path) => path === '/store-api/search';
const isErp = (path) => path === '/erp/price';

/** Whether the list is scrolled to its end with no page still loading. */
async function settledAtEnd(page, list) {
  const atEnd = await list.evaluate((element) => {
    const scroller = [element, ...element.querySelectorAll('*')].find(
      (node) => node.scrollHeight > node.clientHeight + 1,
    );
    return !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2;
  });
  return atEnd && (await page.getByRole('progressbar').count()) === 0;
}

/** Requests while a customer types "Riesling", and the scroll through all its results. */
async function typeAndScroll(page, sandboxUrl) {
  const list = page.getByTestId('product-list');
  await openSearch(page);
  const before = (await sandboxLog(sandboxUrl, Number.MAX_SAFE_INTEGER)).lastSeq;
  const firstResult = page.evaluate(() => window.__firstResult());
  await page.keyboard.type('Riesling', { delay: KEY_DELAY_MS });
  await firstResult;
  // Whatever the pause after the last key still sends.
  await page.waitForTimeout(1000);
  const typing = await sandboxLog(sandboxUrl, before);

  const scrollStart = Date.now();
  await list.hover();
  for (;;) {
    await page.mouse.wheel(0, 1200);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => resolve())));
    if (await settledAtEnd(page, list)) {
      // Nothing more comes: the end of the list is the end of the results.
      await page.waitForTimeout(300);
      if (await settledAtEnd(page, list)) break;
    }
    if (Date.now() - scrollStart > 60_000) throw new Error('scrolling did not reach the end');
  }
  const scrollMs = Date.now() - scrollStart - 300;
  const all = await sandboxLog(sandboxUrl, before);
  return {
    typingSearches: requestsTo(typing, isSearch),
    typingErp: requestsTo(typing, isErp),
    scrollMs,
    scrollSearches: requestsTo(all, isSearch) - requestsTo(typing, isSearch),
    scrollErp: requestsTo(all, isErp) - requestsTo(typing, isErp),
  };
}

/** Times from the last key to the first results, over RUNS terms, after one warm-up. */
async function searchTimes(page) {
  // The warm-up keeps the loading of the screen's code and fonts out of the figures.
  await timeToResults(page, 'Weißburgunder');
  const times = [];
  for (let run = 0; run < RUNS; run++) {
    times.push(await timeToResults(page, TERMS[run % TERMS.length]));
  }
  return times;
}

const describeTimes = (times) =>
  `${median(times).toFixed(0)} ms (fastest ${Math.min(...times).toFixed(0)}, slowest ${Math.max(...times).toFixed(0)})`;

/** The catalogue's figures as lines of the bench's report. */
export async function benchCatalogue({ browser, appUrl, sandboxUrl }) {
  const guest = await startApp(browser, appUrl, watchResults);
  let guestTimes;
  try {
    guestTimes = await searchTimes(guest.page);
  } finally {
    await guest.context.close();
  }
  const customer = await startApp(browser, appUrl, watchResults);
  let customerTimes;
  let flow;
  try {
    await logIn(customer.page, (await sandboxFixtures()).LOGINS.b2b);
    customerTimes = await searchTimes(customer.page);
    flow = await typeAndScroll(customer.page, sandboxUrl);
  } finally {
    await customer.context.close();
  }
  return [
    `Search, from the last key to the first results (median of ${RUNS} terms typed at ${KEY_DELAY_MS} ms per key, the 200 ms pause before searching included): guest ${describeTimes(guestTimes)}; b2b@kelbrand.test with ERP prices ${describeTimes(customerTimes)}.`,
    `Typing "Riesling" at ${KEY_DELAY_MS} ms per key as b2b@kelbrand.test: ${flow.typingSearches} search request(s), ${flow.typingErp} ERP price request(s).`,
    `Scrolling through all "Riesling" results as b2b@kelbrand.test: ${flow.scrollMs} ms, with ${flow.scrollSearches} further search and ${flow.scrollErp} further ERP requests.`,
  ];
}

await runAlone(import.meta.url, benchCatalogue);
