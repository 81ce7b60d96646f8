import { create, type AxiosInstance } from 'axios';

import { withGatewayHeaders } from '../gateway/withGatewayHeaders';
import { HTTP_TIMEOUT_MS } from '../timeouts';

let apiSapClient: AxiosInstance | undefined;

/** The current ERP client. It has no base address: the configured service addresses are absolute. */
export function getSapClient(): AxiosInstance {
  if (!apiSapClient) throw new Error('The ERP client is not configured yet.');
  return apiSapClient;
}

/**
 * Rebuilt by every configuration load. The ERP's Basic-auth account stays in the gateway, which
 * the configured ERP addresses point at; the app sends the gateway headers instead.
 */
export function updateApiSapClient(_user?: string, _password?: string): void {
  apiSapClient = withGatewayHeaders(
    create({
      timeout: HTTP_TIMEOUT_MS,
      headers: { 'Content-Type': 'application/xml', Accept: '*/*' },
    }),
  );
}
