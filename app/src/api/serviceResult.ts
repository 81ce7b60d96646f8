import { isAxiosError } from 'axios';

/** What every Store API service hands back: a value, never an exception. */
export type ServiceResult<T> =
  | { isSuccessful: true; data: T; total?: number }
  | { isSuccessful: false; statusCode: number; errorMessage: string };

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

/** The HTTP status of the answer, or -1 when there was none (no network, time-out, a plain error). */
export function failure<T = never>(error: unknown): ServiceResult<T> {
  const statusCode = isAxiosError(error) ? (error.response?.status ?? -1) : -1;
  return { isSuccessful: false, statusCode, errorMessage: failureMessage(error) };
}
