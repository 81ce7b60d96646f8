import { createHash, timingSafeEqual } from 'node:crypto';

/** Compares two secrets without leaking through timing where they differ (or how long they are). */
export function sameSecret(given: string, expected: string): boolean {
  const a = createHash('sha256').update(given).digest();
  const b = createHash('sha256').update(expected).digest();
  return timingSafeEqual(a, b);
}

export function sha256Hex(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** True when the header is HTTP Basic with exactly these credentials ("user:password"). */
export function basicAuthMatches(header: string | undefined, userAndPassword: string): boolean {
  const match = /^Basic\s+(\S+)\s*$/i.exec(header ?? '');
  if (!match) return false;
  return sameSecret(Buffer.from(match[1], 'base64').toString('utf8'), userAndPassword);
}

/** A JSON body or a form body (the core hands over bodies that are not JSON as text). */
export function bodyFields(body: unknown): Record<string, unknown> {
  if (typeof body === 'string') return Object.fromEntries(new URLSearchParams(body));
  if (body && typeof body === 'object' && !Array.isArray(body))
    return body as Record<string, unknown>;
  return {};
}
