// Opening addresses in the browser: a new tab stands in for the system browser. A web page has no
// settings page of its own, so openSettings does nothing there.
// Phone: index.ts.
export async function openURL(url: string): Promise<void> {
  // noopener: the shop's page gets no handle on the app's window.
  globalThis.open?.(url, '_blank', 'noopener');
}

export async function openSettings(): Promise<void> {}
