// Addresses in the browser: a new tab stands in for the system browser. A web page has no
// settings page of its own, so openSettings does nothing there; the page's own address is the
// link that opened the app, which the navigation reads from the location itself.
// Phone: index.ts.
export async function openURL(url: string): Promise<void> {
  // noopener: the shop's page gets no handle on the app's window.
  globalThis.open?.(url, '_blank', 'noopener');
}

export async function openSettings(): Promise<void> {}

export async function getInitialURL(): Promise<string | null> {
  return null;
}

export function addURLListener(_listener: (url: string) => void): () => void {
  return () => {};
}
