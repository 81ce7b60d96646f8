import type { AxiosInstance } from 'axios';

import { gatewayHeaders } from './headers';

/** Adds the gateway headers to every request of the client, read fresh for each request. */
export function withGatewayHeaders(client: AxiosInstance): AxiosInstance {
  client.interceptors.request.use(async (config) => {
    const headers = await gatewayHeaders();
    config.headers.set('authorization', headers.authorization);
    config.headers.set('sw-context-token', headers['sw-context-token']);
    return config;
  });
  return client;
}
