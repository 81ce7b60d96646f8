// App-state events for tests: `emitAppState('active')` plays a return to the foreground.
import type { AppStateStatus } from 'react-native';

const listeners = new Set<(state: AppStateStatus) => void>();

export const addAppStateListener = jest.fn((listener: (state: AppStateStatus) => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
});

export function emitAppState(state: AppStateStatus) {
  listeners.forEach((listener) => listener(state));
}

export function listenerCount() {
  return listeners.size;
}

export function __reset() {
  listeners.clear();
}
