// Test helper: answers the app's HTTP clients from a handler instead of the network, and records
// every request. Install it before the clients are built (the configuration load builds them).
import axios, { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

export interface StubRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body: unknown;
}

export type StubAnswer =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | 'network-error';

export function stubHttp(handler: (request: StubRequest) => StubAnswer | Promise<StubAnswer>) {
  const requests: StubRequest[] = [];
  axios.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const headers = AxiosHeaders.from(config.headers).toJSON() as Record<string, string>;
    const url = `${config.baseURL ?? ''}${config.url ?? ''}`;
    const body = typeof config.data === 'string' ? JSON.parse(config.data) : config.data;
    const request = { method: (config.method ?? 'get').toUpperCase(), url, headers, body };
    requests.push(request);
    const answer = await handler(request);
    if (answer === 'network-error') {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response = {
      data: answer.data,
      status: answer.status,
      statusText: String(answer.status),
      headers: answer.headers ?? {},
      config,
    };
    if (answer.status >= 200 && answer.status < 300) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      AxiosError.ERR_BAD_RESPONSE,
      config,
      undefined,
      response,
    );
  };
  return requests;
}

interface OpenApi {
  paths: Record<string, Record<string, unknown>>;
}

let storeApiPaths: [RegExp, string[]][] | undefined;

/**
 * Whether the shop's published Store API description has this route, e.g. ('GET',
 * 'https://shop.test/store-api/product/abc?x=1'). Path parameters match any segment.
 */
export function isStoreApiRoute(method: string, url: string): boolean {
  storeApiPaths ??= Object.entries(
    (jest.requireActual('../../../../contracts/shopware-store-api.openapi.json') as OpenApi).paths,
  ).map(([path, operations]) => [
    new RegExp(`^${path.replace(/\{[^}]+\}/g, '[^/]+')}$`),
    Object.keys(operations).map((name) => name.toUpperCase()),
  ]);
  const path = new URL(url, 'http://x').pathname.replace(/^.*?\/store-api(?=\/)/, '');
  return storeApiPaths.some(
    ([pattern, methods]) => pattern.test(path) && methods.includes(method.toUpperCase()),
  );
}
