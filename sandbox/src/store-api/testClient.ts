/*
 * Sends JSON requests to a running sandbox's Store API and returns the status, the parsed body and
 * the context token. `login` and `addToCart` are built on `call`. The client remembers no token;
 * callers pass on the one they got.
 */
import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';

export interface StoreAnswer {
  status: number;
  body: any;
  /** The `sw-context-token` header of the answer. */
  token: string | null;
}

export interface CallOptions {
  body?: unknown;
  token?: string;
  /**
   * Left out, the development key is sent; null sends no key at all.
   */
  accessKey?: string | null;
}

/** A small Store API client for tests, speaking to a sandbox on its own port. */
export function storeClient(sandbox: Sandbox) {
  const call = async (
    method: string,
    path: string,
    options: CallOptions = {},
  ): Promise<StoreAnswer> => {
    const headers: Record<string, string> = { accept: 'application/json' };
    const accessKey =
      options.accessKey === undefined ? devCredentials.SW_ACCESS_KEY : options.accessKey;
    if (accessKey !== null) headers['sw-access-key'] = accessKey;
    if (options.token !== undefined) headers['sw-context-token'] = options.token;
    // Set only when there is a body, because Fastify rejects an empty body that is declared as
    // JSON.
    if (options.body !== undefined) headers['content-type'] = 'application/json';
    const res = await fetch(`${sandbox.url}/store-api${path}`, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
    });
    // Read as text first: an empty answer becomes null, whereas `JSON.parse` would throw on it.
    const text = await res.text();
    return {
      status: res.status,
      body: text ? JSON.parse(text) : null,
      token: res.headers.get('sw-context-token'),
    };
  };

  const login = async (email: string, password: string, token?: string): Promise<string> => {
    const answer = await call('POST', '/account/login', {
      body: { username: email, password },
      token,
    });
    // `call` returns error statuses like any other, so a failed login has to be turned into an
    // exception here. Tests about refused logins use `call` instead.
    if (answer.status !== 200) throw new Error(`login of ${email} failed with ${answer.status}`);
    return answer.body.contextToken as string;
  };

  /** Adds a product as the app does: the line item's id is the product id. */
  const addToCart = (token: string, productId: string, quantity = 1) =>
    call('POST', '/checkout/cart/line-item', {
      token,
      body: { items: [{ type: 'product', referencedId: productId, id: productId, quantity }] },
    });

  return { call, login, addToCart };
}
