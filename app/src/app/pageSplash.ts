// The phone shows its own splash screen; only the browser page draws one of its own
// (see pageSplash.web.ts).
export function pageSplashShown(): boolean {
  return false;
}

export function hidePageSplash(): void {}
