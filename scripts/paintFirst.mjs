// A later start finds the scripts in the browser's cache, and deferred scripts that are already
// there run before the page is first drawn: the splash would show only after the app's whole
// start-up work. So the page preloads its scripts and starts them after its first frame.
// The page also asks for the configuration while the scripts download, and the start-up
// scripts are marked for compiling in full while they arrive.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const SCRIPT = /<script src="([^"]+)" defer><\/script>/g;
const SHARED = /\/__common-[^/]*\.js$/;

// Chromium compiles every function of a script with this first line while the script streams
// in, off the main thread; otherwise each is compiled on the main thread when first called, and
// nearly all of the start-up scripts' functions are called before the tabs show.
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad';

/** Puts the compile hint on the script's first line; its source map moves down one line. */
export function markCompileAll(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(COMPILE_HINT)) return;
  writeFileSync(file, `${COMPILE_HINT}\n${code}`);
  if (!existsSync(`${file}.map`)) return;
  const map = JSON.parse(readFileSync(`${file}.map`, 'utf8'));
  map.mappings = `;${map.mappings}`;
  writeFileSync(`${file}.map`, JSON.stringify(map));
}

// Start-up first waits for the configuration (app/src/platform/remoteConfig/index.web.ts takes
// this answer), so it is asked for before any script has arrived. Only a page that the static
// server has given the sandbox's address asks; it runs after the script that sets it.
const EARLY_CONFIG = `<script>(function(){var env=window.__KELBRAND_ENV__;if(!env||!env.sandboxUrl||!window.fetch)return;var answer=fetch(env.sandboxUrl+"/firebase/remote-config",{cache:"no-store"});answer.catch(function(){});window.__KELBRAND_CONFIG_ANSWER__=answer})()</script>`;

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
  for (const src of startup) markCompileAll(join(webDir, src));
  const preloads = startup.map((src) => `<link rel="preload" href="${src}" as="script">`).join('');
  // in order, as the deferred tags ran; the timeout lets the frame of the callback be drawn
  // the build's name (app/web-replacements/compiledStyles.js keeps what it compiled under it)
  const start = `<script>window.__KELBRAND_BUILD__=${JSON.stringify(buildName(sources))};window.__KELBRAND_SHARED_JS__=${JSON.stringify(shared)};requestAnimationFrame(function(){setTimeout(function(){${JSON.stringify(startup)}.forEach(function(src){var s=document.createElement("script");s.src=src;s.async=false;document.body.appendChild(s)})})})</script>`;
  writeFileSync(
    file,
    html
      .replace(SCRIPT, '')
      .replace('</title>', `</title>${EARLY_CONFIG}${preloads}`)
      .replace('</body>', `${start}</body>`),
  );
}

/** A name for the build: the script names carry content hashes. */
export const buildName = (sources) =>
  createHash('sha256').update(sources.join()).digest('hex').slice(0, 16);

/**
 * The page's service worker (registered by app/src/app/scriptCache.web.ts once the tabs show).
 * Chromium compiles scripts that a service worker stores while it installs and keeps the code
 * with them; the route serves the scripts from that store, so a later start loads them compiled.
 * There is no fetch handler: every other request goes to the network as without the worker. The
 * names carry content hashes, so each build has its own store and drops those of older builds.
 */
export function serviceWorker(sources) {
  const store = `scripts-${buildName(sources)}`;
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
