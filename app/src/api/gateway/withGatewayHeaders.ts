import type { AxiosInstance } from 'axios';

import { whenUserLinked } from '../../app/linkUser';
import { HTTP_TIMEOUT_MS } from '../timeouts';
import { gatewayHeaders } from './headers';

// What a request has left of its time after waiting for the link, at the least.
const MIN_REQUEST_TIME_MS = 1_000;

/**
 * Adds the gateway headers to every request of the client, read fresh for each request. A
 * request right after a login waits for the new context's link, which the gateway needs; that
 * wait counts against the request's own timeout, so a hanging gateway costs one timeout only.
 */
export function withGatewayHeaders(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use(async (config) => {
    const started = Date.now();
    await whenUserLinked();
    const headers = await gatewayHeaders();
    config.headers.set('authorization', headers.authorization);
    config.headers.set('sw-context-token', headers['sw-context-token']);
    const left = (config.timeout || HTTP_TIMEOUT_MS) - (Date.now() - started);
    config.timeout = Math.max(left, MIN_REQUEST_TIME_MS);
    return config;
  });
  return client;
}
