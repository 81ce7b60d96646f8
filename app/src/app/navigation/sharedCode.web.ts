// The code that only screens loaded later share (the build's common chunk) is no part of the
// first screen: the page leaves it out of its start (scripts/paintFirst.mjs names it in
// `window.__KELBRAND_SHARED_JS__`), and every later chunk is loaded after it.

type LoadBundle = ((path: string) => Promise<void>) & { afterSharedCode?: true };

declare const __METRO_GLOBAL_PREFIX__: string | undefined;

const LOADER = `${typeof __METRO_GLOBAL_PREFIX__ === 'string' ? __METRO_GLOBAL_PREFIX__ : ''}__loadBundleAsync`;

const sharedSources = (): string[] =>
  (typeof window !== 'undefined' &&
    (window as { __KELBRAND_SHARED_JS__?: string[] }).__KELBRAND_SHARED_JS__) ||
  [];

let load: LoadBundle | undefined;
let shared: Promise<void> | undefined;

function loadShared(): Promise<void> {
  if (!load) return Promise.resolve();
  const run = load;
  shared ??= Promise.all(sharedSources().map((src) => run(src))).then(
    () => undefined,
    (error: unknown) => {
      // tried afresh with the next screen, whose "Erneut versuchen" then works
      shared = undefined;
      throw error;
    },
  );
  return shared;
}

/** Has every chunk loaded after the shared code; in place before the first screen asks for one. */
export function waitForSharedCode(): void {
  const global = globalThis as unknown as Record<string, LoadBundle | undefined>;
  const original = global[LOADER];
  if (!original || original.afterSharedCode || sharedSources().length === 0) return;
  load = original;
  const sources = new Set(sharedSources());
  const wrapped: LoadBundle = (path) =>
    sources.has(path) ? original(path) : loadShared().then(() => original(path));
  wrapped.afterSharedCode = true;
  global[LOADER] = wrapped;
}

/** Fetches the shared code once the browser is idle after the first screen. */
export function loadSharedCodeSoon(): void {
  const later =
    typeof requestIdleCallback === 'function'
      ? (run: () => void) => requestIdleCallback(run, { timeout: 3000 })
      : (run: () => void) => setTimeout(run, 1000);
  later(() => void loadShared().catch(() => {}));
}
