#!/usr/bin/env node
// Only the start-up part of `npm run bench`, under the phone profile, quickly and side by side:
//   node scripts/bench-start.mjs [--runs N] [--bare DIR] [--trace] [APP_DIR ...]
// Each APP_DIR is a web build (built there from the current sources when it does not exist; with
// none, the current sources are built into a temporary folder). The bare Expo page is built into
// --bare DIR when missing, so later runs reuse it. The builds take turns in each round, the bare
// page first, so they share the machine's state. --trace adds, for the first build, where the time
// of one first and one later start goes: main-thread work by kind, script self time by package
// (from the source maps, so build with `--source-maps`) and each request's wait.
import { existsSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumLaunchOptions, ensureChromium, ensureInstalled, median, root } from './lib.mjs';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    runs: { type: 'string', default: '5' },
    bare: { type: 'string' },
    trace: { type: 'boolean', default: false },
    // the trace's script time per source file instead of per package
    files: { type: 'boolean', default: false },
  },
});
const RUNS = Number(values.runs);

await ensureInstalled();
await ensureChromium();
const { buildWeb, startStack, startStaticServer } = await import('./stack.mjs');
const { applyProfile, buildBare, measure, PHONE } = await import('./startMeasure.mjs');
const { chromium } = await import('playwright-core');

const work = mkdtempSync(join(tmpdir(), 'kelbrand-bench-start-'));
const quiet = { stdio: ['ignore', 'ignore', 'inherit'] };
const log = (line) => console.log(line);

const appDirs = positionals.length ? positionals.map((dir) => resolve(dir)) : [join(work, 'web')];
for (const dir of appDirs) {
  if (existsSync(join(dir, 'index.html'))) continue;
  log(`building the web app into ${dir} ...`);
  await buildWeb(dir, quiet, ['--source-maps']);
}
const bareDir = values.bare ? resolve(values.bare) : join(work, 'bare-web');
if (!existsSync(join(bareDir, 'index.html'))) {
  log(`building a bare Expo page into ${bareDir} ...`);
  await buildBare(mkdtempSync(join(work, 'bare-')), bareDir, quiet);
}

// One static server for every build: it serves a link that points at the build under test.
const served = join(work, 'served');
const serve = (dir) => {
  rmSync(served, { force: true });
  symlinkSync(dir, served);
};
serve(appDirs[0]);

const ms = (value) => `${value.toFixed(0)} ms`;

/** Self time per package or app folder from a CPU profile, mapped through the bundles' maps. */
function selfTimeByPart(profile, dir, from = 0, to = Infinity) {
  const { SourceMapConsumer } = createRequire(`${root}/`)('source-map');
  const maps = new Map();
  const consumer = (url) => {
    const path = /\/_expo\/static\/js\/web\/[^?#]+\.js/.exec(url)?.[0];
    if (!path) return undefined;
    if (!maps.has(path)) {
      const file = join(dir, `${path}.map`);
      maps.set(
        path,
        existsSync(file) ? new SourceMapConsumer(JSON.parse(readFileSync(file, 'utf8'))) : null,
      );
    }
    return maps.get(path) ?? undefined;
  };
  const partOf = (frame) => {
    if (!frame.url) return frame.functionName || '(native)';
    const map = consumer(frame.url);
    if (!map || frame.lineNumber < 0) return frame.url.replace(/^https?:\/\/[^/]+/, '');
    const source = map.originalPositionFor({
      line: frame.lineNumber + 1,
      column: frame.columnNumber,
    }).source;
    if (values.files && source)
      return `${source.replace(/^.*node_modules\//, '')}:${frame.functionName}`;
    const inPackage = /node_modules\/((?:@[^/]+\/)?[^/]+)\//.exec(source ?? '');
    if (inPackage) return inPackage[1];
    const inApp = /app\/(src\/[^/]+\/?[^/]*|index\.ts)/.exec(source ?? '');
    return inApp ? `app/${inApp[1]}` : (source ?? 'bundle (unmapped)');
  };
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parts = new Map();
  let at = profile.startTime;
  profile.samples.forEach((id, index) => {
    at += profile.timeDeltas[index];
    const delta = (profile.timeDeltas[index + 1] ?? 0) / 1000;
    const since = (at - (profile.navigationStart ?? profile.startTime)) / 1000;
    if (since < from || since >= to) return;
    const node = nodes.get(id);
    const part = partOf(node.callFrame);
    parts.set(part, (parts.get(part) ?? 0) + delta);
  });
  return [...parts].sort((a, b) => b[1] - a[1]);
}

/** Main-thread time by kind of work, from trace events, between navigation start and `end`. */
function mainThreadByKind(events, end) {
  const main = events.find(
    (event) => event.name === 'thread_name' && event.args?.name === 'CrRendererMain',
  );
  const onMain = events.filter(
    (event) => event.ph === 'X' && event.pid === main?.pid && event.tid === main?.tid,
  );
  const nav = events.find((event) => event.name === 'navigationStart' && event.pid === main?.pid);
  const start = nav?.ts ?? Math.min(...onMain.map((event) => event.ts));
  const kinds = new Map();
  // Only the outermost work of each task counts, under the name of its first level below the task.
  for (const task of onMain.filter((event) => event.name === 'RunTask')) {
    if (task.ts < start || (task.ts - start) / 1000 > end) continue;
    const inside = onMain.filter(
      (event) =>
        event !== task && event.ts >= task.ts && event.ts + event.dur <= task.ts + task.dur,
    );
    let covered = 0;
    for (const event of inside) {
      const parent = inside.find(
        (other) =>
          other !== event && other.ts <= event.ts && other.ts + other.dur >= event.ts + event.dur,
      );
      if (parent) continue;
      kinds.set(event.name, (kinds.get(event.name) ?? 0) + event.dur / 1000);
      covered += event.dur;
    }
    kinds.set('(task, other)', (kinds.get('(task, other)') ?? 0) + (task.dur - covered) / 1000);
  }
  // Compilation nested in script evaluation is worth its own line.
  for (const name of ['v8.compile', 'v8.compileModule', 'V8.ParseFunction', 'V8.CompileLazy']) {
    const total = onMain
      .filter((event) => event.name === name && (event.ts - start) / 1000 <= end)
      .reduce((sum, event) => sum + event.dur / 1000, 0);
    if (total) kinds.set(`  of which ${name}`, total);
  }
  return [...kinds].filter(([, time]) => time >= 1).sort((a, b) => b[1] - a[1]);
}

async function traceStart(browser, stack, dir) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const { watchForText } = await import('./stack.mjs');
  await context.addInitScript(watchForText, { text: 'Aktionen', sandboxUrl: stack.sandboxUrl });
  const page = await context.newPage();
  const cdp = await applyProfile(page, PHONE);
  for (const kind of ['first', 'later']) {
    const requests = [];
    const began = Date.now();
    page.on('request', (request) => requests.push({ request, at: Date.now() - began }));
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await browser.startTracing(page, {
      categories: [
        'devtools.timeline',
        'disabled-by-default-devtools.timeline',
        'v8',
        'v8.execute',
        'blink.user_timing',
        'loading',
      ],
    });
    await cdp.send('Profiler.start');
    if (kind === 'first') await page.goto(stack.appUrl);
    else await page.reload();
    const shown = await page.evaluate(() => window.__shown);
    const { profile } = await cdp.send('Profiler.stop');
    const trace = JSON.parse((await browser.stopTracing()).toString('utf8'));
    if (process.env.TRACE_OUT)
      writeFileSync(`${process.env.TRACE_OUT}-${kind}.json`, JSON.stringify(trace));
    if (process.env.TRACE_OUT)
      writeFileSync(`${process.env.TRACE_OUT}-${kind}.cpuprofile`, JSON.stringify(profile));
    page.removeAllListeners('request');
    log(`\n${kind} start, tabs at ${ms(shown.at)}: main thread by kind of work`);
    for (const [name, time] of mainThreadByKind(trace.traceEvents, shown.at))
      log(`  ${ms(time).padStart(8)}  ${name}`);
    profile.navigationStart = trace.traceEvents.find(
      (event) =>
        event.name === 'navigationStart' && event.args?.data?.isOutermostMainFrame !== false,
    )?.ts;
    const marks = await page.evaluate(() =>
      performance.getEntriesByType('resource').map((entry) => ({
        name: entry.name,
        start: entry.startTime,
        wait: entry.responseStart - entry.requestStart,
        end: entry.responseEnd,
        size: entry.encodedBodySize,
      })),
    );
    // phases: until the first request to the back end, until the last answer before the tabs, the tabs
    // the start-up requests; the first screen's own calls (to the gateway's /shop/) belong to the tabs
    const calls = marks.filter(
      (mark) => /\/(firebase|store-api)\//.test(mark.name) && mark.start <= shown.at,
    );
    const edges = [
      0,
      calls[0]?.start ?? shown.at,
      Math.max(...calls.map((call) => call.end)),
      shown.at,
    ];
    for (const [from, to, name] of [
      [edges[0], edges[1], 'until the first request'],
      [edges[1], edges[2], 'during the start-up requests'],
      [edges[2], edges[3], 'after the last answer, until the tabs'],
    ]) {
      if (!(to > from)) continue;
      log(`script self time by part (sampled), ${name}: ${ms(from)} to ${ms(to)}`);
      for (const [part, time] of selfTimeByPart(profile, dir, from, to).slice(0, 18))
        log(`  ${ms(time).padStart(8)}  ${part}`);
    }
    log('requests (sent at, ms since navigation / response wait / whole)');
    for (const mark of marks.filter((entry) => entry.start <= shown.at))
      log(
        `  ${ms(mark.start).padStart(8)} ${ms(mark.wait).padStart(7)} ${ms(mark.end - mark.start).padStart(8)}  ${(mark.size / 1024).toFixed(0).padStart(4)} KiB  ${mark.name.replace(/^https?:\/\/[^/]+/, '').slice(0, 90)}`,
      );
    await page.waitForLoadState('networkidle').catch(() => {});
  }
  await context.close();
}

let stack;
let bare;
let browser;
try {
  stack = await startStack({ webDir: served, sandboxDb: join(work, 'sandbox.db'), quiet: true });
  bare = await startStaticServer({ dir: bareDir, runtimeEnv: {} });
  browser = await chromium.launch(chromiumLaunchOptions());
  const results = [
    { name: 'bare', samples: { first: [], later: [], paintFirst: [], paintLater: [] } },
  ];
  for (const dir of appDirs)
    results.push({
      name: dir,
      dir,
      samples: { first: [], later: [], paintFirst: [], paintLater: [], reqFirst: [], reqLater: [] },
    });
  // a start of each to warm the servers and the machine, not counted
  for (const result of results) {
    if (result.dir) serve(result.dir);
    await measure(
      browser,
      result.dir ? stack.appUrl : bare.url,
      result.dir && stack.sandboxUrl,
      PHONE,
      1,
    );
  }
  for (let round = 0; round < RUNS; round++) {
    for (const result of results) {
      if (result.dir) serve(result.dir);
      const figures = await measure(
        browser,
        result.dir ? stack.appUrl : bare.url,
        result.dir && stack.sandboxUrl,
        PHONE,
        1,
      );
      result.samples.first.push(figures.first);
      result.samples.later.push(figures.later);
      result.samples.paintFirst.push(figures.paintFirst);
      result.samples.paintLater.push(figures.paintLater);
      result.samples.reqFirst?.push(figures.requestsFirst);
      result.samples.reqLater?.push(figures.requestsLater);
    }
    log(
      `round ${round + 1}: ${results.map((result) => `${ms(result.samples.first.at(-1))}/${ms(result.samples.later.at(-1))}`).join('  ')}`,
    );
  }
  const [baseline] = results;
  const bareFirst = median(baseline.samples.first);
  const bareLater = median(baseline.samples.later);
  log(`\nphone profile, medians of ${RUNS} (first / later start; first paint first / later):`);
  for (const result of results) {
    const s = result.samples;
    const ratios = result.dir
      ? `  ${(median(s.first) / bareFirst).toFixed(2)} × / ${(median(s.later) / bareLater).toFixed(2)} ×  requests ${median(s.reqFirst)} / ${median(s.reqLater)}`
      : '';
    log(
      `  ${ms(median(s.first))} / ${ms(median(s.later))}  paint ${ms(median(s.paintFirst))} / ${ms(median(s.paintLater))}${ratios}  ${result.name}`,
    );
  }
  if (values.trace) {
    serve(appDirs[0]);
    await traceStart(browser, stack, appDirs[0]);
  }
} finally {
  await browser?.close();
  await bare?.close();
  await stack?.stop();
  rmSync(work, { recursive: true, force: true });
}
