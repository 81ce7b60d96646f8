// More contrast in the browser: the `prefers-contrast: more` media query, followed while the page
// is open. Phone: index.ts.
import { useSyncExternalStore } from 'react';

const QUERY = '(prefers-contrast: more)';

const media = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

function subscribe(listener: () => void) {
  const list = media();
  list?.addEventListener('change', listener);
  return () => list?.removeEventListener('change', listener);
}

/** Whether the system asks for more contrast than the app's normal palette gives. */
export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    subscribe,
    () => media()?.matches ?? false,
    () => false,
  );
}
