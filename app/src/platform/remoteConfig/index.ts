// Firebase Remote Config. Phone: @react-native-firebase/remote-config with the service's own
// defaults (no in-app defaults, no fetch settings); browser: index.web.ts (the sandbox's stand-in).
import {
  fetchAndActivate as fetchAndActivateConfig,
  getAll,
  getRemoteConfig,
  onConfigUpdate,
} from '@react-native-firebase/remote-config';

/** Fetches the current values and makes them the active ones. */
export async function fetchAndActivate(): Promise<void> {
  await fetchAndActivateConfig(getRemoteConfig());
}

/** Every active value, as text. */
export function getAllValues(): Record<string, string> {
  const values: Record<string, string> = {};
  for (const [key, value] of Object.entries(getAll(getRemoteConfig()))) {
    values[key] = value.asString();
  }
  return values;
}

/** Calls the listener whenever the service reports a change, with the error if the report has one. */
export function onConfigUpdated(listener: (error?: unknown) => void): () => void {
  return onConfigUpdate(getRemoteConfig(), {
    next: () => listener(),
    error: (error) => listener(error ?? new Error('config update failed')),
    complete: () => {},
  });
}
