/**
 * Registers the page's service worker (the build writes /sw.js): it stores the start-up scripts,
 * which has Chromium keep them compiled, so a later start skips compiling them. It does nothing
 * else; without it, or where the browser refuses it, the scripts come from the HTTP cache.
 */
export function keepScriptsCompiled(): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  // the development server has no /sw.js: the registration fails and nothing changes
  navigator.serviceWorker.register('/sw.js').catch(() => {});
}
