#!/usr/bin/env node
// `npm run bench`: how fast the web build starts against the sandbox, next to a bare Expo web page
// built in the same run, and how big the bundles are. Prints the figures and writes them into
// README.md between the bench markers.
import {
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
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
import {
  chromiumLaunchOptions,
  ensureChromium,
  ensureInstalled,
  median,
  root,
  run,
} from './lib.mjs';
import { precompress } from './precompress.mjs';

const RUNS = 10;
const benchStarted = Date.now();
const progress = (line) =>
  console.log(`[${((Date.now() - benchStarted) / 1000).toFixed(0).padStart(3)} s] ${line}`);

await ensureInstalled();
await ensureChromium();
const { appBuildEnv, buildWeb, startStack, startStaticServer, watchForText } = await import(
  './stack.mjs'
);
const { chromium } = await import('playwright-core');
// It reads the app's config plugin, whose packages come with the install.
const { buildAndroidRelease } = await import('./androidRelease.mjs');

const work = mkdtempSync(join(tmpdir(), 'kelbrand-bench-'));
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };

function files(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

// A phone on a mobile network: CPU 4 × slower, about 9 Mbit/s down, 1.5 up, 60 ms round trip.
const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 60,
    downloadThroughput: (9 * 1000 * 1000) / 8,
    uploadThroughput: (1.5 * 1000 * 1000) / 8,
  },
};

async function applyProfile(page, profile) {
  if (!profile) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
}

// In the page: bytes of font files that had arrived by `at` (ms since navigation began).
function fontBytesBefore(at) {
  return performance
    .getEntriesByType('resource')
    .filter((entry) => /\.(woff2?|ttf|otf)(\?|$)/.test(entry.name) && entry.responseEnd <= at)
    .reduce((sum, entry) => sum + entry.encodedBodySize, 0);
}

// In the page: when anything was first drawn (the inline splash, for the app), ms since navigation.
// The entry is written after the frame is shown, which may be after the text appeared.
function firstPaint() {
  return new Promise((resolve) => {
    setTimeout(() => resolve(NaN), 5000);
    new PerformanceObserver((list, observer) => {
      const [entry] = list.getEntriesByName('first-contentful-paint');
      if (!entry) return;
      observer.disconnect();
      resolve(entry.startTime);
    }).observe({ type: 'paint', buffered: true });
  });
}

/** A bare Expo web page with one text, built with the same toolchain. */
async function buildBare(outputDir) {
  const project = join(work, 'bare');
  mkdirSync(project);
  symlinkSync(join(root, 'node_modules'), join(project, 'node_modules'));
  writeFileSync(join(project, 'package.json'), JSON.stringify({ name: 'bare', main: 'index.js' }));
  writeFileSync(
    join(project, 'app.json'),
    JSON.stringify({
      expo: {
        name: 'bare',
        slug: 'bare',
        platforms: ['web'],
        web: { bundler: 'metro', output: 'single' },
      },
    }),
  );
  writeFileSync(
    join(project, 'index.js'),
    [
      "import { registerRootComponent } from 'expo';",
      "import { Text, View } from 'react-native';",
      'registerRootComponent(() => <View style={{ flex: 1 }}><Text>Aktionen</Text></View>);',
    ].join('\n'),
  );
  await run(
    join(root, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outputDir],
    {
      cwd: project,
      env: { ...process.env, EXPO_OFFLINE: '1' },
      ...quiet,
    },
  );
  // served as the app is: precompressed
  precompress(outputDir);
}

async function measure(browser, url, sandboxUrl, profile) {
  const first = [];
  const later = [];
  const fonts = [];
  const paints = { first: [], later: [] };
  const requests = { first: [], later: [] };
  const sandboxLog = async (since) =>
    sandboxUrl
      ? await (await fetch(`${sandboxUrl}/__sandbox/requests?since=${since}`)).json()
      : { requests: [], lastSeq: 0 };
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript(watchForText, { text: 'Aktionen', sandboxUrl });
    const page = await context.newPage();
    await applyProfile(page, profile);
    for (const [times, counts, paint] of [
      [first, requests.first, paints.first],
      [later, requests.later, paints.later],
    ]) {
      const before = (await sandboxLog(Number.MAX_SAFE_INTEGER)).lastSeq;
      if (times === first) await page.goto(url);
      else await page.reload();
      const shown = await page.evaluate(() => window.__shown);
      times.push(shown.at);
      paint.push(await page.evaluate(firstPaint));
      if (times === first) fonts.push(await page.evaluate(fontBytesBefore, shown.at));
      if (sandboxUrl) {
        const log = await sandboxLog(before);
        counts.push(log.requests.filter((request) => request.seq < shown.seq).length);
      }
      // Let the background work of this start finish before the next one.
      await page.waitForLoadState('networkidle').catch(() => {});
    }
    await context.close();
  }
  return {
    first: median(first),
    later: median(later),
    fontsFirst: median(fonts),
    paintFirst: median(paints.first),
    paintLater: median(paints.later),
    requestsFirst: median(requests.first),
    requestsLater: median(requests.later),
  };
}

try {
  const appDir = join(work, 'web');
  const bareDir = join(work, 'bare-web');
  progress('building the web app ...');
  await buildWeb(appDir, quiet, ['--source-maps']);
  progress('building a bare Expo page ...');
  await buildBare(bareDir);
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
  const hermesReport = bundleReport(files(androidDir, '.hbc')[0]);

  const stack = await startStack({
    webDir: appDir,
    sandboxDb: join(work, 'sandbox.db'),
    quiet: true,
    progress,
  });
  const bare = await startStaticServer({ dir: bareDir, runtimeEnv: {} });
  const browser = await chromium.launch(chromiumLaunchOptions());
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
    progress(`start-up, ${RUNS} first and later starts each of the bare page and the app ...`);
    baseline = await measure(browser, bare.url);
    app = await measure(browser, stack.appUrl, stack.sandboxUrl);
    progress('the same under the phone profile ...');
    phoneBaseline = await measure(browser, bare.url, undefined, PHONE);
    phoneApp = await measure(browser, stack.appUrl, stack.sandboxUrl, PHONE);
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
    orders = await benchOrders();
  } finally {
    await browser.close();
    await bare.close();
    await stack.stop();
  }

  const ms = (value) => `${value.toFixed(0)} ms`;
  const ratio = (value, bare) => `${(value / bare).toFixed(1)} ×`;
  const table = [
    `Measured by \`npm run bench\` on ${new Date().toISOString().slice(0, 10)} (median of ${RUNS} runs, headless Chromium, 390 × 844, everything on this machine):`,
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
    `Web JavaScript for the first screen: ${kib(webFirst.gzip)} gzipped (${kib(webGzip)} with the screens loaded when first opened). Android Hermes bundle, made as the release build makes it (\`expo export:embed\`, then \`hermesc -O -output-source-map\`): ${kib(hermes)}, ${kib(BUDGETS.hermes - hermes)} under its budget of ${kib(BUDGETS.hermes)}.`,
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
  console.log(`\n${table}\n`);

  const readmePath = join(root, 'README.md');
  const readme = readFileSync(readmePath, 'utf8');
  const block = `<!-- bench -->\n${table}\n<!-- /bench -->`;
  writeFileSync(
    readmePath,
    /<!-- bench -->[\s\S]*<!-- \/bench -->/.test(readme)
      ? readme.replace(/<!-- bench -->[\s\S]*<!-- \/bench -->/, block)
      : `${readme.trimEnd()}\n\n## Performance\n\n${block}\n`,
  );
  console.log('written into README.md');
} finally {
  rmSync(work, { recursive: true, force: true });
}
