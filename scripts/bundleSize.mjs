// What the bundles weigh, and the budgets they must keep: the browser's JavaScript for the first
// screen (the scripts index.html loads; screens loaded on first opening do not count) and the
// Android Hermes bundle. Used by `npm test` (after the builds) and `npm run bench`.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

export const BUDGETS = {
  webFirstScreenGzip: 450 * 1024,
  hermes: 3 * 1024 * 1024,
};

export const kib = (bytes) => `${(bytes / 1024).toFixed(0)} KiB`;

function files(dir, suffix) {
  return readdirSync(dir, { recursive: true })
    .map((name) => join(dir, String(name)))
    .filter((path) => path.endsWith(suffix) && statSync(path).isFile());
}

/** The scripts index.html of a web build starts with, and their gzipped size in bytes. */
export function webFirstScreen(webDir) {
  const html = readFileSync(join(webDir, 'index.html'), 'utf8');
  // script tags, or the preloads of scripts the page starts itself (scripts/paintFirst.mjs)
  const scripts = [
    ...html.matchAll(
      /<script[^>]*\ssrc="([^"]+)"|<link rel="preload" href="([^"]+)" as="script">/g,
    ),
  ].map(([, src, preload]) => src ?? preload);
  if (scripts.length === 0) throw new Error(`no script in ${join(webDir, 'index.html')}`);
  const gzip = scripts.reduce(
    (sum, src) => sum + gzipSync(readFileSync(join(webDir, src.replace(/^\//, '')))).length,
    0,
  );
  return { scripts, gzip };
}

/** Gzipped bytes of every script of a web build, the lazily loaded ones too. */
export function webAllGzip(webDir) {
  return files(join(webDir, '_expo'), '.js').reduce(
    (sum, file) => sum + gzipSync(readFileSync(file)).length,
    0,
  );
}

/** Bytes of the Hermes bytecode of an Android export. */
export function hermesBytes(androidDir) {
  const bundles = files(androidDir, '.hbc');
  if (bundles.length === 0) throw new Error(`no Hermes bundle in ${androidDir}`);
  return bundles.reduce((sum, file) => sum + statSync(file).size, 0);
}

/**
 * Throws when a build is over its budget; either folder may be left out.
 * @param {{ webDir?: string, androidDir?: string }} builds
 */
export function checkBudgets({ webDir, androidDir }) {
  const over = [];
  if (webDir) {
    const { gzip } = webFirstScreen(webDir);
    console.log(`web JavaScript for the first screen: ${kib(gzip)} gzipped`);
    if (gzip > BUDGETS.webFirstScreenGzip)
      over.push(
        `web JavaScript for the first screen is ${kib(gzip)} gzipped, budget ${kib(BUDGETS.webFirstScreenGzip)}`,
      );
  }
  if (androidDir) {
    const bytes = hermesBytes(androidDir);
    console.log(`Android Hermes bundle: ${kib(bytes)}`);
    if (bytes > BUDGETS.hermes)
      over.push(`the Android Hermes bundle is ${kib(bytes)}, budget ${kib(BUDGETS.hermes)}`);
  }
  if (over.length) throw new Error(over.join('; '));
}
