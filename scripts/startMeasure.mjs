// The start-up measurement of `npm run bench`, shared with scripts/bench-start.mjs: a bare Expo
// page to compare against, the phone profile, and the time to the tabs of first and later starts.
import { mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { median, root, run } from './lib.mjs';
import { precompress } from './precompress.mjs';
import { watchForText } from './stack.mjs';

// A phone on a mobile network: CPU 4 × slower, about 9 Mbit/s down, 1.5 up, 60 ms round trip.
export const PHONE = {
  cpuSlowdown: 4,
  network: {
    offline: false,
    latency: 60,
    downloadThroughput: (9 * 1000 * 1000) / 8,
    uploadThroughput: (1.5 * 1000 * 1000) / 8,
  },
};

export async function applyProfile(page, profile) {
  if (!profile) return undefined;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpuSlowdown });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', profile.network);
  return cdp;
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

/** A bare Expo web page with one text, built with the same toolchain, in `work`/bare. */
export async function buildBare(work, outputDir, options = {}) {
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
      ...options,
    },
  );
  // served as the app is: precompressed
  precompress(outputDir);
}

const noSamples = () => ({
  first: [],
  later: [],
  fonts: [],
  paints: { first: [], later: [] },
  requests: { first: [], later: [] },
});

/**
 * `runs` first starts, each followed by a reload (a later start), in fresh browser contexts.
 * `samples` holds every run's figures; the rest are their medians.
 */
export async function measure(browser, url, sandboxUrl, profile, runs) {
  const samples = noSamples();
  await collect(samples, browser, url, sandboxUrl, profile, runs);
  return summary(samples);
}

/**
 * The same for several pages ({ url, sandboxUrl }) side by side: one start of each first, not
 * counted, then `runs` rounds in which each page takes its turn, so that a drift of the
 * machine's speed falls on all of them alike and not on the one measured last.
 */
export async function measureSideBySide(browser, pages, profile, runs) {
  const all = pages.map(() => noSamples());
  for (const { url, sandboxUrl } of pages)
    await collect(noSamples(), browser, url, sandboxUrl, profile, 1);
  for (let round = 0; round < runs; round++)
    for (const [index, { url, sandboxUrl }] of pages.entries())
      await collect(all[index], browser, url, sandboxUrl, profile, 1);
  return all.map(summary);
}

async function collect(samples, browser, url, sandboxUrl, profile, runs) {
  const { first, later, fonts, paints, requests } = samples;
  const sandboxLog = async (since) =>
    sandboxUrl
      ? await (await fetch(`${sandboxUrl}/__sandbox/requests?since=${since}`)).json()
      : { requests: [], lastSeq: 0 };
  for (let i = 0; i < runs; i++) {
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
}

function summary(samples) {
  const { first, later, fonts, paints, requests } = samples;
  return {
    first: median(first),
    later: median(later),
    fontsFirst: median(fonts),
    paintFirst: median(paints.first),
    paintLater: median(paints.later),
    requestsFirst: median(requests.first),
    requestsLater: median(requests.later),
    samples: { first, later, paints, requests },
  };
}
