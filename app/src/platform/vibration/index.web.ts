// One short vibration in the browser, where the device offers it (phones with Chrome); elsewhere
// nothing happens. Phone: index.ts.
const DEFAULT_DURATION_MS = 400;

export function vibrate(): void {
  globalThis.navigator?.vibrate?.(DEFAULT_DURATION_MS);
}
