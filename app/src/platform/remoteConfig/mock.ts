// Remote Config for tests: `setServerValues` sets what a fetch delivers, `failNextFetch` makes the
// next fetches fail, and `emitUpdate` plays a change report to the listeners.
let server: Record<string, string> = {};
let active: Record<string, string> = {};
let failures = 0;
const listeners = new Set<(error?: unknown) => void>();

export function setServerValues(values: Record<string, string>) {
  server = { ...values };
}

export function failNextFetch(times = 1) {
  failures = times;
}

export const fetchAndActivate = jest.fn(async () => {
  if (failures > 0) {
    failures -= 1;
    throw new Error('fetch failed');
  }
  active = { ...server };
});

export const getAllValues = jest.fn(() => ({ ...active }));

export function onConfigUpdated(listener: (error?: unknown) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function emitUpdate(error?: unknown) {
  listeners.forEach((listener) => listener(error));
}

export function listenerCount() {
  return listeners.size;
}

export function __reset() {
  server = {};
  active = {};
  failures = 0;
  listeners.clear();
}
