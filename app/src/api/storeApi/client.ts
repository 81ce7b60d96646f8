import { createAPIClient } from '@shopware/api-client';
import type { operations } from '@shopware/api-client/store-api-types';

import { storeBasicAuth } from '../../platform/env';
import { useUserStore } from '../../store';
import { clearLogin } from '../account/clearLogin';
import { httpStatusOf, toHttpError } from '../httpError';
import { ENDED_LOGIN_LOGOUT_TIMEOUT_MS, HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { emitLoginEnded } from './loginEnded';
import { generateRandomContextToken, getContextToken, setContextToken } from './contextToken';

export interface StoreRequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  /** A body for a DELETE. */
  data?: unknown;
}

export interface StoreAnswer<T> {
  data: T;
  /** The answer's headers, names in lower case. */
  headers: Record<string, string>;
}

export interface StoreApiClient {
  /** The shop's Store API address, e.g. "https://shop.test/store-api". */
  readonly baseURL: string;
  get<T = unknown>(path: string, options?: StoreRequestOptions): Promise<StoreAnswer<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: StoreRequestOptions,
  ): Promise<StoreAnswer<T>>;
  patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: StoreRequestOptions,
  ): Promise<StoreAnswer<T>>;
  delete<T = unknown>(path: string, options?: StoreRequestOptions): Promise<StoreAnswer<T>>;
}

type Invoke = (
  operation: string,
  params: { headers: Record<string, string>; body?: unknown; fetchOptions: object },
) => Promise<{ data: unknown; status: number }>;

let apiClient: StoreApiClient | undefined;
// The same requests without the 403 handling, for the logout of a context the shop has refused.
let bareClient: StoreApiClient | undefined;

/** The current Store API client; services take it at call time, so they use the newest one. */
export function getApiClient(): StoreApiClient {
  if (!apiClient) throw new Error('The Store API client is not configured yet.');
  return apiClient;
}

/** "Basic …" for the HTTP Basic protection in front of the shop (also needed by image loaders). */
export function storeBasicAuthHeader(): string | undefined {
  if (!storeBasicAuth) return undefined;
  return `Basic ${btoa(storeBasicAuth)}`;
}

function storeClient(
  baseURL: string,
  headers: Record<string, string>,
  onRefused?: () => Promise<void>,
): StoreApiClient {
  const client = createAPIClient<operations>({
    baseURL,
    accessToken: headers['sw-access-key'],
    defaultHeaders: headers,
    // A retry would change what the shop is asked, and how often.
    fetchOptions: { timeout: HTTP_TIMEOUT_MS, retry: 0 },
  });
  const invoke = client.invoke as unknown as Invoke;
  const call = async <T>(
    method: string,
    path: string,
    body: unknown,
    options: StoreRequestOptions = {},
  ): Promise<StoreAnswer<T>> => {
    // Only paths under the shop: the requests carry its Basic credentials and the shopper's token.
    if (!/^\/(?!\/)/.test(path)) throw new Error(`Not a Store API path: ${path}`);
    const headers: Record<string, string> = {};
    try {
      const { data } = await invoke(`request ${method} ${path}`, {
        // Every request names its context itself, none by default.
        headers: { 'sw-context-token': '', ...options.headers },
        body,
        fetchOptions: {
          ...(options.timeout ? { timeout: options.timeout } : {}),
          // In place of the client's own, which would take up a token the shop answers with
          // and send it on the requests meant to have none.
          onResponse: ({ response }: { response: Response }) => {
            response.headers.forEach((value, name) => {
              headers[name.toLowerCase()] = value;
            });
          },
        },
      });
      return { data: data as T, headers };
    } catch (caught) {
      const error = toHttpError(caught, options.timeout ?? HTTP_TIMEOUT_MS);
      if (onRefused && httpStatusOf(error) === 403) await onRefused();
      throw error;
    }
  };
  return {
    baseURL,
    get: (path, options) => call('GET', path, undefined, options),
    post: (path, body, options) => call('POST', path, body, options),
    patch: (path, body, options) => call('PATCH', path, body, options),
    delete: (path, options) => call('DELETE', path, options?.data, options),
  };
}

export function updateApiClient(host?: string, accessKey?: string, languageId?: string): void {
  const authorization = storeBasicAuthHeader();
  const baseURL = `${host ?? ''}/store-api`;
  const headers: Record<string, string> = {
    'sw-access-key': accessKey ?? '',
    'sw-language-id': languageId ?? '',
    ...(authorization ? { Authorization: authorization } : {}),
  };
  apiClient = storeClient(baseURL, headers, () => endLogin());
  bareClient = storeClient(baseURL, headers);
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
 * everywhere and tell the listeners (the shell goes back to the shop's first screen). A guest
 * gets 403 from every account, wishlist and order route, so for a guest it is only the caller's
 * failure; replacing the token there would lose the guest's cart. Several requests refused at once end it once.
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
  emitLoginEnded();
}
