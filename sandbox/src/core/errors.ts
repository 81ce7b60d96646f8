/** The shop's error body: `{ errors: [{ status, code, title, detail }] }`, status as text. */
export interface ShopErrorBody {
  errors: { status: string; code: string; title: string; detail: string; meta?: unknown }[];
}

const TITLES: Record<number, string> = {
  400: 'Bad Request',
  401: 'Unauthorized',
  403: 'Forbidden',
  404: 'Not Found',
  405: 'Method Not Allowed',
  409: 'Conflict',
  412: 'Precondition Failed',
  415: 'Unsupported Media Type',
  422: 'Unprocessable Content',
  429: 'Too Many Requests',
  500: 'Internal Server Error',
  502: 'Bad Gateway',
  503: 'Service Unavailable',
  504: 'Gateway Timeout',
};

export function errorTitle(status: number): string {
  return TITLES[status] ?? (status >= 500 ? 'Internal Server Error' : 'Error');
}

export function shopErrorBody(status: number, code: string, detail: string): ShopErrorBody {
  return { errors: [{ status: String(status), code, title: errorTitle(status), detail }] };
}

/** Thrown by a route; the error handler answers it with the shop's error body. */
export class ShopError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    detail: string,
  ) {
    super(detail);
  }
}
