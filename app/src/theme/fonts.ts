// On the phone the font files lie in the app's asset folder fonts/ under their family names
// (withAndroidFontAssets), where Android finds them by name: nothing to load at start.

/** Nothing to ask for on the phone. */
export function startFirstScreenFonts(): void {}

/** True: the phone has every font from installation on. */
export function useFirstScreenFonts(): boolean {
  return true;
}

/** Nothing to do on the phone. */
export function loadOtherFonts(): void {}
