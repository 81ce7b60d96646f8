import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { renderHook, waitFor } from '@testing-library/react-native';
import { loadAsync } from 'expo-font';

import { FONT_FILES, useAppFonts } from './fonts';
import fontFiles from './fontFiles.json';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { copyFontAssets } = require('./withAndroidFontAssets');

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

test('every family loads under its name; one that fails leaves the app to start with the system font', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest
    .mocked(loadAsync)
    .mockImplementation(async (family) =>
      family === 'Poppins-Medium' ? Promise.reject(new Error('broken file')) : undefined,
    );
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
  expect(
    jest
      .mocked(loadAsync)
      .mock.calls.map(([family]) => family)
      .sort(),
  ).toEqual(FAMILIES);
});

test('the Android asset folder gets every family as <family>.ttf, the same files the app loads', () => {
  expect(Object.keys(fontFiles).sort()).toEqual(FAMILIES);
  expect(Object.keys(FONT_FILES).sort()).toEqual(FAMILIES);
  const assets = mkdtempSync(join(tmpdir(), 'fonts-'));
  try {
    copyFontAssets(join(__dirname, '..', '..'), assets);
    expect(readdirSync(assets).sort()).toEqual(FAMILIES.map((family) => `${family}.ttf`).sort());
    const roboto = require.resolve('@expo-google-fonts/roboto/400Regular/Roboto_400Regular.ttf');
    expect(readFileSync(join(assets, 'Roboto-Regular.ttf')).equals(readFileSync(roboto))).toBe(
      true,
    );
  } finally {
    rmSync(assets, { recursive: true, force: true });
  }
});
