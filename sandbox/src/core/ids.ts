import { createHash } from 'node:crypto';

/**
 * Seeded records get ids derived from a stable name ("product:000123", "category:root"), so every
 * module (and every test) can name a fixture's id without looking it up, and a re-seed gives the
 * same ids again.
 */
export function idFor(name: string): string {
  return createHash('sha256').update(name).digest('hex').slice(0, 32);
}
