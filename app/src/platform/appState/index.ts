// App-state events (foreground / background). React Native's AppState; react-native-web maps it to
// the page's visibility, so the browser needs no file of its own.
import { AppState, type AppStateStatus } from 'react-native';

export type { AppStateStatus } from 'react-native';

export function addAppStateListener(listener: (state: AppStateStatus) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
