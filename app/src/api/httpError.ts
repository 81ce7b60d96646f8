/**
 * A failed HTTP call of the app's clients. `status` is undefined when no answer came (no network,
 * a time-out); `data` is the error answer's body. The message names neither the request's headers
 * nor its body, so that it may be logged.
 */
export class HttpError extends Error {
  readonly status: number | undefined;
  readonly data: unknown;

  constructor(message: string, status?: number, data?: unknown) {
    super(message);
    this.name = 'HttpError';
    this.status = status;
    this.data = data;
  }
}

function isTimeout(error: unknown): boolean {
  const cause = (error as { cause?: { name?: unknown; message?: unknown } } | undefined)?.cause;
  return (
    cause?.name === 'TimeoutError' ||
    (typeof cause?.message === 'string' && cause.message.includes('TimeoutError'))
  );
}

/**
 * The client's error as an HttpError: an answer with an error status (`status` and the body as
 * `data` or, from the Store API client, `details`) or none at all.
 */
export function toHttpError(error: unknown, timeoutMs: number): HttpError {
  if (error instanceof HttpError) return error;
  const answered = error as { status?: unknown; data?: unknown; details?: unknown } | undefined;
  if (error instanceof Error && typeof answered?.status === 'number') {
    const status = answered.status;
    const data = 'details' in error ? answered.details : answered.data;
    return new HttpError(`Request failed with status code ${status}`, status, data);
  }
  if (isTimeout(error)) return new HttpError(`timeout of ${timeoutMs}ms exceeded`);
  return new HttpError('Network Error');
}

/** The error answer of a failed call; undefined when no answer came or it was no HTTP error. */
export function httpAnswerOf(error: unknown): { status: number; data: unknown } | undefined {
  if (!(error instanceof HttpError) || error.status === undefined) return undefined;
  return { status: error.status, data: error.data };
}

/** The HTTP status of the answer, or -1 when there was none (no network, time-out, a plain error). */
export function httpStatusOf(error: unknown): number {
  return httpAnswerOf(error)?.status ?? -1;
}
