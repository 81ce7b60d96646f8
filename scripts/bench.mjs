#!/usr/bin/env node
// `npm run bench`: how fast the web build starts against the sandbox, next to a bare Expo web page
// built in the same run, and how big the bundles are. Prints the figures and writes them into
// README.md between the bench markers.
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { benchCart } from './bench-cart.mjs';
import { benchCatalogue } from './bench-catalogue.mjs';
import { benchCheckout } from './bench-checkout.mjs';
import { benchOrders } from './bench-orders.mjs';
import { benchQuickOrder } from './bench-quickorder.mjs';
import { benchTemplates } from './bench-templates.mjs';
import { bundleReport } from './bundleReport.mjs';
import { BUDGETS, hermesBytes, kib, webAllGzip, webFirstScreen } from './bundleSize.mjs';
import { chromiumLaunchOptions, ensureChromium, ensureInstalled, root } from './lib.mjs';

// Starts of each page per profile. A median of 10 moved by about 15 ms from one bench to the next,
// a tenth of the later start's ratio; 20 narrow that by about a third, for a minute and a half more.
const RUNS = 20;
/**
 * Taken before the install check and the builds, so the seconds in front of each progress line
 * count from the launch of the script, not from the first measurement.
 */
const benchStarted = Date.now();
/**
 * Whole seconds padded to three places keep the lines aligned: 65,400 ms elapsed prints as "[ 65
 * s]".
 */
const progress = (line) =>
  console.log(`[${((Date.now() - benchStarted) / 1000).toFixed(0).padStart(3)} s] ${line}`);

// Has to finish before the dynamic imports below. As static imports they would be resolved before
// any line here runs, and on a checkout without its packages playwright-core could not be found.
await ensureInstalled();
await ensureChromium();
const { appBuildEnv, buildWeb, startStack, startStaticServer } = await import('./stack.mjs');
// The start-up measurement (scripts/startMeasure.mjs), shared with scripts/bench-start.mjs.
const { buildBare, measureSideBySide, PHONE } = await import('./startMeasure.mjs');
const { chromium } = await import('playwright-core');
// It reads the app's config plugin, whose packages come with the install.
const { buildAndroidRelease } = await import('./androidRelease.mjs');

/**
 * Both web builds, the Android bundle and the sandbox's database go into this one folder, so the
 * outer finally can clear up with a single removal.
 */
const work = mkdtempSync(join(tmpdir(), 'kelbrand-bench-'));
/**
 * The builds' standard output is dropped to leave the progress lines readable; standard error
 * still reaches the terminal, so a failing build can be diagnosed.
 */
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };

/**
 * The recursive listing yields paths relative to `dir`, hence the join. The suffix is tested
 * first, so only matching paths cost a stat, and that stat drops folders whose name ends the same
 * way.
 */
function files(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

try {
  const appDir = join(work, 'web');
  const bareDir = join(work, 'bare-web');
  progress('building the web app ...');
  // The maps are needed further down: bundleReport throws for a bundle that has no `.map` beside
  // it.
  await buildWeb(appDir, quiet, ['--source-maps']);
  progress('building a bare Expo page ...');
  await buildBare(work, bareDir, quiet);
  progress('building the Android release bundle (export:embed + hermesc) ...');
  const androidDir = join(work, 'android');
  await buildAndroidRelease(androidDir, { env: appBuildEnv(), stdio: quiet.stdio });

  const webFirst = webFirstScreen(appDir);
  const webGzip = webAllGzip(appDir);
  const hermes = hermesBytes(androidDir);
  // Where the bytes go: the largest packages and app folders of each bundle.
  const webReport = bundleReport(
    webFirst.scripts.map((src) => join(appDir, src.replace(/^\//, ''))),
  );
  // The `.hbc` ending matters, because bundleParts uses it to treat the file as one line of
  // bytecode instead of text. If the build left no such file, the path is undefined and
  // bundleParts throws its missing-map error.
  const hermesReport = bundleReport(files(androidDir, '.hbc')[0]);

  // The database path lies in this run's new temporary folder, so carts, orders and templates from
  // an earlier bench cannot influence the figures.
  const stack = await startStack({
    webDir: appDir,
    sandboxDb: join(work, 'sandbox.db'),
    quiet: true,
    progress,
  });
  const bare = await startStaticServer({ dir: bareDir, runtimeEnv: {} });
  const browser = await chromium.launch(chromiumLaunchOptions());
  // Declared outside the inner try because the table is put together after its finally, once the
  // browser and servers are down.
  let app;
  let baseline;
  let phoneApp;
  let phoneBaseline;
  let catalogue;
  let cart;
  let checkout;
  let orders;
  let quickOrder;
  let templates;
  try {
    progress(
      `start-up, ${RUNS} first and later starts each of the bare page and the app, in turns ...`,
    );
    // The order is relied on twice below: the results are destructured as bare page first, app
    // second. Only the app's entry carries a sandbox URL.
    const pages = [{ url: bare.url }, { url: stack.appUrl, sandboxUrl: stack.sandboxUrl }];
    // An undefined profile is the unthrottled run; the next call repeats it with PHONE. Both come
    // before the parts that log in and fill carts in the same sandbox.
    [baseline, app] = await measureSideBySide(browser, pages, undefined, RUNS);
    progress('the same under the phone profile ...');
    [phoneBaseline, phoneApp] = await measureSideBySide(browser, pages, PHONE, RUNS);
    // The catalogue's figures (scripts/bench-catalogue.mjs).
    progress('search and scrolling ...');
    catalogue = await benchCatalogue({
      browser,
      appUrl: stack.appUrl,
      sandboxUrl: stack.sandboxUrl,
    });
    // The cart's figures (scripts/bench-cart.mjs).
    progress('the cart ...');
    cart = await benchCart({ browser, appUrl: stack.appUrl, sandboxUrl: stack.sandboxUrl });
    // The checkout's figures (scripts/bench-checkout.mjs).
    progress('an order ...');
    checkout = await benchCheckout({
      browser,
      appUrl: stack.appUrl,
      sandboxUrl: stack.sandboxUrl,
    });
    // The quick order's figures (scripts/bench-quickorder.mjs).
    progress('the quick order ...');
    quickOrder = await benchQuickOrder({
      browser,
      appUrl: stack.appUrl,
      sandboxUrl: stack.sandboxUrl,
    });
    progress('a template of 50 wines into the cart ...');
    // The order templates' figures (scripts/bench-templates.mjs).
    templates = await benchTemplates({
      browser,
      appUrl: stack.appUrl,
      sandboxUrl: stack.sandboxUrl,
    });
    progress('50 orders at once ...');
    // Takes neither the browser nor the stack, and its result goes into the table as a single
    // entry, where the other parts return lists of lines that are spread.
    orders = await benchOrders();
  } finally {
    // Runs after a failed part too. The error then carries on past the table, so README.md keeps
    // its previous figures.
    await browser.close();
    await bare.close();
    await stack.stop();
  }

  const ms = (value) => `${value.toFixed(0)} ms`;
  // two places: the aims (2.5 ×, 2 ×) must not be met by rounding
  const ratio = (value, bare) => `${(value / bare).toFixed(2)} ×`;
  // The empty strings become the blank lines Markdown needs between paragraphs and tables. Each
  // part's lines are paired with a blank and the last blank is cut, as a separate one follows: two
  // lines a and b become a, blank, b. The date is the UTC day.
  const table = [
    `Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (median of ${RUNS} runs, the bare page and the app in turns, headless Chromium, 390 × 844, everything on this machine):`,
    '',
    '| | time to the tabs | a bare Expo page | ratio | requests to the sandbox before the tabs |',
    '|---|---|---|---|---|',
    `| first start | ${ms(app.first)} | ${ms(baseline.first)} | ${ratio(app.first, baseline.first)} | ${app.requestsFirst} |`,
    `| later start | ${ms(app.later)} | ${ms(baseline.later)} | ${ratio(app.later, baseline.later)} | ${app.requestsLater} |`,
    '',
    `The same as a phone on a mobile network (CPU ${PHONE.cpuSlowdown} × slower, 9 Mbit/s down, 1.5 up, ${PHONE.network.latency} ms round trip, through Chromium's emulation):`,
    '',
    '| | time to the tabs | a bare Expo page | ratio | first paint (bare page) | requests to the sandbox before the tabs |',
    '|---|---|---|---|---|---|',
    `| first start | ${ms(phoneApp.first)} | ${ms(phoneBaseline.first)} | ${ratio(phoneApp.first, phoneBaseline.first)} | ${ms(phoneApp.paintFirst)} (${ms(phoneBaseline.paintFirst)}) | ${phoneApp.requestsFirst} |`,
    `| later start | ${ms(phoneApp.later)} | ${ms(phoneBaseline.later)} | ${ratio(phoneApp.later, phoneBaseline.later)} | ${ms(phoneApp.paintLater)} (${ms(phoneBaseline.paintLater)}) | ${phoneApp.requestsLater} |`,
    '',
    'Both pages are served as they ship: brotli-compressed files, hashed ones cached for good; the first paint of the app is the logo of its page.',
    '',
    `Fonts before the tabs on a first start: ${kib(app.fontsFirst)}.`,
    '',
    `Web JavaScript for the first screen: ${kib(webFirst.gzip)} gzipped (${kib(webGzip)} with the screens loaded when first opened). Android Hermes bundle, made as the release build makes it (\`expo export:embed\`, then \`hermesc -O -output-source-map -fstrip-function-names\`): ${kib(hermes)}, ${kib(BUDGETS.hermes - hermes)} under its budget of ${kib(BUDGETS.hermes)}.`,
    '',
    `Largest parts of the web JavaScript for the first screen (minified): ${webReport}.`,
    '',
    `Largest parts of the Hermes bundle (bytecode): ${hermesReport}.`,
    '',
    ...catalogue.flatMap((line) => [line, '']).slice(0, -1),
    '',
    ...cart.flatMap((line) => [line, '']).slice(0, -1),
    '',
    ...checkout.flatMap((line) => [line, '']).slice(0, -1),
    '',
    orders,
    '',
    ...quickOrder.flatMap((line) => [line, '']).slice(0, -1),
    '',
    ...templates.flatMap((line) => [line, '']).slice(0, -1),
  ].join('\n');
  // Printed before README.md is touched, so the figures of a long run survive a failed write.
  console.log(`\n${table}\n`);

  const readmePath = join(root, 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  // The markers are part of the replacement, which lets the next run find the block again.
  const block = `<!-- bench -->\n${table}\n<!-- /bench -->`;
  // The pattern is greedy: it spans from the first opening marker to the last closing one, so
  // several blocks would collapse into one, along with the text between them. Without markers, a
  // Performance section is appended at the end, and later runs replace its block in place.
  writeFileSync(
    readmePath,
    /<!-- bench -->[\s\S]*<!-- \/bench -->/.test(readme)
      ? readme.replace(/<!-- bench -->[\s\S]*<!-- \/bench -->/, block)
      : `${readme.trimEnd()}\n\n## Performance\n\n${block}\n`,
  );
  console.log('written into README.md');
} finally {
  // Comes last because the servers use files in this folder until the inner finally has stopped
  // them.
  rmSync(work, { recursive: true, force: true });
}
