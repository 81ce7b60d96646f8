// Test double for the network: answers the app's HTTP calls (they all go through `fetch`) from a
// handler, and records every request as it went out, after the clients' own headers.

export interface SeenRequest {
  method: string;
  /** The address; for a handler installed under a base, the part after the base. */
  url: string;
  /** Header names in lower case, as `fetch` sends them. */
  headers: Record<string, string>;
  /** JSON bodies parsed, other bodies as sent. */
  body: unknown;
}

/** `'network-error'` (or status 0) stands for no answer at all. */
export type Answer =
  | { status: number; data?: unknown; headers?: Record<string, string> }
  | 'network-error';

export type Handler = (request: SeenRequest) => Answer | Promise<Answer>;

interface Route {
  base: string;
  handler: Handler;
  requests: SeenRequest[];
}

let routes: Route[] = [];

function bodyOf(body: unknown): unknown {
  if (typeof body !== 'string') return body ?? undefined;
  try {
    return JSON.parse(body);
  } catch {
    return body;
  }
}

function headersOf(headers: HeadersInit | undefined): Record<string, string> {
  const plain: Record<string, string> = {};
  new Headers(headers).forEach((value, name) => {
    plain[name] = value;
  });
  return plain;
}

function answerOf(answer: Exclude<Answer, 'network-error'>): Response {
  const { status, data } = answer;
  const empty = data === undefined || status === 204 || status === 304;
  const text = typeof data === 'string';
  const headers = {
    ...(empty ? {} : { 'content-type': text ? 'text/plain' : 'application/json' }),
    ...answer.headers,
  };
  return new Response(empty ? null : text ? data : JSON.stringify(data), { status, headers });
}

async function fakeFetch(input: RequestInfo | URL, init: RequestInit = {}): Promise<Response> {
  const address = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  // The longest base that holds the address, the newest of equal ones.
  const route = routes
    .filter((candidate) => address.startsWith(candidate.base))
    .reduce<
      Route | undefined
    >((best, candidate) => (!best || candidate.base.length >= best.base.length ? candidate : best), undefined);
  if (!route) throw new TypeError(`No fake answer for ${address}`);
  if (init.signal?.aborted) throw init.signal.reason;
  const request: SeenRequest = {
    method: (init.method ?? 'GET').toUpperCase(),
    url: address.slice(route.base.length),
    headers: headersOf(init.headers),
    body: bodyOf(init.body),
  };
  route.requests.push(request);
  const answered = route.handler(request);
  // A request aborted (its timeout, say) while the handler holds the answer back.
  const aborted = new Promise<never>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(init.signal?.reason));
  });
  const answer = await Promise.race([answered, aborted]);
  if (answer === 'network-error' || answer.status === 0) {
    throw new TypeError('Network request failed');
  }
  return answerOf(answer);
}

/**
 * Answers every request from the handler; the returned list fills with the requests it sees.
 * With a client (anything with a `baseURL`) or a base address, only the requests under it, their
 * `url` then the part after the base. Install it before the clients are used.
 */
export function fakeHttp(handler: Handler): SeenRequest[];
export function fakeHttp(base: string | { baseURL: string }, handler: Handler): SeenRequest[];
export function fakeHttp(
  first: Handler | string | { baseURL: string },
  second?: Handler,
): SeenRequest[] {
  const base = typeof first === 'function' ? '' : typeof first === 'string' ? first : first.baseURL;
  const handler = typeof first === 'function' ? first : second!;
  const requests: SeenRequest[] = [];
  routes.push({ base, handler, requests });
  globalThis.fetch = fakeFetch as typeof fetch;
  return requests;
}

/** Forgets every handler installed so far. */
export function resetFakeHttp(): void {
  routes = [];
}

/** A promise the test settles itself, to hold an answer back. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => {
    resolve = settle;
  });
  return { promise, resolve };
}
