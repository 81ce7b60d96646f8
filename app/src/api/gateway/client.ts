import { ofetch } from 'ofetch';

import { API_BASE_URL } from './baseUrl';
import { whenUserLinked } from './linking';
import { getIdToken } from '../../platform/auth';
import { toHttpError } from '../httpError';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { gatewayHeaders } from './headers';

// What a request has left of its time after waiting for the link, at the least.
const MIN_REQUEST_TIME_MS = 1_000;

export interface GatewayRequestOptions {
  headers?: Record<string, string>;
  timeout?: number;
  /** The answer as sent (the ERP's XML), not read as JSON. */
  text?: boolean;
  /**
   * 'id-token' sends the Firebase ID token alone and does not wait for the user link: for the
   * link itself.
   */
  auth?: 'shopper' | 'id-token';
  signal?: AbortSignal;
}

export interface GatewayAnswer<T> {
  data: T;
  status: number;
}

export interface GatewayClient {
  /** The cloud API's address; a path is taken under it, an absolute address as it is. */
  readonly baseURL: string;
  get<T = unknown>(path: string, options?: GatewayRequestOptions): Promise<GatewayAnswer<T>>;
  post<T = unknown>(
    path: string,
    body?: unknown,
    options?: GatewayRequestOptions,
  ): Promise<GatewayAnswer<T>>;
  patch<T = unknown>(
    path: string,
    body?: unknown,
    options?: GatewayRequestOptions,
  ): Promise<GatewayAnswer<T>>;
  delete<T = unknown>(path: string, options?: GatewayRequestOptions): Promise<GatewayAnswer<T>>;
}

async function authHeaders(auth: GatewayRequestOptions['auth']): Promise<Record<string, string>> {
  if (auth === 'id-token') {
    return { authorization: `Bearer ${await getIdToken(false)}` };
  }
  // The gateway refuses a context that is not linked yet, so a request right after a login
  // waits for the link first.
  await whenUserLinked();
  return { ...(await gatewayHeaders()) };
}

/**
 * A request to the cloud API with the shopper's gateway headers, read fresh for each request.
 * The wait for the link and the headers counts against the request's own timeout, so a hanging
 * gateway costs one timeout only. An error status or no answer rejects with an HttpError.
 */
async function request<T>(
  method: string,
  path: string,
  body: unknown,
  options: GatewayRequestOptions = {},
): Promise<GatewayAnswer<T>> {
  const started = Date.now();
  const auth = await authHeaders(options.auth);
  const timeout = Math.max(
    (options.timeout ?? HTTP_TIMEOUT_MS) - (Date.now() - started),
    MIN_REQUEST_TIME_MS,
  );
  const answer = await ofetch
    .raw(path, {
      baseURL: /^https?:\/\//.test(path) ? undefined : API_BASE_URL,
      method,
      body: body as BodyInit | Record<string, unknown> | undefined,
      headers: { Accept: 'application/json, text/plain, */*', ...options.headers, ...auth },
      timeout,
      // A retry would send an order or a price request twice.
      retry: 0,
      signal: options.signal,
      ...(options.text ? { responseType: 'text' as const } : {}),
    })
    .catch((error: unknown) => {
      throw toHttpError(error, timeout);
    });
  return { data: answer._data as T, status: answer.status };
}

/** The one client for the cloud API: the Admin API, ERP, promotion service, orders, the link. */
export const gateway: GatewayClient = {
  baseURL: API_BASE_URL,
  get: (path, options) => request('GET', path, undefined, options),
  post: (path, body, options) => request('POST', path, body, options),
  patch: (path, body, options) => request('PATCH', path, body, options),
  delete: (path, options) => request('DELETE', path, undefined, options),
};
