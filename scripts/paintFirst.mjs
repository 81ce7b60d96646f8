// A later start finds the scripts in the browser's cache, and deferred scripts that are already
// there run before the page is first drawn: the splash would show only after the app's whole
// start-up work. So the page preloads its scripts and starts them after its first frame.
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;

/** Rewrites the build's index.html so that its scripts start after the first frame. */
export function paintBeforeScripts(webDir) {
  const file = join(webDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  const sources = [...html.matchAll(SCRIPT)].map(([, src]) => src);
  if (sources.length === 0) return;
  writeFileSync(join(webDir, 'sw.js'), serviceWorker(sources));
  // The code only screens loaded later share: the app loads it after the first screen
  // (app/src/app/navigation/sharedCode.web.ts).
  const shared = sources.filter((src) => SHARED.test(src));
  const startup = sources.filter((src) => !SHARED.test(src));
  const preloads = startup.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  // in order, as the deferred tags ran; the timeout lets the frame of the callback be drawn
  const start = `<script>window.__KELBRAND_SHARED_JS__=${JSON.stringify(shared)};requestAnimationFrame(function(){setTimeout(function(){${JSON.stringify(startup)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})})})</script>`;
  writeFileSync(
    file,
    html
      .replace(SCRIPT, '')
      .replace('</title>', `</title>${preloads}`)
      .replace('</body>', `${start}</body>`),
  );
}

/**
 * The page's service worker (registered by app/src/app/scriptCache.web.ts once the tabs show).
 * Chromium compiles scripts that a service worker stores while it installs and keeps the code
 * with them; the route serves the scripts from that store, so a later start loads them compiled.
 * There is no fetch handler: every other request goes to the network as without the worker. The
 * names carry content hashes, so each build has its own store and drops those of older builds.
 */
export function serviceWorker(sources) {
  const store = `scripts-${createHash('sha256').update(sources.join()).digest('hex').slice(0, 16)}`;
  return `// written by the build (scripts/paintFirst.mjs)
const STORE = ${JSON.stringify(store)};
const SCRIPTS = ${JSON.stringify(sources)};
self.addEventListener('install', (event) => {
  const routed = event.addRoutes
    ? event.addRoutes({ condition: { urlPattern: new URLPattern({ pathname: '/_expo/static/js/*' }) }, source: 'cache' })
    : Promise.resolve();
  event.waitUntil(
    Promise.all([caches.open(STORE).then((cache) => cache.addAll(SCRIPTS)), routed]).then(() =>
      self.skipWaiting(),
    ),
  );
});
self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((name) => name !== STORE).map((name) => caches.delete(name)))),
  );
});
`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) throw new Error('usage: node scripts/paintFirst.mjs <webDir>');
  paintBeforeScripts(process.argv[2]);
}
