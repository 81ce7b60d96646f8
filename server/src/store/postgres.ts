// The server's own state in PostgreSQL (DATABASE_URL): what a deployment with many instances
// uses. Every lock and lease is the database's own (unique keys, conditional upserts, advisory
// locks), so any number of instances on one database behave as one.
import pg from 'pg';

import type { ContextEndedListener } from '../links';
import type { OrderAttempt } from '../orderAttempts';
import type { ServerStore } from './index';
import { pendingMigrations } from './migrations';
import { postgresMigrations } from './postgresMigrations';
import { linkOfRow, type LinkRow } from './rows';
import { tokenHash } from './tokenHash';
import { postgresTemplateStore } from '../templates/postgresTemplates';

/**
 * A row of order_attempt as pg delivers it: lease_until arrives as a string, because pg does not
 * turn a BIGINT into a number by itself.
 */
interface AttemptRow {
  customer_id: string;
  idempotency_key: string;
  order_id: string;
  order_number: string | null;
  state: OrderAttempt['state'];
  submitted: boolean;
  lease_until: string;
  created_at: Date;
}

/**
 * An order number that is still NULL is left out of the result instead of being passed on as null.
 * Number() is exact here, as millisecond times lie far below 2^53.
 */
const attempt = (row: AttemptRow): OrderAttempt => ({
  customerId: row.customer_id,
  key: row.idempotency_key,
  orderId: row.order_id,
  ...(row.order_number === null ? {} : { orderNumber: row.order_number }),
  state: row.state,
  submitted: row.submitted,
  leaseUntil: Number(row.lease_until),
});

// Where a link tells every instance that a context's kept customer must go.
const CONTEXT_ENDED_CHANNEL = 'kelbrand_context_ended';
/**
 * The wait before each new attempt to listen; it does not grow with repeated failures.
 */
const RECONNECT_MS = 1000;
// Waiting for another instance's migration may take longer than one query may.
const MIGRATION_TIMEOUT_MS = 120_000;

export interface PostgresOptions {
  url: string;
  /** How long one query (or a connection) may take. */
  timeoutMs: number;
}

/** Applies the missing migrations; instances starting together take turns (advisory lock). */
async function migrate({ url, timeoutMs }: PostgresOptions): Promise<void> {
  // A client of its own and not one of the pool, as its queries get the longer
  // MIGRATION_TIMEOUT_MS.
  const client = new pg.Client({
    connectionString: url,
    connectionTimeoutMillis: timeoutMs,
    query_timeout: MIGRATION_TIMEOUT_MS,
  });
  await client.connect();
  try {
    // The lock, the steps and their records share one transaction: if step 3 fails after step 2
    // ran, both are undone and the next start begins at 2 again.
    await client.query('BEGIN');
    // Taken before the table is created and read, so an instance that waited here then sees the
    // versions the other one recorded. COMMIT or ROLLBACK releases it.
    await client.query("SELECT pg_advisory_xact_lock(hashtext('kelbrand:schema_migrations'))");
    await client.query(`CREATE TABLE IF NOT EXISTS schema_migrations (
      version INTEGER PRIMARY KEY, name TEXT NOT NULL,
      applied_at TIMESTAMPTZ NOT NULL DEFAULT now())`);
    const { rows } = await client.query<{ version: number }>(
      'SELECT version FROM schema_migrations',
    );
    const applied = new Set(rows.map((row) => row.version));
    for (const migration of pendingMigrations(postgresMigrations, applied)) {
      // Sent without values, so a string may hold several statements. A function must use the
      // client it is given, or its work falls outside the transaction.
      if (typeof migration.up === 'string') await client.query(migration.up);
      else await migration.up(client as pg.PoolClient);
      await client.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        migration.version,
        migration.name,
      ]);
    }
    await client.query('COMMIT');
  } catch (error) {
    // A failed rollback is swallowed so that the error that caused it reaches the caller.
    await client.query('ROLLBACK').catch(() => undefined);
    throw error;
  } finally {
    await client.end();
  }
}

/**
 * One connection that listens for ended contexts. While it is down, nothing is heard: every
 * kept customer is dropped then, and it connects again.
 */
function listenForEndedContexts(
  { url, timeoutMs }: PostgresOptions,
  listeners: ContextEndedListener[],
) {
  // The current connection, or undefined between a loss and the next attempt.
  let client: pg.Client | undefined;
  let closed = false;
  let retry: NodeJS.Timeout | undefined;
  // Null stands for every context. The array is read at each call, so listeners added later are
  // told too.
  const tell = (hash: string | null) => {
    for (const listener of listeners) listener(hash);
  };
  // Reached from an error, from the end of the connection and from a failed connect; after close()
  // it does nothing.
  const lost = (error?: Error) => {
    if (closed) return;
    if (error) console.error('server: the store listener lost its connection:', error.message);
    // Removed before end(), or the end event of this client would count as another loss.
    client?.removeAllListeners();
    client?.end().catch(() => undefined);
    client = undefined;
    // PostgreSQL does not repeat notices for a session that was away, so any kept customer may be
    // out of date from here on.
    tell(null);
    // At most one retry is planned, however many times the loss is reported.
    retry ??= setTimeout(() => {
      retry = undefined;
      void connect();
    }, RECONNECT_MS);
  };
  const connect = async () => {
    const next = new pg.Client({ connectionString: url, connectionTimeoutMillis: timeoutMs });
    client = next;
    next.on('error', lost);
    next.on('end', () => lost());
    next.on('notification', (message) => {
      if (message.channel === CONTEXT_ENDED_CHANNEL && message.payload) tell(message.payload);
    });
    // Failures are handled here and not thrown, so `ready` resolves even when the first attempt
    // fails; the retry then goes on in the background.
    try {
      await next.connect();
      // LISTEN belongs to the session, so each new connection has to send it again.
      await next.query(`LISTEN ${CONTEXT_ENDED_CHANNEL}`);
    } catch (error) {
      // An error or end event may have dealt with this client already; `client` is then no longer
      // `next`, and the loss is not handled twice.
      if (client === next) lost(error as Error);
    }
  };
  return {
    ready: connect(),
    async close() {
      // Set before the connection ends, so that its end event does not plan a retry.
      closed = true;
      clearTimeout(retry);
      await client?.end().catch(() => undefined);
    },
  };
}

/** Connects to the database at `url`, migrates it and returns the store. */
export async function openPostgresStore(options: PostgresOptions): Promise<ServerStore> {
  // Must finish before the store is returned, as its queries expect the migrated tables.
  await migrate(options);
  const pool = new pg.Pool({
    connectionString: options.url,
    connectionTimeoutMillis: options.timeoutMs,
    query_timeout: options.timeoutMs,
    max: 10,
  });
  // An idle connection that the database drops must not end the process.
  pool.on('error', (error) => console.error('server: a store connection failed:', error.message));
  // Each call may run on a different pooled connection, so what has to be atomic must fit in one
  // statement.
  const query = <Row extends pg.QueryResultRow>(text: string, values: unknown[]) =>
    pool.query<Row>(text, values);

  // Shared with the listener by reference: onContextEnded adds to it after listening has begun.
  const listeners: ContextEndedListener[] = [];
  const listener = listenForEndedContexts(options, listeners);
  await listener.ready;

  return {
    kind: 'postgres',
    links: {
      // `previous` still sees the old row, as the parts of the statement share one snapshot, and
      // `saved` runs although nothing reads it. A first link, or a new link to the same context,
      // sends no notice. The tokens are stored as hashes.
      async save({ uid, contextToken, fcmToken, customerId, linkedAt }) {
        const contextHash = tokenHash(contextToken);
        // One statement: the notice of the replaced context goes out when the link is written.
        await query(
          `WITH previous AS (SELECT context_hash FROM user_link WHERE uid = $1 FOR UPDATE),
           saved AS (
             INSERT INTO user_link (uid, context_hash, fcm_token_hash, customer_id, linked_at)
             VALUES ($1, $2, $3, $4, $5)
             ON CONFLICT (uid) DO UPDATE SET context_hash = EXCLUDED.context_hash,
               fcm_token_hash = EXCLUDED.fcm_token_hash, customer_id = EXCLUDED.customer_id,
               linked_at = EXCLUDED.linked_at)
           SELECT pg_notify('${CONTEXT_ENDED_CHANNEL}', context_hash)
           FROM previous WHERE context_hash <> $2`,
          [
            uid,
            contextHash,
            fcmToken === undefined ? null : tokenHash(fcmToken),
            customerId,
            linkedAt,
          ],
        );
      },
      async get(uid) {
        const { rows } = await query<LinkRow>('SELECT * FROM user_link WHERE uid = $1', [uid]);
        return linkOfRow(rows[0]);
      },
      // Several users may be linked to one context; the latest link wins, and uid settles a tie.
      async findByContextToken(contextToken) {
        const { rows } = await query<LinkRow>(
          `SELECT * FROM user_link WHERE context_hash = $1
           ORDER BY linked_at DESC, uid DESC LIMIT 1`,
          [tokenHash(contextToken)],
        );
        return linkOfRow(rows[0]);
      },
      // True once per login time of a context: with loginAt 500 the first call writes the row, a
      // second with 500 changes nothing and gives false, and one with 600 gives true.
      async takeLogin(contextToken, loginAt) {
        // The unique key makes one of two simultaneous takers the first.
        const { rowCount } = await query(
          `INSERT INTO used_login (context_hash, login_at) VALUES ($1, $2)
           ON CONFLICT (context_hash) DO UPDATE SET login_at = EXCLUDED.login_at
           WHERE used_login.login_at <> EXCLUDED.login_at`,
          [tokenHash(contextToken), loginAt],
        );
        return rowCount === 1;
      },
      onContextEnded(listener) {
        listeners.push(listener);
      },
    },
    orderAttempts: {
      // A takeover renews the lease but keeps the stored order_id. Say A is claimed until 1000: a
      // caller offering B at 900 gets A with held false, and at 1000 gets A with held true.
      // Callers must therefore use the returned orderId, not their own. A done attempt is never
      // held again.
      async claim(customerId, key, newOrderId, leaseUntil) {
        // A new key, or one whose lease ran out, is the caller's; the row lock of the upsert
        // lets only one of two simultaneous callers through.
        const taken = await query<AttemptRow>(
          `INSERT INTO order_attempt
             (customer_id, idempotency_key, order_id, state, submitted, lease_until)
           VALUES ($1, $2, $3, 'pending', false, $4)
           ON CONFLICT (customer_id, idempotency_key) DO UPDATE SET lease_until = EXCLUDED.lease_until
           WHERE order_attempt.state <> 'done' AND order_attempt.lease_until <= $5
           RETURNING *`,
          [customerId, key, newOrderId, leaseUntil, Date.now()],
        );
        if (taken.rows[0]) return { attempt: attempt(taken.rows[0]), held: true };
        const { rows } = await query<AttemptRow>(
          'SELECT * FROM order_attempt WHERE customer_id = $1 AND idempotency_key = $2',
          [customerId, key],
        );
        return { attempt: attempt(rows[0]), held: false };
      },
      async get(customerId, key) {
        const { rows } = await query<AttemptRow>(
          'SELECT * FROM order_attempt WHERE customer_id = $1 AND idempotency_key = $2',
          [customerId, key],
        );
        return rows[0] && attempt(rows[0]);
      },
      // A field left undefined becomes NULL and COALESCE keeps the stored value, while submitted
      // false is written. done_at is set by the first 'done' and stays through repeats, so they do
      // not postpone the sweep.
      async update({ customerId, key, orderNumber, state, submitted, leaseUntil }) {
        await query(
          `UPDATE order_attempt SET order_number = COALESCE($3::text, order_number),
             state = COALESCE($4::text, state), submitted = COALESCE($5::boolean, submitted),
             lease_until = COALESCE($6::bigint, lease_until),
             done_at = CASE WHEN $4::text = 'done' THEN COALESCE(done_at, $7::bigint)
               ELSE done_at END
           WHERE customer_id = $1 AND idempotency_key = $2`,
          [
            customerId,
            key,
            orderNumber ?? null,
            state ?? null,
            submitted ?? null,
            leaseUntil ?? null,
            Date.now(),
          ],
        );
      },
      // The holder may renew at any time; another must wait until the stored time has come. No row
      // changed means someone else has it.
      async takeLease(name, holder, until) {
        const { rowCount } = await query(
          `INSERT INTO lease (name, holder, until) VALUES ($1, $2, $3)
           ON CONFLICT (name) DO UPDATE SET holder = EXCLUDED.holder, until = EXCLUDED.until
           WHERE lease.holder = EXCLUDED.holder OR lease.until <= $4`,
          [name, holder, until, Date.now()],
        );
        return rowCount === 1;
      },
      // Matching the holder keeps a late caller from removing a lease that has since passed to
      // another.
      async releaseLease(name, holder) {
        await query('DELETE FROM lease WHERE name = $1 AND holder = $2', [name, holder]);
      },
      // An attempt without done_at never matches, as a comparison with NULL is not true.
      async deleteDoneBefore(time) {
        const { rowCount } = await query('DELETE FROM order_attempt WHERE done_at < $1', [time]);
        return rowCount ?? 0;
      },
      // Submitted attempts that nobody holds at the given time, oldest first, so a small limit
      // takes the longest waiting ones.
      async unfinished(leaseEndedBefore, since, limit) {
        const { rows } = await query<AttemptRow>(
          `SELECT * FROM order_attempt
           WHERE submitted AND state <> 'done' AND lease_until <= $1 AND created_at > $2
           ORDER BY created_at LIMIT $3`,
          [leaseEndedBefore, since, limit],
        );
        return rows.map((row) => ({ ...attempt(row), createdAt: row.created_at.toISOString() }));
      },
      // LIMIT 1 makes the row count 0 or 1: it answers whether there is such an order, not how
      // many.
      async doneAfter(customerId, createdAt) {
        const { rowCount } = await query(
          `SELECT 1 FROM order_attempt
           WHERE customer_id = $1 AND state = 'done' AND created_at > $2 LIMIT 1`,
          [customerId, createdAt],
        );
        return rowCount === 1;
      },
    },
    templates: postgresTemplateStore(pool),
    // The listening connection is not part of the pool, so it has to be ended separately.
    async close() {
      await listener.close();
      await pool.end();
    },
  };
}
