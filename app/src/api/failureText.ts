import { httpStatusOf } from './httpError';

import i18n from '../i18n';

/** What went wrong, as far as a shopper can act on it. */
export type FailureKind = 'offline' | 'notFound' | 'unavailable';

/** -1 (no answer: no network, a time-out) is the connection; 404 a missing thing; the rest the shop. */
export function failureKind(statusCode: number): FailureKind {
  if (statusCode === -1 || statusCode === 0) return 'offline';
  if (statusCode === 404) return 'notFound';
  return 'unavailable';
}

/**
 * The German sentence a shopper reads for a failed request, never the technical text, which
 * goes to the log at most.
 */
export function failureText(statusCode: number): string {
  return i18n.t(`errors.${failureKind(statusCode)}`);
}

/** The sentence for a caught error of an HTTP call (no answer counts as the connection). */
export function failureTextOf(error: unknown): string {
  return failureText(httpStatusOf(error));
}
