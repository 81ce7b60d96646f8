/*
 * Keeps order templates in SQLite behind the `TemplateStore` interface. The statements are
 * prepared once, when the store is built, which is why the tables must exist by then, and each
 * call reuses them. better-sqlite3 works synchronously; the methods are async only to fit the
 * interface. Lines are stored as JSON text and times as ISO strings, so rows need parsing for the
 * lines alone.
 */
import type { Database } from 'better-sqlite3';

import { newTemplateId, type OrderTemplate, type TemplateStore } from './templateStore';

/** The table of the templates in the SQLite store. */
export const SQLITE_TEMPLATE_TABLES = `
  CREATE TABLE order_template (
    id TEXT PRIMARY KEY,
    customer_id TEXT NOT NULL,
    name TEXT NOT NULL,
    lines TEXT NOT NULL,
    created_at TEXT NOT NULL,
    updated_at TEXT NOT NULL
  );
  CREATE INDEX order_template_customer ON order_template (customer_id, created_at);
`;

interface TemplateRow {
  id: string;
  customer_id: string;
  name: string;
  lines: string;
  created_at: string;
  updated_at: string;
}

const template = (row: TemplateRow): OrderTemplate => ({
  id: row.id,
  customerId: row.customer_id,
  name: row.name,
  lines: JSON.parse(row.lines) as OrderTemplate['lines'],
  createdAt: row.created_at,
  updatedAt: row.updated_at,
});

/** The templates in an open SQLite store whose tables exist. */
export function sqliteTemplateStore(db: Database): TemplateStore {
  // ISO strings in UTC sort as text in time order; `rowid` settles the order of templates created
  // in the same millisecond.
  const listOf = db.prepare<[string], TemplateRow>(
    'SELECT * FROM order_template WHERE customer_id = ? ORDER BY created_at, rowid',
  );
  const byId = db.prepare<[string], TemplateRow>('SELECT * FROM order_template WHERE id = ?');
  const count = db.prepare<[string], { n: number }>(
    'SELECT COUNT(*) AS n FROM order_template WHERE customer_id = ?',
  );
  const insert = db.prepare(
    `INSERT INTO order_template (id, customer_id, name, lines, created_at, updated_at)
     VALUES (@id, @customerId, @name, @lines, @now, @now)`,
  );
  // A null parameter keeps the stored value. The customer in the WHERE clause makes a foreign id
  // change nothing.
  const change = db.prepare(
    `UPDATE order_template SET name = COALESCE(@name, name), lines = COALESCE(@lines, lines),
       updated_at = @now
     WHERE id = @id AND customer_id = @customerId`,
  );
  const remove = db.prepare('DELETE FROM order_template WHERE id = ? AND customer_id = ?');
  // better-sqlite3 runs a transaction synchronously, and IMMEDIATE keeps other processes out.
  const create = db.transaction(
    (customerId: string, name: string, lines: string, limit: number): TemplateRow | undefined => {
      // COUNT yields a row even for a customer without templates, hence the `!`. With a limit of
      // 2, the third creation counts 2 and returns before anything is written.
      if (count.get(customerId)!.n >= limit) return undefined;
      const id = newTemplateId();
      insert.run({ id, customerId, name, lines, now: new Date().toISOString() });
      return byId.get(id);
    },
  );

  return {
    async list(customerId) {
      return listOf.all(customerId).map(template);
    },
    async get(id) {
      const row = byId.get(id);
      return row && template(row);
    },
    async create(customerId, { name, lines }, limit) {
      // The lines are turned into text first, since better-sqlite3 cannot bind an array. An
      // undefined row, meaning the limit is reached, passes through unmapped.
      const row = create.immediate(customerId, name, JSON.stringify(lines), limit);
      return row && template(row);
    },
    async update(id, customerId, { name, lines }) {
      // Left-out members become null here, because better-sqlite3 refuses undefined as a bound
      // value; an empty list becomes `[]` and replaces the old lines.
      const changed = change.run({
        id,
        customerId,
        name: name ?? null,
        lines: lines === undefined ? null : JSON.stringify(lines),
        now: new Date().toISOString(),
      }).changes;
      // The row is read back only if the update matched. Otherwise `byId`, which ignores the
      // customer, would hand out another customer's template. No await lies between the two
      // statements, so no other request of this process gets in between.
      const row = changed === 1 ? byId.get(id) : undefined;
      return row && template(row);
    },
    async remove(id, customerId) {
      return remove.run(id, customerId).changes === 1;
    },
  };
}
