/*
 * Answers a failure with the HTTP code and a Google-style body, the message standing both on top
 * and in a one-entry list; codes outside the table get the status UNKNOWN.
 */
import type { FastifyReply } from 'fastify';

const STATUS_NAMES: Record<number, string> = {
  400: 'INVALID_ARGUMENT',
  401: 'UNAUTHENTICATED',
  403: 'PERMISSION_DENIED',
  404: 'NOT_FOUND',
};

/** Google's API error body, as Firebase's REST services answer failures. */
export function sendGoogleError(reply: FastifyReply, code: number, message: string) {
  return reply.code(code).send({
    error: {
      code,
      message,
      status: STATUS_NAMES[code] ?? 'UNKNOWN',
      errors: [{ message, domain: 'global', reason: 'invalid' }],
    },
  });
}
