// The page starts its scripts after its first frame, in their order, and still names them.
// `node --test scripts/paintFirst.test.mjs` (run with the journeys).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { webFirstScreen } from './bundleSize.mjs';
import { paintBeforeScripts } from './paintFirst.mjs';

const dir = mkdtempSync(join(tmpdir(), 'kelbrand-paint-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('scripts are preloaded at once and started in order after the first frame', () => {
  const sources = ['/_expo/a-1.js', '/_expo/b-2.js'];
  mkdirSync(join(dir, '_expo'));
  for (const src of sources) writeFileSync(join(dir, src), 'void 0;');
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>Kelbrand</title></head><body><div id="root"></div>${sources.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`,
  );
  paintBeforeScripts(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script src=/);
  assert.deepEqual(
    [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map(([, src]) => src),
    sources,
  );
  const start = /<script>(requestAnimationFrame\(.*\))<\/script><\/body>/.exec(html)?.[1];
  assert.ok(start, 'no start script at the end of the body');
  // run it against a stand-in document: nothing before the frame, then both in order
  const appended = [];
  const frames = [];
  const timers = [];
  new Function('requestAnimationFrame', 'setTimeout', 'document', start)(
    (callback) => frames.push(callback),
    (callback) => timers.push(callback),
    { createElement: () => ({}), body: { appendChild: (script) => appended.push(script) } },
  );
  assert.equal(appended.length, 0);
  frames.forEach((callback) => callback());
  assert.equal(appended.length, 0);
  timers.forEach((callback) => callback());
  assert.deepEqual(
    appended,
    sources.map((src) => ({ src, async: false })),
  );
  // the budget still counts them
  assert.deepEqual(webFirstScreen(dir).scripts, sources);
});
