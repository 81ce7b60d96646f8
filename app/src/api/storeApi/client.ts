import { create, isAxiosError, type AxiosInstance } from 'axios';

import { navigationRef } from '../../app/navigationRef';
import { storeBasicAuth } from '../../platform/env';
import { useUserStore } from '../../store';
import { clearLogin } from '../account/clearLogin';
import { ENDED_LOGIN_LOGOUT_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '../timeouts';
import { generateRandomContextToken, getContextToken, setContextToken } from './contextToken';

let apiClient: AxiosInstance | undefined;
// The same requests without the 403 handling, for the logout of a context the shop has refused.
let bareClient: AxiosInstance | undefined;

/** The current Store API client; services take it at call time, so they use the newest one. */
export function getApiClient(): AxiosInstance {
  if (!apiClient) throw new Error('The Store API client is not configured yet.');
  return apiClient;
}

/** "Basic …" for the HTTP Basic protection in front of the shop (also needed by image loaders). */
export function storeBasicAuthHeader(): string | undefined {
  if (!storeBasicAuth) return undefined;
  return `Basic ${btoa(storeBasicAuth)}`;
}

export function updateApiClient(host?: string, accessKey?: string, languageId?: string): void {
  const authorization = storeBasicAuthHeader();
  const settings = {
    baseURL: `${host ?? ''}/store-api`,
    timeout: HTTP_TIMEOUT_MS,
    headers: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'sw-access-key': accessKey ?? '',
      'sw-context-token': '',
      'sw-language-id': languageId ?? '',
      ...(authorization ? { Authorization: authorization } : {}),
    },
  };
  const client = create(settings);
  bareClient = create(settings);
  client.interceptors.response.use(undefined, async (error: unknown) => {
    if (isAxiosError(error) && error.response?.status === 403) await endLogin();
    throw error;
  });
  apiClient = client;
}

/**
 * Logs the refused context out at the shop, so that it does not stay logged in there. Best effort:
 * nothing waits for it, and its failure (often a 403, the context being ended already) is quiet.
 */
function logOutEndedContext(contextToken: string): void {
  bareClient
    ?.post('/account/logout', undefined, {
      headers: { 'sw-context-token': contextToken },
      timeout: ENDED_LOGIN_LOGOUT_TIMEOUT_MS,
    })
    .catch(() => undefined);
}

let endingLogin = false;

/**
 * A 403 for a logged-in customer means the shop has ended the login: forget the session
 * everywhere and go back to the shop's first screen. A guest gets 403 from every account,
 * wishlist and order route, so for a guest it is only the caller's failure; replacing the
 * token there would lose the guest's cart. Several requests refused at once end it once.
 * `atShop: false` leaves the context logged in at the shop, for the customer's other devices.
 */
export async function endLogin({ atShop = true }: { atShop?: boolean } = {}): Promise<void> {
  if (!useUserStore.getState().isLoggedIn || endingLogin) return;
  endingLogin = true;
  try {
    const previous = await getContextToken();
    if (previous && atShop) logOutEndedContext(previous);
    // A new token rather than none: without a token the shop opens a new context at every
    // request, so the cart would forget each product at the next one until the app restarts.
    await setContextToken(generateRandomContextToken(32));
    clearLogin();
  } finally {
    endingLogin = false;
  }
  if (navigationRef.isReady()) {
    navigationRef.reset({
      index: 0,
      routes: [
        {
          name: 'Tabs',
          state: {
            routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Home' }] } }],
          },
        },
      ],
    });
  }
}
