/*
 * Numbers incoming requests and keeps log entries in memory, with secret fields masked before they
 * are stored. A number is taken on arrival, but the entry is added once the status is known, so
 * entries can arrive out of order and numbers can have gaps.
 */
import type { FastifyRequest } from 'fastify';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  query: Record<string, unknown>;
  status: number;
  contextToken: string | null;
  authorization: boolean;
  body: unknown;
}

const MAX_ENTRIES = 50_000;

const SECRET_KEY = /password|secret|refresh_token/i;
const SECRET_FORM_FIELD = /((?:^|&)[^=&]*(?:password|secret|refresh_token)[^=&]*=)[^&]*/gi;

/** Passwords, client secrets and refresh tokens never reach the log in the clear. */
export function maskSecrets(body: unknown): unknown {
  if (typeof body === 'string') return body.replace(SECRET_FORM_FIELD, '$1***');
  if (Array.isArray(body)) return body.map(maskSecrets);
  if (body && typeof body === 'object') {
    // A matching key hides its whole value, even an object; null and undefined stay visible.
    return Object.fromEntries(
      Object.entries(body).map(([key, value]) => [
        key,
        SECRET_KEY.test(key) && value !== null && value !== undefined ? '***' : maskSecrets(value),
      ]),
    );
  }
  return body;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private seq = 0;

  nextSeq(): number {
    this.seq += 1;
    return this.seq;
  }

  lastSeq(): number {
    return this.seq;
  }

  add(request: FastifyRequest, status: number, body: unknown): void {
    const token = request.headers['sw-context-token'];
    this.entries.push({
      seq: request.seq,
      method: request.method,
      path: request.url.split('?')[0],
      query: (request.query ?? {}) as Record<string, unknown>,
      status,
      contextToken: typeof token === 'string' ? token : null,
      authorization: request.headers.authorization !== undefined,
      body: maskSecrets(body ?? null),
    });
    // The entries added first are dropped.
    if (this.entries.length > MAX_ENTRIES)
      this.entries.splice(0, this.entries.length - MAX_ENTRIES);
  }

  since(seq: number): LoggedRequest[] {
    // A delayed request is added after later ones, hence the sort; filter makes a copy, so the
    // stored order is untouched.
    return this.entries.filter((entry) => entry.seq > seq).sort((a, b) => a.seq - b.seq);
  }

  clear(): void {
    // The counter runs on, so a number a caller noted earlier still works.
    this.entries = [];
  }
}
