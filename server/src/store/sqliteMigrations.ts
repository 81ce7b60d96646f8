/*
 * Takes a SQLite file, whether new or already holding the raw-token tables, to the current schema.
 * The first step creates the tables with raw-token column names, the second renames those columns,
 * hashes their contents and adds done_at, and the third adds the template tables. A new file
 * passes through the same steps, so the first must keep the old names or the renames in the second
 * would fail.
 */
import type { Database } from 'better-sqlite3';

import { SQLITE_TEMPLATE_TABLES } from '../templates/sqliteTemplates';
import type { Migration } from './migrations';
import { tokenHash } from './tokenHash';

/** The SQLite store's schema, step by step (see migrations.ts). */
export const sqliteMigrations: Migration<Database>[] = [
  {
    version: 1,
    name: 'links, used logins, order attempts and leases',
    // IF NOT EXISTS: files written before migrations were recorded already hold these tables.
    up: `
      CREATE TABLE IF NOT EXISTS user_link (
        uid TEXT PRIMARY KEY,
        context_token TEXT NOT NULL,
        fcm_token TEXT,
        customer_id TEXT NOT NULL,
        linked_at TEXT NOT NULL
      );
      CREATE INDEX IF NOT EXISTS user_link_context ON user_link (context_token);
      CREATE TABLE IF NOT EXISTS used_login (
        context_token TEXT PRIMARY KEY,
        login_at TEXT NOT NULL
      );
      CREATE TABLE IF NOT EXISTS order_attempt (
        customer_id TEXT NOT NULL,
        idempotency_key TEXT NOT NULL,
        order_id TEXT NOT NULL,
        order_number TEXT,
        state TEXT NOT NULL,
        submitted INTEGER NOT NULL DEFAULT 0,
        lease_until INTEGER NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (customer_id, idempotency_key)
      );
      CREATE TABLE IF NOT EXISTS lease (
        name TEXT PRIMARY KEY,
        holder TEXT NOT NULL,
        until INTEGER NOT NULL
      );
    `,
  },
  {
    version: 2,
    name: 'tokens kept as hashes; when an attempt was answered',
    up(db) {
      // Lets the UPDATE statements below hash each value in place with the same function the store
      // uses for lookups. NULL stays NULL, so a link without an fcm token does not gain a hash.
      db.function('token_hash', { deterministic: true }, (token: unknown) =>
        typeof token === 'string' ? tokenHash(token) : null,
      );
      // Gives milliseconds, so '1970-01-01T00:00:01.000Z' becomes 1000. An unreadable date gives
      // null, which COALESCE below turns into 0, making that attempt old enough for the next
      // cleanup.
      db.function('epoch_ms', { deterministic: true }, (iso: unknown) =>
        typeof iso === 'string' && Number.isFinite(Date.parse(iso)) ? Date.parse(iso) : null,
      );
      // Must run just once per file, since a second pass would hash the hashes and no lookup would
      // match. Renaming a column also updates the index on it.
      db.exec(`
        ALTER TABLE user_link RENAME COLUMN context_token TO context_hash;
        ALTER TABLE user_link RENAME COLUMN fcm_token TO fcm_token_hash;
        UPDATE user_link SET context_hash = token_hash(context_hash),
          fcm_token_hash = token_hash(fcm_token_hash);
        ALTER TABLE used_login RENAME COLUMN context_token TO context_hash;
        UPDATE used_login SET context_hash = token_hash(context_hash);
        ALTER TABLE order_attempt ADD COLUMN done_at INTEGER;
        UPDATE order_attempt SET done_at = COALESCE(epoch_ms(created_at), 0) WHERE state = 'done';
        CREATE INDEX order_attempt_done ON order_attempt (done_at) WHERE done_at IS NOT NULL;
      `);
    },
  },
  { version: 3, name: 'order templates', up: SQLITE_TEMPLATE_TABLES },
];
