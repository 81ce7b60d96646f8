/** One entry of the shop's error body; `status` is the HTTP status as text. */
export interface ShopErrorEntry {
  status: string;
  code: string;
  title: string;
  detail: string;
  source?: { pointer?: string; parameter?: string };
  meta?: Record<string, unknown>;
}

/** The shop's error body: `{ errors: [{ status, code, title, detail }] }`, status as text. */
export interface ShopErrorBody {
  errors: ShopErrorEntry[];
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

export function shopErrorBody(
  status: number,
  code: string,
  detail: string,
  extra: Pick<ShopErrorEntry, 'source' | 'meta'> = {},
): ShopErrorBody {
  return {
    errors: [{ status: String(status), code, title: errorTitle(status), detail, ...extra }],
  };
}

/** A violation of one request field, as the shop reports invalid input (400, one entry per field). */
export interface Violation {
  code: string;
  detail: string;
  pointer: string;
  parameters?: Record<string, unknown>;
}

/** Thrown by a route; the error handler answers it with the shop's error body. */
export class ShopError extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    detail: string,
    readonly extra: Pick<ShopErrorEntry, 'source' | 'meta'> & { violations?: Violation[] } = {},
  ) {
    super(detail);
  }

  body(): ShopErrorBody {
    const { violations, ...extra } = this.extra;
    if (violations?.length) {
      return {
        errors: violations.map((violation) => ({
          status: String(this.status),
          code: violation.code,
          title: 'Constraint violation error',
          detail: violation.detail,
          source: { pointer: violation.pointer },
          meta: { parameters: violation.parameters ?? {} },
        })),
      };
    }
    return shopErrorBody(this.status, this.code, this.message, extra);
  }
}
