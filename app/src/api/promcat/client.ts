import { create, type AxiosInstance } from 'axios';

import { API_BASE_URL } from '../../app/apiBaseUrl';
import { withGatewayHeaders } from '../gateway/withGatewayHeaders';
import { HTTP_TIMEOUT_MS } from '../timeouts';

let apiPromCatClient: AxiosInstance | undefined;

export function getPromCatClient(): AxiosInstance {
  if (!apiPromCatClient) throw new Error('The promotion service client is not configured yet.');
  return apiPromCatClient;
}

/**
 * Rebuilt by every configuration load. The service's token is a backend secret: the gateway
 * holds it and its address, and asks the service for the shopper's own group only. So the
 * configured address and any token are not used here.
 */
export function updateApiPromCatClient(_host?: string, _token?: string): void {
  apiPromCatClient = withGatewayHeaders(
    create({ baseURL: `${API_BASE_URL}/promcat`, timeout: HTTP_TIMEOUT_MS }),
  );
}
