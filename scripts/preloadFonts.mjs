// The first screen waits for its two font families, which the app asks for only once its script
// has run; a preload link in the page starts them at once, alongside the scripts.
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { basename, dirname, extname, join, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Adds `<link rel="preload">` for the WOFF2 files of `families` (names of app/src/theme/
 * fontFiles.json) to the build's index.html; throws when one of them is not in the build.
 */
export function preloadFonts(webDir, families, fontFiles) {
  const built = readdirSync(join(webDir, 'assets'), { recursive: true })
    .map(String)
    .filter((name) => extname(name) === '.woff2');
  const links = families.map((family) => {
    if (!fontFiles[family]) throw new Error(`no font file for the family ${family}`);
    // Roboto_500Medium.ttf is built as Roboto_500Medium.<hash>.woff2
    const stem = basename(fontFiles[family], '.ttf');
    const file = built.find(
      (name) => /^(.+)\.[0-9a-f]{32}$/.exec(basename(name, '.woff2'))?.[1] === stem,
    );
    if (!file) throw new Error(`the web build has no WOFF2 file of ${family} (${stem})`);
    const href = `/assets/${file.split(sep).join('/')}`;
    return `<link rel="preload" href="${href}" as="font" type="font/woff2" crossorigin>`;
  });
  const indexFile = join(webDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  if (html.includes('rel="preload" href="/assets/')) return;
  writeFileSync(indexFile, html.replace('</title>', `</title>${links.join('')}`));
}

/** The families the app's first screen waits for, as app/src/theme/fontLoading.ts names them. */
export function firstScreenFamilies(appDir) {
  const source = readFileSync(join(appDir, 'src', 'theme', 'fontLoading.ts'), 'utf8');
  const list = /export const FIRST_SCREEN_FONTS = (\[[^\]]*\]);/.exec(source)?.[1];
  if (!list) throw new Error('app/src/theme/fontLoading.ts no longer names FIRST_SCREEN_FONTS');
  return JSON.parse(list.replace(/'/g, '"').replace(/,\s*\]/, ']'));
}

/** Preloads the first screen's fonts in the web build in `webDir` of the app in `appDir`. */
export function preloadFirstScreenFonts(webDir, appDir) {
  const fontFiles = JSON.parse(
    readFileSync(join(appDir, 'src', 'theme', 'fontFiles.json'), 'utf8'),
  );
  preloadFonts(webDir, firstScreenFamilies(appDir), fontFiles);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  if (!process.argv[2]) throw new Error('usage: node scripts/preloadFonts.mjs <webDir>');
  preloadFirstScreenFonts(
    process.argv[2],
    join(dirname(fileURLToPath(import.meta.url)), '..', 'app'),
  );
}
