// Opening addresses for tests: calls are recorded, nothing opens. `emitURL(url)` hands a link to
// the app as the system would; `initialURL.value` is the link the app was opened with.
export const initialURL: { value: string | null } = { value: null };
const listeners = new Set<(url: string) => void>();

export const openURL = jest.fn(async (_url: string) => {});
export const openSettings = jest.fn(async () => {});
export const getInitialURL = jest.fn(async () => initialURL.value);
export const addURLListener = jest.fn((listener: (url: string) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export function emitURL(url: string) {
  for (const listener of [...listeners]) listener(url);
}

export function __reset() {
  initialURL.value = null;
  listeners.clear();
}
