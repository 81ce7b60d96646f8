import { create, type AxiosInstance } from 'axios';

import { API_BASE_URL } from '../../app/apiBaseUrl';
import { withGatewayHeaders } from '../gateway/withGatewayHeaders';
import { HTTP_TIMEOUT_MS } from '../timeouts';

let apiAdminClient: AxiosInstance | undefined;

/** The current Admin API client; it reaches the shop's Admin API through the cloud API's gateway. */
export function getAdminApiClient(): AxiosInstance {
  if (!apiAdminClient) throw new Error('The Admin API client is not configured yet.');
  return apiAdminClient;
}

/**
 * Rebuilt by every configuration load. The Admin API's client credentials stay in the gateway,
 * so the shop's own address is not used here and the client holds no token.
 */
export function updateAdminApiClient(_host?: string): void {
  apiAdminClient = withGatewayHeaders(
    create({ baseURL: `${API_BASE_URL}/admin`, timeout: HTTP_TIMEOUT_MS }),
  );
}
