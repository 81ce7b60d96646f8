import { useEffect, type DependencyList } from 'react';

import { addAppStateListener } from '../platform/appState';

/**
 * Runs `action` when the view is first shown, whenever `deps` change, and each time the app
 * comes back to the foreground.
 */
export function useOnAppStateActive(action: () => void, deps: DependencyList): void {
  useEffect(() => {
    action();
    return addAppStateListener((state) => {
      if (state === 'active') action();
    });
    // The caller names what the action depends on, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}
