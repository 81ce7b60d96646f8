import { randomUUID } from 'node:crypto';

import type { Db } from './db';

export type Entity = { id: string; [field: string]: unknown };

/** Shopware ids: 32 lower-case hex characters. */
export function newId(): string {
  return randomUUID().replaceAll('-', '');
}

/**
 * Document store over the `entity` table. Reads hand out fresh copies, so callers may change
 * what they get without touching what is stored; writes replace the whole document.
 */
export class Repo {
  private seq = 0;
  private generations = new Map<string, number>();
  private clears = 0;

  constructor(readonly db: Db) {
    const row = db.prepare('SELECT MAX(seq) AS seq FROM entity').get() as { seq: number | null };
    this.seq = row.seq ?? 0;
  }

  /**
   * Changes whenever a document of the kind is written or deleted (or the store is cleared), so
   * that callers can keep parsed copies in memory and know when to drop them.
   */
  generation(kind: string): string {
    return `${this.clears}:${this.generations.get(kind) ?? 0}`;
  }

  private touch(kind: string): void {
    this.generations.set(kind, (this.generations.get(kind) ?? 0) + 1);
  }

  get<T extends Entity = Entity>(kind: string, id: string): T | undefined {
    const row = this.db
      .prepare('SELECT data FROM entity WHERE kind = ? AND id = ?')
      .get(kind, id) as { data: string } | undefined;
    return row ? (JSON.parse(row.data) as T) : undefined;
  }

  /** All documents of a kind, in insertion order. */
  all<T extends Entity = Entity>(kind: string): T[] {
    const rows = this.db
      .prepare('SELECT data FROM entity WHERE kind = ? ORDER BY seq')
      .all(kind) as { data: string }[];
    return rows.map((row) => JSON.parse(row.data) as T);
  }

  find<T extends Entity = Entity>(kind: string, predicate: (entity: T) => boolean): T | undefined {
    return this.all<T>(kind).find(predicate);
  }

  /** Inserts or replaces; a replaced document keeps its place in the order. */
  put<T extends Entity>(kind: string, entity: T): T {
    const data = JSON.stringify(entity);
    const existing = this.db
      .prepare('SELECT seq FROM entity WHERE kind = ? AND id = ?')
      .get(kind, entity.id) as { seq: number } | undefined;
    if (existing) {
      this.db
        .prepare('UPDATE entity SET data = ? WHERE kind = ? AND id = ?')
        .run(data, kind, entity.id);
    } else {
      this.seq += 1;
      this.db
        .prepare('INSERT INTO entity (kind, id, seq, data) VALUES (?, ?, ?, ?)')
        .run(kind, entity.id, this.seq, data);
    }
    this.touch(kind);
    return entity;
  }

  /** Shallow merge into a stored document; undefined when there is none. */
  patch<T extends Entity>(kind: string, id: string, fields: Partial<T>): T | undefined {
    const current = this.get<T>(kind, id);
    if (!current) return undefined;
    return this.put(kind, { ...current, ...fields, id });
  }

  delete(kind: string, id: string): boolean {
    const deleted =
      this.db.prepare('DELETE FROM entity WHERE kind = ? AND id = ?').run(kind, id).changes > 0;
    if (deleted) this.touch(kind);
    return deleted;
  }

  kvGet<T>(key: string): T | undefined {
    const row = this.db.prepare('SELECT value FROM kv WHERE key = ?').get(key) as
      | { value: string }
      | undefined;
    return row ? (JSON.parse(row.value) as T) : undefined;
  }

  kvSet(key: string, value: unknown): void {
    this.db
      .prepare(
        'INSERT INTO kv (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value',
      )
      .run(key, JSON.stringify(value));
  }

  kvDelete(key: string): void {
    this.db.prepare('DELETE FROM kv WHERE key = ?').run(key);
  }

  transaction<R>(work: () => R): R {
    return this.db.transaction(work)();
  }

  clear(): void {
    this.db.exec('DELETE FROM entity; DELETE FROM kv;');
    this.seq = 0;
    this.clears += 1;
  }
}
