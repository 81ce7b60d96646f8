import { create, type AxiosInstance } from 'axios';

import { HTTP_TIMEOUT_MS } from '../timeouts';

let apiPromCatClient: AxiosInstance | undefined;

export function getPromCatClient(): AxiosInstance {
  if (!apiPromCatClient) throw new Error('The promotion service client is not configured yet.');
  return apiPromCatClient;
}

/**
 * Rebuilt by every configuration load. The service's token is a backend secret that the app
 * never holds, so the client sends none.
 */
export function updateApiPromCatClient(host?: string): void {
  apiPromCatClient = create({ baseURL: host ?? '', timeout: HTTP_TIMEOUT_MS });
}
