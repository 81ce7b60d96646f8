import { useEffect, useState } from 'react';

import { loadAsync, type FontSource } from '../platform/fonts';

/** The families the first screen draws (logo and tab bar): only these hold the first screen back. */
export const FIRST_SCREEN_FONTS = ['PlayfairDisplay-Bold', 'Roboto-Medium'];

/**
 * How long the first screen waits for its fonts on a slow network; after that its text shows in
 * the system font and takes its own font once that has arrived.
 */
export const FIRST_FONTS_WAIT_MS = 3000;

// A family that fails to load is left out, so its text keeps the system font instead of keeping
// the app from starting.
function loadFamily(family: string, source: FontSource): Promise<void> {
  return loadAsync(family, source).catch((error) => console.log('font not loaded', family, error));
}

/** Resolves once the first screen's families have loaded or failed, or the wait is over. */
export function loadFirstScreenFonts(files: Record<string, FontSource>): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const waited = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, FIRST_FONTS_WAIT_MS);
  });
  const loaded = Promise.all(
    FIRST_SCREEN_FONTS.map((family) => loadFamily(family, files[family])),
  ).then(() => undefined);
  return Promise.race([loaded, waited]).finally(() => clearTimeout(timer));
}

/** Loads every other family, in the background. */
export function loadOtherFonts(files: Record<string, FontSource>): Promise<void> {
  return Promise.all(
    Object.entries(files)
      .filter(([family]) => !FIRST_SCREEN_FONTS.includes(family))
      .map(([family, source]) => loadFamily(family, source)),
  ).then(() => undefined);
}

/** True once `load` has finished; it runs once per mount. */
export function useLoaded(load: () => Promise<void>): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let active = true;
    load().then(() => {
      if (active) setReady(true);
    });
    return () => {
      active = false;
    };
  }, [load]);
  return ready;
}
