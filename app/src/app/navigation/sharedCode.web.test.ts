// The browser's chunk loader, wrapped so that later screens' chunks come after the shared code.
type Loader = jest.Mock<Promise<void>, [string]>;
const globals = globalThis as unknown as Record<string, unknown> & {
  window: Record<string, unknown>;
};

/**
 * Puts the page's globals in place before waitForSharedCode runs, because that call reads the
 * loader and the source list to decide whether to wrap.
 */
function setUp(shared: string[], load: Loader) {
  globals.window ??= {};
  globals.window.__KELBRAND_SHARED_JS__ = shared;
  globals.__loadBundleAsync = load;
  let module!: typeof import('./sharedCode.web');
  // The module keeps its loader and shared promise in module variables, so each test needs a fresh
  // copy.
  jest.isolateModules(() => {
    module = jest.requireActual('./sharedCode.web');
  });
  module.waitForSharedCode();
  // Looks the loader up at call time and so gets the wrapped one.
  return (path: string) => (globals.__loadBundleAsync as (path: string) => Promise<void>)(path);
}

afterEach(() => {
  delete globals.__loadBundleAsync;
  delete globals.window.__KELBRAND_SHARED_JS__;
});

test('chunks are loaded after the shared code, which is loaded once', async () => {
  const load: Loader = jest.fn((_path: string) => Promise.resolve());
  const loadChunk = setUp(['/common.js'], load);
  await Promise.all([loadChunk('/a.js'), loadChunk('/b.js')]);
  // Both chunks wait for the same promise, hence one entry for /common.js before them.
  expect(load.mock.calls.map(([path]) => path)).toEqual(['/common.js', '/a.js', '/b.js']);
});

test('a failed shared load fails the chunk, and the next one tries it again', async () => {
  // Jest records a call before running its body, so the length is 1 during the first call and only
  // that one is rejected.
  const load: Loader = jest.fn((path: string) =>
    path === '/common.js' && load.mock.calls.length === 1
      ? Promise.reject(new Error('offline'))
      : Promise.resolve(),
  );
  const loadChunk = setUp(['/common.js'], load);
  await expect(loadChunk('/a.js')).rejects.toThrow('offline');
  await loadChunk('/a.js');
  // The first /a.js is missing here because its shared load failed before the chunk was asked for.
  expect(load.mock.calls.map(([path]) => path)).toEqual(['/common.js', '/common.js', '/a.js']);
});

test('a page without shared code keeps the loader as it is', () => {
  const load: Loader = jest.fn((_path: string) => Promise.resolve());
  setUp([], load);
  expect(globals.__loadBundleAsync).toBe(load);
});
