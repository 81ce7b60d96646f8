/*
 * Runs one set of behaviour tests against both store backends, then a separate test that upgrades
 * an older SQLite file. Each test gets its own place for data, opens one or more stores on it as
 * if they were server instances, and removes it at the end. Contention is produced by firing ten
 * calls at once, spread over two stores, and counting the winners. Where the stored form matters,
 * raw rows are read through a separate connection, past the store's own conversions.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, test } from 'node:test';

import Database from 'better-sqlite3';
import pg from 'pg';

import { createTestDatabase, testDatabaseUrl } from '../testing/postgres';
import { openServerStore, type ServerStore } from './index';
import { tokenHash } from './tokenHash';

/** One place for the store's data: stores opened on it are instances sharing it. */
interface Place {
  /**
   * Each call gives a new store with its own connection to the same data; the caller has to close
   * it before remove.
   */
  open(): Promise<ServerStore>;
  /**
   * Runs plain SQL outside the store, so a test can see columns as they are actually stored.
   */
  rows(sql: string): Promise<Record<string, unknown>[]>;
  remove(): Promise<void>;
}

interface Backend {
  name: string;
  /**
   * The reason shown for skipping the suite; undefined lets it run.
   */
  skip?: string;
  /** Whether a second store on the same data hears what the first one's links end. */
  instancesShareEvents: boolean;
  /**
   * Creates fresh, empty storage, so no test sees rows left by another.
   */
  place(): Promise<Place>;
}

const settings = { upstreamTimeoutMs: 5000 };

const backends: Backend[] = [
  {
    name: 'SQLite',
    instancesShareEvents: false,
    async place() {
      const dir = mkdtempSync(join(tmpdir(), 'kelbrand-store-'));
      // The data directory does not exist yet, so opening the store also has to create the parent
      // directory.
      const path = join(dir, 'data', 'server.db');
      return {
        open: () => openServerStore({ ...settings, serverDbPath: path }),
        async rows(sql) {
          // Read-only, so looking at the rows cannot alter what the stores under test see.
          const db = new Database(path, { readonly: true });
          try {
            return db.prepare(sql).all() as Record<string, unknown>[];
          } finally {
            db.close();
          }
        },
        async remove() {
          rmSync(dir, { recursive: true, force: true });
        },
      };
    },
  },
  {
    name: 'PostgreSQL',
    skip: testDatabaseUrl ? undefined : 'TEST_DATABASE_URL is not set',
    instancesShareEvents: true,
    async place() {
      const database = await createTestDatabase();
      return {
        // The stores share data because they get the same database URL; the ':memory:' path leaves
        // no SQLite file behind.
        open: () =>
          openServerStore({ ...settings, serverDbPath: ':memory:', databaseUrl: database.url }),
        async rows(sql) {
          const client = new pg.Client(database.url);
          await client.connect();
          try {
            return (await client.query(sql)).rows;
          } finally {
            await client.end();
          }
        },
        remove: () => database.drop(),
      };
    },
  },
];

// Context tokens as the shop issues them.
const token = (letter: string) => letter.repeat(32);
const [c1, c2, c3] = [token('a'), token('b'), token('c')];
/**
 * A lease end one minute ahead, far enough that no lease runs out by itself during a test.
 */
const soon = () => Date.now() + 60_000;

/**
 * Opens the given number of stores on one new place, passes them to work, and closes and removes
 * everything even when an assertion fails.
 */
async function withStores<T>(
  backend: Backend,
  count: number,
  work: (stores: ServerStore[], place: Place) => Promise<T>,
): Promise<T> {
  const place = await backend.place();
  const stores: ServerStore[] = [];
  try {
    // Opened together, as instances starting at once: their migrations must not collide.
    stores.push(...(await Promise.all(Array.from({ length: count }, () => place.open()))));
    // The await matters: returning the bare promise would run the finally block and close the
    // stores while work is still using them.
    return await work(stores, place);
  } finally {
    // Connections are closed first, because the place is deleted or dropped right after.
    await Promise.all(stores.map((store) => store.close()));
    await place.remove();
  }
}

/**
 * Polls up to 100 times, 20 ms apart, so about 2 seconds at most. It does not fail on running out;
 * the assertion that follows does.
 */
async function eventually(check: () => boolean) {
  for (let i = 0; i < 100 && !check(); i += 1) await new Promise((done) => setTimeout(done, 20));
}

for (const backend of backends) {
  describe(`the ${backend.name} store`, { skip: backend.skip }, () => {
    test('one link per user, the newest per context; tokens kept only as hashes', async () => {
      await withStores(backend, 1, async ([store], place) => {
        const link = (uid: string, contextToken: string, linkedAt: string, fcmToken?: string) =>
          store.links.save({ uid, contextToken, fcmToken, customerId: 'k', linkedAt });
        // u1 moves from c1 to c2 and gains an fcm token; u2 then links to c2 as well, one hour
        // later.
        await link('u1', c1, '2031-03-01T10:00:00.000Z');
        await link('u1', c2, '2031-03-01T11:00:00.000Z', 'fcm-secret-1');
        await link('u2', c2, '2031-03-01T12:00:00.000Z');
        await store.links.takeLogin(c3, '2031-03-01T12:00:00.000Z');
        // The second save replaced the first: the context, the fcm hash and the time all come from
        // it.
        assert.deepEqual(await store.links.get('u1'), {
          uid: 'u1',
          contextHash: tokenHash(c2),
          fcmTokenHash: tokenHash('fcm-secret-1'),
          customerId: 'k',
          linkedAt: '2031-03-01T11:00:00.000Z',
        });
        assert.equal(await store.links.get('nobody'), undefined);
        // Both users hold c2, and u2's link from 12:00 beats u1's from 11:00.
        assert.equal((await store.links.findByContextToken(c2))?.uid, 'u2');
        // Only u1 ever held c1, and its row now carries c2, so nothing is left to find.
        assert.equal(await store.links.findByContextToken(c1), undefined);
        const stored = JSON.stringify([
          await place.rows('SELECT * FROM user_link'),
          await place.rows('SELECT * FROM used_login'),
        ]);
        // Searches the raw rows of both tables for the plain tokens, including c3, which was used
        // only for a login.
        for (const secret of [c1, c2, c3, 'fcm-secret-1']) assert.ok(!stored.includes(secret));
      });
    });

    test('a link that replaces a context tells the instances sharing the store', async () => {
      await withStores(backend, 2, async ([one, other]) => {
        // Where events are shared, the listener sits on the store that does not save, so the
        // notice has to cross between instances. Otherwise it has to sit on the saving store
        // itself.
        const listening = backend.instancesShareEvents ? other : one;
        const heard: (string | null)[] = [];
        listening.links.onContextEnded((hash) => heard.push(hash));
        const save = (uid: string, contextToken: string) =>
          one.links.save({
            uid,
            contextToken,
            customerId: 'k',
            linkedAt: new Date().toISOString(),
          });
        // Only the last of these four saves ends a context: the first has no predecessor, the
        // second repeats c1, the third is another user's first link, and the fourth moves u1 from
        // c1 to c2.
        await save('u1', c1);
        await save('u1', c1);
        await save('u2', c1);
        await save('u1', c2);
        await eventually(() => heard.length > 0);
        // Give a stray notice the time to arrive.
        await new Promise((done) => setTimeout(done, 100));
        // Exactly one notice, carrying the hash rather than the token. u2 still being linked to c1
        // does not hold it back.
        assert.deepEqual(heard, [tokenHash(c1)]);
      });
    });

    test('an order key is held by one request at a time, on every instance; keys are per customer', async () => {
      await withStores(backend, 2, async (stores) => {
        const [store] = stores;
        // Ten claims for one key alternate between the two stores, each proposing its own order
        // id.
        const claims = await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            stores[i % 2].orderAttempts.claim('k', 'key', `order-${i}`, soon()),
          ),
        );
        const held = claims.filter((claim) => claim.held);
        assert.equal(held.length, 1);
        const orderId = held[0].attempt.orderId;
        // The nine that lost also get the winner's order id, not the one they proposed.
        assert.ok(claims.every((claim) => claim.attempt.orderId === orderId));
        // The same key under another customer is a separate row, so it is free and keeps its own
        // proposed id.
        const otherCustomer = await store.orderAttempts.claim('j', 'key', 'order-j', soon());
        assert.deepEqual([otherCustomer.held, otherCustomer.attempt.orderId], [true, 'order-j']);

        // Given up (or its request died): the next one takes it over, with the same order id.
        await store.orderAttempts.update({
          customerId: 'k',
          key: 'key',
          orderNumber: '20001',
          submitted: true,
          leaseUntil: 0,
        });
        // The lease end of 0 set above has passed, so the other store may take the attempt;
        // 'order-x' is ignored in favour of the stored id.
        const taken = await stores[1].orderAttempts.claim('k', 'key', 'order-x', soon());
        assert.equal(taken.held, true);
        assert.deepEqual(
          [taken.attempt.orderId, taken.attempt.orderNumber, taken.attempt.submitted],
          [orderId, '20001', true],
        );
        // The takeover just before set a new lease one minute ahead, so this claim finds the key
        // held.
        assert.equal((await store.orderAttempts.claim('k', 'key', 'order-y', soon())).held, false);
        // An answered attempt is never handed out again.
        await store.orderAttempts.update({
          customerId: 'k',
          key: 'key',
          state: 'done',
          leaseUntil: 0,
        });
        // The lease end is 0 again, so it is the done state alone that refuses this claim.
        const done = await store.orderAttempts.claim('k', 'key', 'order-z', soon());
        assert.deepEqual([done.held, done.attempt.state], [false, 'done']);
        assert.equal(await store.orderAttempts.get('k', 'other'), undefined);
      });
    });

    test('a login lets one new user take a context, once, whichever instance asks', async () => {
      await withStores(backend, 2, async (stores) => {
        const login = '2031-03-01T10:00:00.000Z';
        // Ten uses of the same login for one context: the first stores it, the other nine find it
        // already stored.
        const together = await Promise.all(
          Array.from({ length: 10 }, (_, i) => stores[i % 2].links.takeLogin(c1, login)),
        );
        assert.equal(together.filter(Boolean).length, 1);
        const [store] = stores;
        // The calls run in order. The login for c1 is already used, c2 has its own record and
        // accepts the same time, and a later login opens c1 again.
        assert.deepEqual(
          [
            await store.links.takeLogin(c1, login),
            await store.links.takeLogin(c2, login),
            await store.links.takeLogin(c1, '2031-03-01T11:00:00.000Z'),
          ],
          [false, true, true],
        );
      });
    });

    test('a named lease has one holder until it runs out or is given back', async () => {
      await withStores(backend, 2, async (stores) => {
        // Ten different holders ask for one name at once; the lease outlasts the test, so nine
        // must be refused.
        const together = await Promise.all(
          Array.from({ length: 10 }, (_, i) =>
            stores[i % 2].orderAttempts.takeLease('cart:c0', `holder-${i}`, soon()),
          ),
        );
        assert.equal(together.filter(Boolean).length, 1);
        const leases = stores[0].orderAttempts;
        assert.equal(await leases.takeLease('cart:c1', 'a', soon()), true);
        assert.equal(await stores[1].orderAttempts.takeLease('cart:c1', 'b', soon()), false);
        // The current holder may ask again, which extends its lease instead of being refused.
        assert.equal(await leases.takeLease('cart:c1', 'a', soon() + 1), true);
        // A release by someone who is not the holder does nothing, which the refusal on the next
        // line proves.
        await leases.releaseLease('cart:c1', 'b');
        assert.equal(await leases.takeLease('cart:c1', 'b', soon()), false);
        await leases.releaseLease('cart:c1', 'a');
        // After the real holder's release b gets the name, but with an end already in the past,
        // which sets up the takeover below without waiting.
        assert.equal(await leases.takeLease('cart:c1', 'b', Date.now() - 1), true);
        // A lease that ran out goes to the next caller.
        assert.equal(await leases.takeLease('cart:c1', 'c', soon()), true);
      });
    });

    test('answered order keys are removed after their time, open ones never', async () => {
      await withStores(backend, 1, async ([store]) => {
        const attempts = store.orderAttempts;
        for (const key of ['answered', 'open']) await attempts.claim('k', key, key, soon());
        // One millisecond back, so the answer stamped next is certain to be later than this limit.
        const before = Date.now() - 1;
        await attempts.update({ customerId: 'k', key: 'answered', state: 'done', leaseUntil: 0 });
        // The limit lies before the answer time, so nothing is deleted yet; with a limit just
        // after it, the answered key goes and the open one stays.
        assert.equal(await attempts.deleteDoneBefore(before), 0);
        assert.equal(await attempts.deleteDoneBefore(Date.now() + 1), 1);
        assert.equal(await attempts.get('k', 'answered'), undefined);
        assert.equal((await attempts.get('k', 'open'))?.state, 'pending');
      });
    });

    test('what is stored survives a restart; each migration is applied once', async () => {
      const place = await backend.place();
      try {
        // Three stores open on empty storage at the same moment, so they compete to apply the same
        // migrations.
        const first = await Promise.all([place.open(), place.open(), place.open()]);
        await first[0].links.save({ uid: 'u1', contextToken: c1, customerId: 'k', linkedAt: 'x' });
        await first[0].orderAttempts.claim('k', 'key-1', 'order-1', soon());
        await Promise.all(first.map((store) => store.close()));
        // Opening again finds the versions recorded and must leave the data written before
        // untouched.
        const again = await place.open();
        try {
          assert.equal((await again.links.findByContextToken(c1))?.uid, 'u1');
          assert.equal((await again.orderAttempts.get('k', 'key-1'))?.orderId, 'order-1');
        } finally {
          await again.close();
        }
        const versions = (await place.rows('SELECT version FROM schema_migrations')).map(
          (row) => row.version,
        );
        assert.ok(versions.length > 0);
        // Removing duplicates and sorting must change nothing, so each version was recorded once
        // and in ascending order.
        assert.deepEqual(versions, [...new Set(versions)].sort());
      } finally {
        await place.remove();
      }
    });
  });
}

// Builds a file with raw tokens by hand, opens it through the store, and checks that lookups still
// work while the plain tokens are gone.
test('a SQLite file from before hashing keeps its links and keys, its tokens hashed', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'kelbrand-store-'));
  try {
    const path = join(dir, 'server.db');
    const old = new Database(path);
    // There is no schema_migrations table here, so every migration counts as pending. The first
    // finds these tables and leaves them alone; the second then renames and hashes their columns.
    old.exec(`
      CREATE TABLE user_link (uid TEXT PRIMARY KEY, context_token TEXT NOT NULL, fcm_token TEXT,
        customer_id TEXT NOT NULL, linked_at TEXT NOT NULL);
      CREATE INDEX user_link_context ON user_link (context_token);
      CREATE TABLE used_login (context_token TEXT PRIMARY KEY, login_at TEXT NOT NULL);
      CREATE TABLE order_attempt (customer_id TEXT NOT NULL, idempotency_key TEXT NOT NULL,
        order_id TEXT NOT NULL, order_number TEXT, state TEXT NOT NULL,
        submitted INTEGER NOT NULL DEFAULT 0, lease_until INTEGER NOT NULL,
        created_at TEXT NOT NULL, PRIMARY KEY (customer_id, idempotency_key));
      CREATE TABLE lease (name TEXT PRIMARY KEY, holder TEXT NOT NULL, until INTEGER NOT NULL);
    `);
    old
      .prepare('INSERT INTO user_link VALUES (?, ?, ?, ?, ?)')
      .run('u1', c1, 'fcm-old', 'k', '2031-03-01T10:00:00.000Z');
    old.prepare('INSERT INTO used_login VALUES (?, ?)').run(c1, '2031-03-01T09:59:00.000Z');
    // Already answered, but without an answer time, because this table has no done_at column yet.
    old
      .prepare(
        "INSERT INTO order_attempt VALUES ('k', 'key-1', 'order-1', '20001', 'done', 1, 0, ?)",
      )
      .run('2031-03-01T10:00:00.000Z');
    old.close();

    const store = await openServerStore({ ...settings, serverDbPath: path });
    try {
      // The mask drops the file type bits and leaves the permissions. The file existed before the
      // store opened it, so this shows that opening tightens an existing file too.
      assert.equal(statSync(path).mode & 0o777, 0o600);
      // Finding the link by its plain token shows that the migration hashes the same way as the
      // lookup does.
      assert.equal((await store.links.findByContextToken(c1))?.fcmTokenHash, tokenHash('fcm-old'));
      // The login used before the upgrade is still known, so it cannot be used a second time.
      assert.equal(await store.links.takeLogin(c1, '2031-03-01T09:59:00.000Z'), false);
      assert.equal((await store.orderAttempts.get('k', 'key-1'))?.orderNumber, '20001');
      // Its answer time is taken from when it was made.
      assert.equal(await store.orderAttempts.deleteDoneBefore(Date.parse('2031-03-02')), 1);
    } finally {
      await store.close();
    }
    // Opened after the store has closed, to read the columns as they were left in the file.
    const db = new Database(path, { readonly: true });
    const stored = JSON.stringify(db.prepare('SELECT * FROM user_link').all());
    db.close();
    assert.ok(!stored.includes(c1) && !stored.includes('fcm-old'));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});
