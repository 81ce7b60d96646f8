// The server's own state in one SQLite file: the embedded default of `npm start` and the tests.
// One process only; several instances share a PostgreSQL database instead (postgres.ts).
import { chmodSync, mkdirSync } from 'node:fs';
import { dirname } from 'node:path';

import Database from 'better-sqlite3';

import type { ContextEndedListener, UserLink } from '../links';
import type { OrderAttempt } from '../orderAttempts';
import type { ServerStore } from './index';
import { pendingMigrations } from './migrations';
import { linkOfRow, type LinkRow } from './rows';
import { sqliteMigrations } from './sqliteMigrations';
import { tokenHash } from './tokenHash';
import { sqliteTemplateStore } from '../templates/sqliteTemplates';

/**
 * An order_attempt row as SELECT * yields it. SQLite has no boolean type, so submitted arrives as
 * 0 or 1 and is compared with 1 when converted.
 */
interface AttemptRow {
  customer_id: string;
  idempotency_key: string;
  order_id: string;
  order_number: string | null;
  state: OrderAttempt['state'];
  submitted: number;
  lease_until: number;
  created_at: string;
}

const attempt = (row: AttemptRow): OrderAttempt => ({
  customerId: row.customer_id,
  key: row.idempotency_key,
  orderId: row.order_id,
  ...(row.order_number === null ? {} : { orderNumber: row.order_number }),
  state: row.state,
  submitted: row.submitted === 1,
  leaseUntil: row.lease_until,
});

function migrate(db: Database.Database): void {
  db.exec(`CREATE TABLE IF NOT EXISTS schema_migrations (
    version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL)`);
  // IMMEDIATE: a second process opening the same file waits instead of migrating alongside.
  db.transaction(() => {
    // Read inside the transaction: a process that had to wait for the lock then sees the versions
    // the other one has just recorded and does not repeat them.
    const applied = new Set(
      db
        .prepare<[], { version: number }>('SELECT version FROM schema_migrations')
        .all()
        .map((row) => row.version),
    );
    for (const migration of pendingMigrations(sqliteMigrations, applied)) {
      if (typeof migration.up === 'string') db.exec(migration.up);
      // better-sqlite3 transactions cannot wait: a step here must be synchronous.
      else if (migration.up(db) instanceof Promise) {
        // Throwing rolls back the whole run, including earlier migrations of the same call, so the
        // file stays at the schema it had.
        throw new Error(`schema migration ${migration.version} is asynchronous`);
      }
      // Written in the same transaction as the schema change, so a version is recorded exactly
      // when its change is committed.
      db.prepare('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)').run(
        migration.version,
        migration.name,
        new Date().toISOString(),
      );
    }
  }).immediate();
}

/** Opens (and creates or migrates) the store at `path`; ':memory:' keeps it in the process. */
export function openSqliteStore(path: string): ServerStore {
  // SQLite creates a missing file but not a missing directory. The mode applies to directories
  // created here; existing ones keep theirs.
  if (path !== ':memory:') mkdirSync(dirname(path), { recursive: true, mode: 0o700 });
  const db = new Database(path);
  // Readable by the server's user only; freed pages are zeroed, so no replaced token lingers.
  if (path !== ':memory:') chmodSync(path, 0o600);
  db.pragma('journal_mode = WAL');
  // A statement that finds the file locked by another connection retries for up to 5 seconds
  // before it fails, which also bounds the wait in migrate.
  db.pragma('busy_timeout = 5000');
  // Set before migrate, so it also covers the values that a migration overwrites when it hashes
  // tokens.
  db.pragma('secure_delete = ON');
  // Must come before the statements below: preparing one fails if its table or columns do not
  // exist yet.
  migrate(db);

  // A second link for the same uid overwrites the row in place, so the user's previous context has
  // to be read before this runs.
  const saveLink = db.prepare(
    `INSERT INTO user_link (uid, context_hash, fcm_token_hash, customer_id, linked_at)
     VALUES (@uid, @contextHash, @fcmTokenHash, @customerId, @linkedAt)
     ON CONFLICT (uid) DO UPDATE SET context_hash = excluded.context_hash,
       fcm_token_hash = excluded.fcm_token_hash, customer_id = excluded.customer_id,
       linked_at = excluded.linked_at`,
  );
  const linkOf = db.prepare<[string], LinkRow>('SELECT * FROM user_link WHERE uid = ?');
  // The newest link wins when several users hold the same context.
  const linkByContext = db.prepare<[string], LinkRow>(
    'SELECT * FROM user_link WHERE context_hash = ? ORDER BY linked_at DESC, rowid DESC LIMIT 1',
  );
  // One row per context: the login that was last used to link a new user to it.
  const useLogin = db.prepare(
    `INSERT INTO used_login (context_hash, login_at) VALUES (?, ?)
     ON CONFLICT (context_hash) DO UPDATE SET login_at = excluded.login_at
     WHERE used_login.login_at != excluded.login_at`,
  );

  const attemptOf = db.prepare<[string, string], AttemptRow>(
    'SELECT * FROM order_attempt WHERE customer_id = ? AND idempotency_key = ?',
  );
  // Has no conflict clause, so a duplicate key would throw; claim looks for the row first, within
  // the same transaction.
  const insertAttempt = db.prepare(
    `INSERT INTO order_attempt
       (customer_id, idempotency_key, order_id, state, submitted, lease_until, created_at)
     VALUES (?, ?, ?, 'pending', 0, ?, ?)`,
  );
  // Changes one row if the attempt is open and its lease has ended, otherwise none. A stored
  // lease_until of 0 therefore frees the attempt at once.
  const takeAttemptLease = db.prepare(
    `UPDATE order_attempt SET lease_until = ?
     WHERE customer_id = ? AND idempotency_key = ? AND state != 'done' AND lease_until <= ?`,
  );
  // A member left out keeps its value; the first answer of an attempt stamps it done.
  const updateAttempt = db.prepare(
    `UPDATE order_attempt SET order_number = COALESCE(@orderNumber, order_number),
       state = COALESCE(@state, state), submitted = COALESCE(@submitted, submitted),
       lease_until = COALESCE(@leaseUntil, lease_until),
       done_at = CASE WHEN @state = 'done' THEN COALESCE(done_at, @now) ELSE done_at END
     WHERE customer_id = @customerId AND idempotency_key = @key`,
  );
  // An open attempt has a NULL done_at, which no comparison matches, so it is kept however old it
  // is.
  const deleteDone = db.prepare('DELETE FROM order_attempt WHERE done_at < ?');
  // Inserts a free name, renews for the same holder, or replaces a lease that ran out; otherwise
  // nothing changes. If a holds a name until 1000, b gets 0 changes at 999 and 1 change at 1000.
  const takeLease = db.prepare(
    `INSERT INTO lease (name, holder, until) VALUES (@name, @holder, @until)
     ON CONFLICT (name) DO UPDATE SET holder = excluded.holder, until = excluded.until
     WHERE lease.holder = excluded.holder OR lease.until <= @now`,
  );
  // The holder is part of the condition, so a late release cannot remove a lease that has since
  // passed to someone else.
  const releaseLease = db.prepare('DELETE FROM lease WHERE name = ? AND holder = ?');
  // Finds attempts that were submitted but not answered and that nobody holds now, oldest first.
  // created_at is compared as text, which follows time because toISOString writes UTC at a fixed
  // width; the bound must use the same format.
  const unfinishedAttempts = db.prepare<[number, string, number], AttemptRow>(
    `SELECT * FROM order_attempt
     WHERE submitted = 1 AND state != 'done' AND lease_until <= ? AND created_at > ?
     ORDER BY created_at LIMIT ?`,
  );
  const doneAfter = db.prepare<[string, string], { found: number }>(
    `SELECT 1 AS found FROM order_attempt
     WHERE customer_id = ? AND state = 'done' AND created_at > ? LIMIT 1`,
  );
  // better-sqlite3 runs a transaction synchronously: no other request comes between its steps.
  const claim = db.transaction(
    (customerId: string, key: string, newOrderId: string, leaseUntil: number) => {
      const now = Date.now();
      const stored = attemptOf.get(customerId, key);
      if (!stored) {
        // The row is created with its lease already taken, so the caller that inserts it holds it
        // without a second step.
        insertAttempt.run(customerId, key, newOrderId, leaseUntil, new Date(now).toISOString());
        return { attempt: attempt(attemptOf.get(customerId, key)!), held: true };
      }
      // newOrderId is ignored once a row exists, so a retry continues with the first order id. The
      // row is read again afterwards to return the lease as it now stands; when held is false the
      // attempt still comes back, showing its state.
      const held = takeAttemptLease.run(leaseUntil, customerId, key, now).changes === 1;
      return { attempt: attempt(attemptOf.get(customerId, key)!), held };
    },
  );
  // Returns the hash of the context this user has just left, or undefined for a new user or an
  // unchanged context. Going from A to A yields undefined, from A to B yields A's hash.
  const save = db.transaction((link: UserLink) => {
    const previous = linkOf.get(link.uid);
    // The null fills the named parameter and also clears the column: saving a link without an fcm
    // token drops the hash stored earlier.
    saveLink.run({ ...link, fcmTokenHash: link.fcmTokenHash ?? null });
    return previous && previous.context_hash !== link.contextHash
      ? previous.context_hash
      : undefined;
  });

  // Kept in this store object's memory, so a listener hears of links saved through this store and
  // not of those saved by another one on the same file.
  const listeners: ContextEndedListener[] = [];
  return {
    kind: 'sqlite',
    links: {
      async save({ contextToken, fcmToken, ...link }) {
        const ended = save({
          ...link,
          contextHash: tokenHash(contextToken),
          ...(fcmToken === undefined ? {} : { fcmTokenHash: tokenHash(fcmToken) }),
        });
        // Runs after the transaction has committed. If a listener throws, save rejects although
        // the link is already stored.
        if (ended) for (const listener of listeners) listener(ended);
      },
      async get(uid) {
        return linkOfRow(linkOf.get(uid));
      },
      async findByContextToken(contextToken) {
        return linkOfRow(linkByContext.get(tokenHash(contextToken)));
      },
      async takeLogin(contextToken, loginAt) {
        // True for a context's first login or a loginAt that differs from the stored one;
        // repeating the stored one changes no row and gives false.
        return useLogin.run(tokenHash(contextToken), loginAt).changes === 1;
      },
      onContextEnded(listener) {
        listeners.push(listener);
      },
    },
    orderAttempts: {
      async claim(customerId, key, newOrderId, leaseUntil) {
        // Refers to the transaction above, not to this method: a method's own name is not in scope
        // in its body.
        return claim(customerId, key, newOrderId, leaseUntil);
      },
      async get(customerId, key) {
        const row = attemptOf.get(customerId, key);
        return row && attempt(row);
      },
      async update({ customerId, key, orderNumber, state, submitted, leaseUntil }) {
        // Null means "keep" to the COALESCE calls, so this cannot clear a stored order number.
        // False becomes 0, which is not null and is therefore written. An unknown key updates
        // nothing and raises no error.
        updateAttempt.run({
          customerId,
          key,
          orderNumber: orderNumber ?? null,
          state: state ?? null,
          submitted: submitted === undefined ? null : Number(submitted),
          leaseUntil: leaseUntil ?? null,
          now: Date.now(),
        });
      },
      async takeLease(name, holder, until) {
        return takeLease.run({ name, holder, until, now: Date.now() }).changes === 1;
      },
      async releaseLease(name, holder) {
        releaseLease.run(name, holder);
      },
      async unfinished(leaseEndedBefore, since, limit) {
        return unfinishedAttempts
          .all(leaseEndedBefore, since, limit)
          .map((row) => ({ ...attempt(row), createdAt: row.created_at }));
      },
      async doneAfter(customerId, createdAt) {
        return doneAfter.get(customerId, createdAt) !== undefined;
      },
      async deleteDoneBefore(time) {
        return deleteDone.run(time).changes;
      },
    },
    templates: sqliteTemplateStore(db),
    async close() {
      // The prepared statements belong to this connection, so calls made after closing reject.
      db.close();
    },
  };
}
