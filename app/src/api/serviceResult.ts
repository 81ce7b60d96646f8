import { httpAnswerOf, httpStatusOf } from './httpError';

/** What every Store API service hands back: a value, never an exception. */
export type ServiceResult<T> =
  | { isSuccessful: true; data: T; total?: number }
  | { isSuccessful: false; statusCode: number; errorMessage: string; errorCode?: string };

export function success<T>(data: T, total?: number): ServiceResult<T> {
  return total === undefined ? { isSuccessful: true, data } : { isSuccessful: true, data, total };
}

/**
 * A failure as it may be logged or shown: its message only. An HTTP client's error also carries
 * the request, whose headers hold the shopper's tokens and the shop's Basic credentials.
 */
export function failureMessage(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : String(error);
}

/**
 * The code of the shop's first error in an answer (`errors[0].code`, e.g.
 * "VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE"), which tells a screen why the shop refused.
 */
export function shopErrorCode(error: unknown): string | undefined {
  const errors = (httpAnswerOf(error)?.data as { errors?: { code?: unknown }[] } | undefined)
    ?.errors;
  const code = Array.isArray(errors) ? errors[0]?.code : undefined;
  return typeof code === 'string' && code ? code : undefined;
}

/** The HTTP status of the answer, or -1 when there was none (no network, time-out, a plain error). */
export function failure<T = never>(error: unknown): ServiceResult<T> {
  const statusCode = httpStatusOf(error);
  const errorCode = shopErrorCode(error);
  return {
    isSuccessful: false,
    statusCode,
    errorMessage: failureMessage(error),
    ...(errorCode ? { errorCode } : {}),
  };
}
