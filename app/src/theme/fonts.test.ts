/*
 * Checks that the family names used by the screens, the loading order, the browser's font table
 * and the Android asset folder agree with each other. The loading tests replace expo-font with a
 * mock and look at which families were requested. The two file tests compare names and contents
 * with fontFiles.json, which maps each family to its TTF.
 */
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { loadAsync } from 'expo-font';

import {
  FIRST_FONTS_WAIT_MS,
  FIRST_SCREEN_FONTS,
  loadFirstScreenFonts,
  loadOtherFonts,
} from './fontLoading';
import fontFiles from './fontFiles.json';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyFontAssets } = require('./withAndroidFontAssets');
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { woff2Name } = require('./fontsWoff2');

jest.mock('expo-font', () => ({ loadAsync: jest.fn() }));

// Every family the screens address by name.
const FAMILIES = [
  'PlayfairDisplay-Regular',
  'PlayfairDisplay-Medium',
  'PlayfairDisplay-SemiBold',
  'PlayfairDisplay-SemiBoldItalic',
  'PlayfairDisplay-Bold',
  'Roboto',
  'Roboto-Thin',
  'Roboto-Regular',
  'Roboto-Medium',
  'Roboto-SemiBold',
  'Roboto-Bold',
  'RobotoCondensed-Regular',
  'RobotoCondensed-Medium',
  'RobotoCondensed-SemiBold',
  'RobotoCondensed-Bold',
  'Poppins-Regular',
  'Poppins-Medium',
  'Poppins-SemiBold',
  'FiraSans-Light',
  'FiraSans-Medium',
  'FiraSans-SemiBold',
].sort();

const files = Object.fromEntries(FAMILIES.map((family) => [family, { uri: `/${family}.woff2` }]));
/**
 * The families requested so far, sorted, with duplicates kept, so a family loaded twice would show
 * up in a comparison.
 */
const loaded = () =>
  jest
    .mocked(loadAsync)
    .mock.calls.map(([family]) => family)
    .sort();

// Restores the real clock even after a failed test, so fake timers do not leak into the next one.
afterEach(() => jest.useRealTimers());

test('the first screen waits for its own families only; the others load later, a broken one is skipped', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .mocked(loadAsync)
    .mockImplementation(async (family) =>
      family === 'Poppins-Medium' ? Promise.reject(new Error('broken file')) : undefined,
    );
  await loadFirstScreenFonts(files);
  expect(loaded()).toEqual([...FIRST_SCREEN_FONTS].sort());
  await loadOtherFonts(files);
  // The broken family is in the list as well, because the mock records a call before its promise
  // rejects.
  expect(loaded()).toEqual(FAMILIES);
  expect(log).toHaveBeenCalledWith('font not loaded', 'Poppins-Medium', expect.any(Error));
});

test('a first-screen font that does not arrive holds the start back no longer than the wait', async () => {
  jest.useFakeTimers();
  // A promise that never settles leaves the timeout as the sole way for the wait to end.
  jest.mocked(loadAsync).mockImplementation(() => new Promise(() => {}));
  let done = false;
  loadFirstScreenFonts(files).then(() => (done = true));
  // At 2999 ms of the 3000 the start is still held back; the one millisecond after that releases
  // it.
  await jest.advanceTimersByTimeAsync(FIRST_FONTS_WAIT_MS - 1);
  expect(done).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(done).toBe(true);
});

test('the browser loads every family from the WOFF2 file made from its own TTF', () => {
  // Read as text, not imported, so the check does not need the WOFF2 files to have been built. The
  // pattern allows unquoted names such as Roboto and entries broken over several lines.
  const source = readFileSync(join(__dirname, 'fonts.web.ts'), 'utf8');
  const table = Object.fromEntries(
    [
      ...source.matchAll(/'?([\w-]+)'?:\s*webFont\(\s*require\('\.\/webFonts\/([\w.]+)'\),?\s*\)/g),
    ].map(([, family, file]) => [family, file]),
  );
  expect(Object.keys(table).sort()).toEqual(FAMILIES);
  // The file name must follow from the TTF's: Roboto_400Regular.ttf gives Roboto_400Regular.woff2.
  for (const [family, ttf] of Object.entries(fontFiles)) expect(table[family]).toBe(woff2Name(ttf));
  expect(FIRST_SCREEN_FONTS.every((family) => FAMILIES.includes(family))).toBe(true);
});

test('the Android asset folder gets every family as <family>.ttf, where the phone finds it by name', () => {
  expect(Object.keys(fontFiles).sort()).toEqual(FAMILIES);
  const assets = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    copyFontAssets(join(__dirname, '..', '..'), assets);
    expect(readdirSync(assets).sort()).toEqual(FAMILIES.map((family) => `${family}.ttf`).sort());
    const roboto = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
    // Compares the bytes, since a correct file name could still hold another font.
    expect(readFileSync(join(assets, 'Roboto-Regular.ttf')).equals(readFileSync(roboto))).toBe(
      true,
    );
  } finally {
    // Runs after a failed expectation too, so the temporary folder does not stay behind.
    rmSync(assets, { recursive: true, force: true });
  }
});
