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

/** A Store API operation of the shop's published description, e.g. "readCart get /checkout/cart". */
export type StoreOperation = keyof operations;

type OmitEach<T, K extends PropertyKey> = T extends unknown ? Omit<T, K> : never;

/**
 * What an operation is sent with (path parameters, query, body); headers and timeout go in the
 * request options, as for the path-based calls.
 */
export type OperationParams<K extends StoreOperation> = OmitEach<
  operations[K],
  'response' | 'responseCode' | 'contentType' | 'accept' | 'headers'
>;

/** The body an operation is described with. */
export type OperationBody<K extends StoreOperation> = operations[K] extends { body?: infer B }
  ? B
  : never;

export type OperationAnswer<K extends StoreOperation> = operations[K]['response'];

type InvokeArgs<K extends StoreOperation> =
  object extends OperationParams<K>
    ? [params?: OperationParams<K>, options?: StoreRequestOptions]
    : [params: OperationParams<K>, options?: StoreRequestOptions];

export interface StoreApiClient {
  /** The shop's Store API address, e.g. "https://shop.test/store-api". */
  readonly baseURL: string;
  /** An operation of the shop's description: its path, body and answer are typed by it. */
  invoke<K extends StoreOperation>(
    operation: K,
    ...args: InvokeArgs<K>
  ): Promise<StoreAnswer<OperationAnswer<K>>>;
  // For routes the description lacks or sends differently.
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

interface SentParams {
  pathParams?: Record<string, unknown>;
  query?: Record<string, unknown>;
  body?: unknown;
}

type Invoke = (
  operation: string,
  params: SentParams & { headers: Record<string, string>; fetchOptions: object },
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
    operation: string,
    { pathParams, query, body }: SentParams,
    options: StoreRequestOptions = {},
  ): Promise<StoreAnswer<T>> => {
    // Encoded, an identifier from a route or an answer cannot reach another path of the shop.
    const encoded = Object.fromEntries(
      Object.entries(pathParams ?? {}).map(([name, value]) => [
        name,
        encodeURIComponent(String(value)),
      ]),
    );
    const path = Object.entries(encoded).reduce(
      (resolved, [name, value]) => resolved.replace(`{${name}}`, value),
      // "name METHOD path": the path is all after the method.
      operation.split(' ').slice(2).join(' '),
    );
    // Only paths under the shop: the requests carry its Basic credentials and the shopper's token.
    if (!/^\/(?!\/)/.test(path)) throw new Error(`Not a Store API path: ${path}`);
    const headers: Record<string, string> = {};
    try {
      const { data } = await invoke(operation, {
        // Every request names its context itself, none by default.
        headers: { 'sw-context-token': '', ...options.headers },
        pathParams: encoded,
        query,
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
  const request = <T>(method: string, path: string, body: unknown, options?: StoreRequestOptions) =>
    call<T>(`request ${method} ${path}`, { body }, options);
  return {
    baseURL,
    invoke: (operation, ...[params, options]) =>
      call(operation, (params ?? {}) as SentParams, options),
    get: (path, options) => request('GET', path, undefined, options),
    post: (path, body, options) => request('POST', path, body, options),
    patch: (path, body, options) => request('PATCH', path, body, options),
    delete: (path, options) => request('DELETE', path, options?.data, options),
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
    ?.invoke(
      'logoutCustomer post /account/logout',
      {},
      { headers: { 'sw-context-token': contextToken }, timeout: ENDED_LOGIN_LOGOUT_TIMEOUT_MS },
    )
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
