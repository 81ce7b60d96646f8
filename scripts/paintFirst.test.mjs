// The page starts its scripts after its first frame, in their order, and still names them.
// `node --test scripts/paintFirst.test.mjs` (run with the journeys).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { webFirstScreen } from './bundleSize.mjs';
import { buildName, COMPILE_HINT, paintBeforeScripts } from './paintFirst.mjs';

const dir = mkdtempSync(join(tmpdir(), 'kelbrand-paint-'));
after(() => rmSync(dir, { recursive: true, force: true }));

test('scripts are preloaded at once and started in order after the first frame, the shared code left to the app', () => {
  const shared = '/_expo/__common-3.js';
  const sources = ['/_expo/a-1.js', shared, '/_expo/b-2.js'];
  const startup = ['/_expo/a-1.js', '/_expo/b-2.js'];
  mkdirSync(join(dir, '_expo'));
  for (const src of sources) writeFileSync(join(dir, src), 'void 0;');
  writeFileSync(join(dir, '/_expo/a-1.js.map'), JSON.stringify({ version: 3, mappings: 'AAAA' }));
  writeFileSync(
    join(dir, 'index.html'),
    `<html><head><title>Kelbrand</title></head><body><div id="root"></div>${sources.map((src) => `<script src="${src}" defer></script>`).join('')}</body></html>`,
  );
  paintBeforeScripts(dir);
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  assert.doesNotMatch(html, /<script src=/);
  assert.deepEqual(
    [...html.matchAll(/<link rel="preload" href="([^"]+)" as="script">/g)].map(([, src]) => src),
    startup,
  );
  const start = /<script>(window\.__KELBRAND_BUILD__=.*)<\/script><\/body>/.exec(html)?.[1];
  assert.ok(start, 'no start script at the end of the body');
  // run it against a stand-in document: nothing before the frame, then both in order
  const appended = [];
  const frames = [];
  const timers = [];
  const window = {};
  new Function('window', 'requestAnimationFrame', 'setTimeout', 'document', start)(
    window,
    (callback) => frames.push(callback),
    (callback) => timers.push(callback),
    { createElement: () => ({}), body: { appendChild: (script) => appended.push(script) } },
  );
  assert.deepEqual(window.__KELBRAND_SHARED_JS__, [shared]);
  // the build's name, which changes with its scripts
  assert.match(window.__KELBRAND_BUILD__, /^[0-9a-f]{16}$/);
  assert.notEqual(window.__KELBRAND_BUILD__, buildName(['/_expo/a-1.js', '/_expo/b-3.js']));
  assert.equal(appended.length, 0);
  frames.forEach((callback) => callback());
  assert.equal(appended.length, 0);
  timers.forEach((callback) => callback());
  assert.deepEqual(
    appended,
    startup.map((src) => ({ src, async: false })),
  );
  // the budget still counts them
  assert.deepEqual(webFirstScreen(dir).scripts, startup);
  // the start-up scripts are compiled in full as they arrive, their maps a line further down
  for (const src of startup)
    assert.equal(readFileSync(join(dir, src), 'utf8'), `${COMPILE_HINT}\nvoid 0;`);
  assert.equal(readFileSync(join(dir, shared), 'utf8'), 'void 0;');
  assert.equal(JSON.parse(readFileSync(join(dir, '/_expo/a-1.js.map'), 'utf8')).mappings, ';AAAA');
  // a second pass changes nothing
  paintBeforeScripts(dir);
  assert.equal(readFileSync(join(dir, '/_expo/a-1.js'), 'utf8'), `${COMPILE_HINT}\nvoid 0;`);
});

test('the page asks for the configuration before its scripts, only when it knows the sandbox', () => {
  const html = readFileSync(join(dir, 'index.html'), 'utf8');
  const early = /<title>Kelbrand<\/title><script>(.*?)<\/script><link rel="preload"/.exec(
    html,
  )?.[1];
  assert.ok(early, 'no early request before the preloads');
  const runWith = (env) => {
    const asked = [];
    let answer;
    const fetch = (...args) => {
      asked.push(args);
      answer = Promise.reject(new Error('offline'));
      return answer;
    };
    const window = { __KELBRAND_ENV__: env, fetch };
    new Function('window', 'fetch', early)(window, fetch);
    return { asked, window, answer };
  };
  const { asked, window, answer } = runWith({ sandboxUrl: 'http://127.0.0.1:9' });
  assert.deepEqual(asked, [['http://127.0.0.1:9/firebase/remote-config', { cache: 'no-store' }]]);
  // the app takes the answer; a failed one is no unhandled rejection of the page
  assert.equal(window.__KELBRAND_CONFIG_ANSWER__, answer);
  for (const env of [undefined, {}]) assert.deepEqual(runWith(env).asked, []);
});

test('the service worker stores the start-up scripts, routes them to its store and drops older stores', async () => {
  const sw = readFileSync(join(dir, 'sw.js'), 'utf8');
  const listeners = {};
  const added = [];
  const deleted = [];
  const routes = [];
  const self = {
    addEventListener: (name, listener) => (listeners[name] = listener),
    skipWaiting: () => Promise.resolve(),
  };
  const caches = {
    open: async (name) => ({ addAll: async (urls) => added.push([name, urls]) }),
    keys: async () => ['scripts-old', added[0][0]],
    delete: async (name) => deleted.push(name),
  };
  const URLPattern = function (init) {
    Object.assign(this, init);
  };
  new Function('self', 'caches', 'URLPattern', sw)(self, caches, URLPattern);
  // no fetch handler: every other request goes past the worker
  assert.deepEqual(Object.keys(listeners).sort(), ['activate', 'install']);
  const waits = [];
  listeners.install({
    addRoutes: async (route) => routes.push(route),
    waitUntil: (promise) => waits.push(promise),
  });
  await Promise.all(waits);
  // the shared code too: it is compiled for the screens after the first
  assert.deepEqual(added[0][1], ['/_expo/a-1.js', '/_expo/__common-3.js', '/_expo/b-2.js']);
  assert.equal(routes[0].source, 'cache');
  assert.equal(routes[0].condition.urlPattern.pathname, '/_expo/static/js/*');
  listeners.activate({ waitUntil: (promise) => waits.push(promise) });
  await Promise.all(waits);
  assert.deepEqual(deleted, ['scripts-old']);
});
