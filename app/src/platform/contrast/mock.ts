// More contrast for tests: off unless a test asks for it with setMoreContrast(true).
import { useSyncExternalStore } from 'react';

let more = false;
const listeners = new Set<() => void>();

export function setMoreContrast(value: boolean) {
  more = value;
  listeners.forEach((listener) => listener());
}

export function useMoreContrast(): boolean {
  return useSyncExternalStore(
    (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    () => more,
  );
}

export function __reset() {
  more = false;
}
