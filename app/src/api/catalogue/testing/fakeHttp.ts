// Test double for the HTTP layer: answers a client's requests from a handler instead of the
// network, after the client's own headers and interceptors have run.
import {
  AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';

export interface SeenRequest {
  method: string;
  baseURL?: string;
  url: string;
  headers: Record<string, unknown>;
  /** JSON bodies parsed, other bodies as sent. */
  body: unknown;
}

/** status 0 stands for no answer at all (no network). */
export interface Answer {
  status: number;
  data?: unknown;
}

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

function bodyOf(data: unknown): unknown {
  if (typeof data !== 'string') return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** Installs the handler on the client; the returned list fills with every request it sees. */
export function fakeHttp(client: AxiosInstance, handler: Handler): SeenRequest[] {
  const requests: SeenRequest[] = [];
  client.defaults.adapter = async (config: InternalAxiosRequestConfig) => {
    const request: SeenRequest = {
      method: (config.method ?? 'get').toUpperCase(),
      baseURL: config.baseURL,
      url: config.url ?? '',
      headers: config.headers.toJSON(),
      body: bodyOf(config.data),
    };
    requests.push(request);
    const answer = await handler(request);
    if (answer.status === 0) {
      throw new AxiosError('Network Error', AxiosError.ERR_NETWORK, config);
    }
    const response: AxiosResponse = {
      data: answer.data,
      status: answer.status,
      statusText: '',
      headers: {},
      config,
    };
    const ok = config.validateStatus
      ? config.validateStatus(answer.status)
      : answer.status >= 200 && answer.status < 300;
    if (ok) return response;
    throw new AxiosError(
      `Request failed with status code ${answer.status}`,
      answer.status >= 500 ? AxiosError.ERR_BAD_RESPONSE : AxiosError.ERR_BAD_REQUEST,
      config,
      null,
      response,
    );
  };
  return requests;
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
