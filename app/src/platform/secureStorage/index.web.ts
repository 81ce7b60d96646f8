// A browser has no key store the page can use: credentials stay in the origin's localStorage,
// which is how the web build is meant to be used (development, demos, tests). Phone: index.ts.

export async function getItem(key: string): Promise<string | null> {
  return globalThis.localStorage?.getItem(key) ?? null;
}

export async function setItem(key: string, value: string): Promise<void> {
  globalThis.localStorage?.setItem(key, value);
}

export async function deleteItem(key: string): Promise<void> {
  globalThis.localStorage?.removeItem(key);
}
