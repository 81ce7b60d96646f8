// app/public/index.html draws the logo and a spinner over the app before any script has run.
// While start-up has nothing else to say, that drawing stays and the app draws nothing beneath
// it; the first screen that says more (the tabs, or why start-up stands still) takes it away.
const splash = () => (typeof document === 'undefined' ? null : document.getElementById('splash'));

export function pageSplashShown(): boolean {
  return splash() != null;
}

export function hidePageSplash(): void {
  splash()?.remove();
}
