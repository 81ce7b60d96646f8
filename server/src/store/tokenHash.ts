import { createHash } from 'node:crypto';

/**
 * How the server keeps a token it only ever looks up: its SHA-256, hex. Context and messaging
 * tokens are random and long, so the hash needs no salt to keep them from being read back.
 */
export function tokenHash(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}
