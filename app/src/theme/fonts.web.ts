/* eslint-disable @typescript-eslint/no-require-imports -- Metro needs each font file by name */
import { FontDisplay, type FontSource } from '../platform/fonts';
import { loadFirstScreenFonts, loadOtherFonts as loadOthers, useLoaded } from './fontLoading';

// In the browser the fonts come as WOFF2, made from the phone's TTF files by
// src/theme/fontsWoff2.js at build time. "swap": text shows in the system font until its own
// font has arrived, never hidden.
const webFont = (uri: number): FontSource => ({ uri, display: FontDisplay.SWAP });

export const FONT_FILES: Record<string, FontSource> = {
  'PlayfairDisplay-Regular': webFont(require('./webFonts/PlayfairDisplay_400Regular.woff2')),
  'PlayfairDisplay-Medium': webFont(require('./webFonts/PlayfairDisplay_500Medium.woff2')),
  'PlayfairDisplay-SemiBold': webFont(require('./webFonts/PlayfairDisplay_600SemiBold.woff2')),
  'PlayfairDisplay-SemiBoldItalic': webFont(
    require('./webFonts/PlayfairDisplay_600SemiBold_Italic.woff2'),
  ),
  'PlayfairDisplay-Bold': webFont(require('./webFonts/PlayfairDisplay_700Bold.woff2')),
  Roboto: webFont(require('./webFonts/Roboto_400Regular.woff2')),
  'Roboto-Thin': webFont(require('./webFonts/Roboto_100Thin.woff2')),
  'Roboto-Regular': webFont(require('./webFonts/Roboto_400Regular.woff2')),
  'Roboto-Medium': webFont(require('./webFonts/Roboto_500Medium.woff2')),
  'Roboto-SemiBold': webFont(require('./webFonts/Roboto_600SemiBold.woff2')),
  'Roboto-Bold': webFont(require('./webFonts/Roboto_700Bold.woff2')),
  'RobotoCondensed-Regular': webFont(require('./webFonts/RobotoCondensed_400Regular.woff2')),
  'RobotoCondensed-Medium': webFont(require('./webFonts/RobotoCondensed_500Medium.woff2')),
  'RobotoCondensed-SemiBold': webFont(require('./webFonts/RobotoCondensed_600SemiBold.woff2')),
  'RobotoCondensed-Bold': webFont(require('./webFonts/RobotoCondensed_700Bold.woff2')),
  'Poppins-Regular': webFont(require('./webFonts/Poppins_400Regular.woff2')),
  'Poppins-Medium': webFont(require('./webFonts/Poppins_500Medium.woff2')),
  'Poppins-SemiBold': webFont(require('./webFonts/Poppins_600SemiBold.woff2')),
  'FiraSans-Light': webFont(require('./webFonts/FiraSans_300Light.woff2')),
  'FiraSans-Medium': webFont(require('./webFonts/FiraSans_500Medium.woff2')),
  'FiraSans-SemiBold': webFont(require('./webFonts/FiraSans_600SemiBold.woff2')),
};

let firstScreenFonts: Promise<void> | undefined;
const loadFirst = () => (firstScreenFonts ??= loadFirstScreenFonts(FONT_FILES));

/**
 * Asks for the first screen's fonts now. The entry calls it before the app's code runs: the
 * script has arrived by then, so the fonts have the network to themselves, and they are there
 * before the shop has answered start-up's requests.
 */
export function startFirstScreenFonts(): void {
  void loadFirst();
}

/** True once the first screen's fonts are there (or have taken too long). */
export function useFirstScreenFonts(): boolean {
  return useLoaded(loadFirst);
}

/** Loads the fonts the first screen does not draw; call once it is shown. */
export function loadOtherFonts(): void {
  // when the browser is idle, so the first screen's own requests go first
  const start = () => void loadOthers(FONT_FILES);
  if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 2000 });
  else setTimeout(start, 500);
}
