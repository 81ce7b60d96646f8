import { setShopOrigins } from '../config/shopOrigins';
import { updateApiClient } from '../api/storeApi/client';
import { REMOTE_CONFIG_TIMEOUT_MS } from '../config/timeouts';
import * as remoteConfig from '../platform/remoteConfig';
import { useRemoteConfig } from '../config/remoteConfig';

// Backend credentials (client ids and secrets, user names, passwords, auth tokens) belong to the
// cloud API's gateway only. Should the service ever deliver one, the app neither keeps nor uses it.
const CREDENTIAL_KEY = /(CLIENT_ID|SECRET|USERNAME|PASSWORD|AUTH_TOKEN)$/;

function getDerivedLinks(base: string) {
  return {
    REGISTRATION_URL: base + '/account/register',
    PROFILE_URL: base + '/account/profile',
    CANCELATION_URL: base + '/service/widerrufsbelehrung/',
    AGB_URL: base + '/service/agb/',
  };
}

/** The fetch, given up after its timeout: a service that does not answer is a failed load. */
async function fetchWithTimeout(): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(
      () => reject(new Error('remote config timed out')),
      REMOTE_CONFIG_TIMEOUT_MS,
    );
  });
  try {
    await Promise.race([remoteConfig.fetchAndActivate(), timeout]);
  } finally {
    clearTimeout(timer);
  }
}

/** One load; resolves whether it succeeded. A failed fetch changes nothing. */
async function updateRemoteConfig(): Promise<boolean> {
  try {
    await fetchWithTimeout();
  } catch {
    return false;
  }
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(remoteConfig.getAllValues())) {
    if (!CREDENTIAL_KEY.test(key)) record[key] = value;
  }
  // Built from the record, not from the store: a key the service did not deliver is absent here.
  updateApiClient(record.HOST_URL, record.SW_ACCESS_KEY, record.SW_LANGUAGE_ID);
  setShopOrigins([record.HOST_URL, record.MEDIA_HOST_URL]);
  useRemoteConfig.setState({
    isInitialized: true,
    ...record,
    ...getDerivedLinks(record.LINK_URL ?? ''),
  });
  return true;
}

/** One more load now, e.g. when the user asks to try again; resolves whether it succeeded. */
export function reloadRemoteConfig(): Promise<boolean> {
  return updateRemoteConfig();
}

/**
 * Loads the configuration at once (not awaited) and again on every change report without an
 * error. `onLoad` hears how each load ended. Returns the end of the subscription.
 */
export function watchRemoteConfig(onLoad?: (loaded: boolean) => void): () => void {
  const load = () => {
    updateRemoteConfig().then(onLoad, () => onLoad?.(false));
  };
  load();
  return remoteConfig.onConfigUpdated((error) => {
    if (!error) load();
  });
}
