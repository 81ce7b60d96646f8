// The page's preload links for the first screen's fonts.
// `node --test scripts/preloadFonts.test.mjs` (run with the journeys).
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { root } from './lib.mjs';
import { firstScreenFamilies, preloadFonts } from './preloadFonts.mjs';

/**
 * Thirty-two hex digits, since preloadFonts takes a name for a built font only when exactly that
 * many stand between the stem and .woff2.
 */
const HASH = '0123456789abcdef0123456789abcdef';
/**
 * Only the base name without .ttf counts in the lookup, here Roboto_500Medium for the first entry.
 * The italic's stem begins with the same characters, so a lookup by prefix could confuse the two.
 */
const fontFiles = {
  'Roboto-Medium': '@expo-google-fonts/roboto/500Medium/Roboto_500Medium.ttf',
  'Roboto-MediumItalic': '@expo-google-fonts/roboto/500Medium_Italic/Roboto_500Medium_Italic.ttf',
  'PlayfairDisplay-Bold': '@expo-google-fonts/playfair-display/700Bold/PlayfairDisplay_700Bold.ttf',
};
const dirs = [];
after(() => dirs.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * Lays out a small web build with empty font files, as only their names are read. They sit several
 * folders below assets, so the listing has to be recursive, and the page has a title because the
 * links go in right after its closing tag.
 */
function build(fonts) {
  const dir = mkdtempSync(join(tmpdir(), 'kelbrand-preload-'));
  // Noted before anything is written into it, so the after hook also removes a directory whose
  // setup failed halfway.
  dirs.push(dir);
  mkdirSync(join(dir, 'assets/src/theme/webFonts'), { recursive: true });
  for (const name of fonts) writeFileSync(join(dir, 'assets/src/theme/webFonts', name), '');
  writeFileSync(join(dir, 'index.html'), '<html><head><title>Kelbrand</title></head></html>');
  return dir;
}

test('links each family to its own hashed file, once', () => {
  const dir = build([
    `Roboto_500Medium_Italic.${HASH}.woff2`,
    `Roboto_500Medium.${HASH}.woff2`,
    `PlayfairDisplay_700Bold.${HASH}.woff2`,
  ]);
  preloadFonts(dir, ['PlayfairDisplay-Bold', 'Roboto-Medium'], fontFiles);
  // The second run finds a preload link in the page and returns without writing; otherwise the
  // list below would hold four links.
  preloadFonts(dir, ['PlayfairDisplay-Bold', 'Roboto-Medium'], fontFiles);
  const hrefs = [
    ...readFileSync(join(dir, 'index.html'), 'utf8').matchAll(
      /<link rel="preload" href="([^"]+)" as="font" type="font\/woff2" crossorigin>/g,
    ),
  ].map(([, href]) => href);
  // The links keep the order of the families passed in, not that of the directory listing.
  assert.deepEqual(hrefs, [
    `/assets/src/theme/webFonts/PlayfairDisplay_700Bold.${HASH}.woff2`,
    `/assets/src/theme/webFonts/Roboto_500Medium.${HASH}.woff2`,
  ]);
});

test('a family missing from the build stops it, by name', () => {
  const dir = build([`Roboto_500Medium_Italic.${HASH}.woff2`]);
  // Roboto-Medium has an entry in fontFiles but no built file, as the italic must not stand in for
  // it; Lobster already fails for want of an entry.
  assert.throws(() => preloadFonts(dir, ['Roboto-Medium'], fontFiles), /Roboto-Medium/);
  assert.throws(() => preloadFonts(dir, ['Lobster'], fontFiles), /Lobster/);
});

test("reads the app's own list of the first screen's families", () => {
  const appFonts = JSON.parse(readFileSync(join(root, 'app/src/theme/fontFiles.json'), 'utf8'));
  const families = firstScreenFamilies(join(root, 'app'));
  // With an empty list the loop below would check nothing and still pass.
  assert.ok(families.length > 0);
  for (const family of families) assert.ok(appFonts[family], family);
});
