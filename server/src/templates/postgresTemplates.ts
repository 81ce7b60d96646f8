/*
 * Keeps order templates in PostgreSQL behind the `TemplateStore` interface. Reading, changing and
 * deleting are single statements on the pool, while creation holds one client for a whole
 * transaction because it must count before it inserts. Rows are selected through one shared column
 * list and pass through one mapping function on their way out. Changing and deleting match the
 * customer as well as the id, so another customer's template looks just like a missing one; `get`
 * matches the id alone and leaves ownership to its caller.
 */
import type pg from 'pg';

import { newTemplateId, type OrderTemplate, type TemplateStore } from './templateStore';

/** The table of the templates in the PostgreSQL store. */
export const POSTGRES_TEMPLATE_TABLES = `
  CREATE TABLE order_template (
    id TEXT PRIMARY KEY,
    seq BIGSERIAL NOT NULL,
    customer_id TEXT NOT NULL,
    name TEXT NOT NULL,
    lines JSONB NOT NULL,
    created_at TIMESTAMPTZ NOT NULL,
    updated_at TIMESTAMPTZ NOT NULL
  );
  CREATE INDEX order_template_customer ON order_template (customer_id, seq);
`;

interface TemplateRow {
  id: string;
  customer_id: string;
  name: string;
  /**
   * pg parses JSONB itself, so this arrives as an array and needs no JSON.parse.
   */
  lines: OrderTemplate['lines'];
  created_at: Date;
  updated_at: Date;
}

/**
 * `seq` is left out because it only orders the list and is no part of an `OrderTemplate`.
 */
const COLUMNS = 'id, customer_id, name, lines, created_at, updated_at';

const template = (row: TemplateRow): OrderTemplate => ({
  id: row.id,
  customerId: row.customer_id,
  name: row.name,
  lines: row.lines,
  createdAt: row.created_at.toISOString(),
  updatedAt: row.updated_at.toISOString(),
});

/** The templates in a migrated PostgreSQL store. */
export function postgresTemplateStore(pool: pg.Pool): TemplateStore {
  return {
    async list(customerId) {
      const { rows } = await pool.query<TemplateRow>(
        `SELECT ${COLUMNS} FROM order_template WHERE customer_id = $1 ORDER BY seq`,
        [customerId],
      );
      return rows.map(template);
    },
    async get(id) {
      const { rows } = await pool.query<TemplateRow>(
        `SELECT ${COLUMNS} FROM order_template WHERE id = $1`,
        [id],
      );
      return rows[0] && template(rows[0]);
    },
    async create(customerId, { name, lines }, limit) {
      // BEGIN, the lock, the count and the insert must share one connection; `pool.query` could
      // spread them over several.
      const client = await pool.connect();
      try {
        await client.query('BEGIN');
        // One customer's creations take turns on every instance, so the count stays true.
        await client.query("SELECT pg_advisory_xact_lock(hashtext('kelbrand:template:' || $1))", [
          customerId,
        ]);
        const counted = await client.query<{ n: string }>(
          'SELECT COUNT(*) AS n FROM order_template WHERE customer_id = $1',
          [customerId],
        );
        // COUNT is a bigint, which pg returns as a string. With a limit of 50, a count of 49 still
        // inserts and a count of 50 stops here.
        if (Number(counted.rows[0].n) >= limit) {
          // Ending the transaction also frees the advisory lock, so the customer's next creation
          // can go on.
          await client.query('ROLLBACK');
          return undefined;
        }
        // The lines are stringified because pg would turn a plain array into a PostgreSQL array
        // literal, which is not JSON.
        const { rows } = await client.query<TemplateRow>(
          `INSERT INTO order_template (id, customer_id, name, lines, created_at, updated_at)
           VALUES ($1, $2, $3, $4, now(), now()) RETURNING ${COLUMNS}`,
          [newTemplateId(), customerId, name, JSON.stringify(lines)],
        );
        await client.query('COMMIT');
        return template(rows[0]);
      } catch (error) {
        // A failing ROLLBACK, for example on a broken connection, is swallowed so that the caller
        // sees the first error.
        await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.release();
      }
    },
    async update(id, customerId, { name, lines }) {
      // Null means "keep" to COALESCE: a change with only `lines` leaves the name as it is. An
      // empty list is sent as `[]`, not null, so it does clear the lines.
      const { rows } = await pool.query<TemplateRow>(
        `UPDATE order_template SET name = COALESCE($3, name), lines = COALESCE($4::jsonb, lines),
           updated_at = now()
         WHERE id = $1 AND customer_id = $2 RETURNING ${COLUMNS}`,
        [id, customerId, name ?? null, lines === undefined ? null : JSON.stringify(lines)],
      );
      return rows[0] && template(rows[0]);
    },
    async remove(id, customerId) {
      const { rowCount } = await pool.query(
        'DELETE FROM order_template WHERE id = $1 AND customer_id = $2',
        [id, customerId],
      );
      return rowCount === 1;
    },
  };
}
