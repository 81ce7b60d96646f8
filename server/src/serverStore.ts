// The server's own state in one SQLite file, so that links and order keys survive a restart.
// A deployment with several instances puts a shared database behind the same two interfaces.
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { LinkStore, UserLink } from './links';
import type { OrderAttempt, OrderAttemptStore } from './orderAttempts';
import { SQLITE_TEMPLATE_TABLES, sqliteTemplateStore } from './templates/sqliteTemplates';
import type { TemplateStore } from './templates/templateStore';

/**
 * The three stores share one database connection, so close ends them all, and better-sqlite3
 * throws on calls made afterwards.
 */
export interface ServerStore {
  links: LinkStore;
  orderAttempts: OrderAttemptStore;
  templates: TemplateStore;
  close(): void;
}

interface LinkRow {
  uid: string;
  context_token: string;
  fcm_token: string | null;
  customer_id: string;
  linked_at: string;
}

interface AttemptRow {
  customer_id: string;
  idempotency_key: string;
  order_id: string;
  order_number: string | null;
  state: OrderAttempt['state'];
  /**
   * SQLite has no boolean type: 0 or 1.
   */
  submitted: number;
  /**
   * Milliseconds since the epoch, compared with Date.now(). A value at or below the current time
   * means that the lease is free.
   */
  lease_until: number;
}

/**
 * An unknown user or context gives undefined instead of an error. A null column is left out of the
 * result, so fcmToken is either a text or absent, never null.
 */
const link = (row: LinkRow | undefined): UserLink | undefined =>
  row && {
    uid: row.uid,
    contextToken: row.context_token,
    ...(row.fcm_token === null ? {} : { fcmToken: row.fcm_token }),
    customerId: row.customer_id,
    linkedAt: row.linked_at,
  };

const attempt = (row: AttemptRow): OrderAttempt => ({
  customerId: row.customer_id,
  key: row.idempotency_key,
  orderId: row.order_id,
  ...(row.order_number === null ? {} : { orderNumber: row.order_number }),
  state: row.state,
  submitted: row.submitted === 1,
  leaseUntil: row.lease_until,
});

/** Opens (and creates) the store at `path`; ':memory:' keeps it in the process. */
export function openServerStore(path: string): ServerStore {
  // The 0o700 mode applies to directories created here; one that exists keeps its permissions.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const db = new Database(path);
  // It holds context and messaging tokens: readable by the server's user only.
  if (path !== ':memory:') chmodSync(path, 0o600);
  // With a write-ahead log, readers can go on while another connection writes. SQLite keeps extra
  // files beside the database for it.
  db.pragma('journal_mode = WAL');
  // Waits up to five seconds for another connection's lock before a statement fails as busy. The
  // wait is synchronous and holds up the whole process.
  db.pragma('busy_timeout = 5000');
  // Runs at every opening and leaves existing tables alone. A column added here therefore does not
  // reach a file that already has the table; that takes a migration.
  db.exec(`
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
  `);
  db.exec(SQLITE_TEMPLATE_TABLES);

  // Statements are compiled when prepared, so the tables above must exist first. A second link of
  // the same user overwrites every column, and one without a messaging token clears the earlier
  // one.
  const saveLink = db.prepare(
    `INSERT INTO user_link (uid, context_token, fcm_token, customer_id, linked_at)
     VALUES (@uid, @contextToken, @fcmToken, @customerId, @linkedAt)
     ON CONFLICT (uid) DO UPDATE SET context_token = excluded.context_token,
       fcm_token = excluded.fcm_token, customer_id = excluded.customer_id,
       linked_at = excluded.linked_at`,
  );
  const linkOf = db.prepare<[string], LinkRow>('SELECT * FROM user_link WHERE uid = ?');
  // The newest link wins when two users named the same context.
  const linkByContext = db.prepare<[string], LinkRow>(
    'SELECT * FROM user_link WHERE context_token = ? ORDER BY linked_at DESC, rowid DESC LIMIT 1',
  );

  // One row per context: the login that was last used to link a new user to it.
  const useLogin = db.prepare(
    `INSERT INTO used_login (context_token, login_at) VALUES (?, ?)
     ON CONFLICT (context_token) DO UPDATE SET login_at = excluded.login_at
     WHERE used_login.login_at != excluded.login_at`,
  );

  const attemptOf = db.prepare<[string, string], AttemptRow>(
    'SELECT * FROM order_attempt WHERE customer_id = ? AND idempotency_key = ?',
  );
  // A new attempt starts as pending and not submitted, and its order number stays null until an
  // update sets it.
  const insertAttempt = db.prepare(
    `INSERT INTO order_attempt
       (customer_id, idempotency_key, order_id, state, submitted, lease_until, created_at)
     VALUES (?, ?, ?, 'pending', 0, ?, ?)`,
  );
  // Test and write are one statement: the row changes only if the attempt is not done and its
  // lease has run out. The number of changed rows, 0 or 1, tells whether the caller got it.
  const takeAttemptLease = db.prepare(
    `UPDATE order_attempt SET lease_until = ?
     WHERE customer_id = ? AND idempotency_key = ? AND state != 'done' AND lease_until <= ?`,
  );
  // A member left out keeps its value.
  const updateAttempt = db.prepare(
    `UPDATE order_attempt SET order_number = COALESCE(@orderNumber, order_number),
       state = COALESCE(@state, state), submitted = COALESCE(@submitted, submitted),
       lease_until = COALESCE(@leaseUntil, lease_until)
     WHERE customer_id = @customerId AND idempotency_key = @key`,
  );
  // A free name is inserted; a taken one changes hands only if the caller already holds it or its
  // time is up. If a holds it until 1000, b gets no change at 900 and takes it over at 1000, while
  // a may renew at either time.
  const takeLease = db.prepare(
    `INSERT INTO lease (name, holder, until) VALUES (@name, @holder, @until)
     ON CONFLICT (name) DO UPDATE SET holder = excluded.holder, until = excluded.until
     WHERE lease.holder = excluded.holder OR lease.until <= @now`,
  );
  // The holder has to match, so a late release by someone whose lease ran out cannot end the next
  // holder's lease.
  const releaseLease = db.prepare('DELETE FROM lease WHERE name = ? AND holder = ?');
  // better-sqlite3 runs a transaction synchronously: no other request comes between its steps.
  const claim = db.transaction(
    (customerId: string, key: string, newOrderId: string, leaseUntil: number) => {
      // One reading of the clock serves both the creation time and the test for an ended lease.
      const now = Date.now();
      const stored = attemptOf.get(customerId, key);
      if (!stored) {
        insertAttempt.run(customerId, key, newOrderId, leaseUntil, new Date(now).toISOString());
        // Reads the row back, so the caller gets what is stored, with the defaults the insert
        // filled in. Whoever creates the row holds it.
        return { attempt: attempt(attemptOf.get(customerId, key)!), held: true };
      }
      // For a known key newOrderId is dropped: a retry keeps the first order id, whether or not it
      // gets the lease. The row is read after the attempt to take it, so leaseUntil is current.
      const held = takeAttemptLease.run(leaseUntil, customerId, key, now).changes === 1;
      return { attempt: attempt(attemptOf.get(customerId, key)!), held };
    },
  );

  return {
    links: {
      async save(entry) {
        // better-sqlite3 throws when a named parameter is missing from the object, so an absent
        // token is passed as null.
        saveLink.run({ ...entry, fcmToken: entry.fcmToken ?? null });
      },
      async get(uid) {
        return link(linkOf.get(uid));
      },
      async findByContextToken(contextToken) {
        return link(linkByContext.get(contextToken));
      },
      async takeLogin(contextToken, loginAt) {
        // One changed row means that the context had no used login or a different one. The same
        // login again changes nothing and gives false, so of two callers at once only one
        // succeeds.
        return useLogin.run(contextToken, loginAt).changes === 1;
      },
    },
    orderAttempts: {
      async claim(customerId, key, newOrderId, leaseUntil) {
        return claim(customerId, key, newOrderId, leaseUntil);
      },
      async get(customerId, key) {
        const row = attemptOf.get(customerId, key);
        return row && attempt(row);
      },
      async update({ customerId, key, orderNumber, state, submitted, leaseUntil }) {
        // Null stands for "keep" in the statement, so an update cannot clear an order number once
        // it is set. A leaseUntil of 0 or a submitted of false is not null and is written; 0 gives
        // the lease up at once.
        updateAttempt.run({
          customerId,
          key,
          orderNumber: orderNumber ?? null,
          state: state ?? null,
          submitted: submitted === undefined ? null : Number(submitted),
          leaseUntil: leaseUntil ?? null,
        });
      },
      async takeLease(name, holder, until) {
        // The store's own clock decides whether the old lease has ended; the caller only chooses
        // the new end.
        return takeLease.run({ name, holder, until, now: Date.now() }).changes === 1;
      },
      async releaseLease(name, holder) {
        releaseLease.run(name, holder);
      },
    },
    templates: sqliteTemplateStore(db),
    close() {
      db.close();
    },
  };
}
