/*
 * Checks the SQLite store through its own methods: links, order attempts, used logins and named
 * leases. The first test closes a file and opens it again to see what was kept; the others each
 * use a fresh in-memory database and close it in a finally block. Time is not faked: leases are
 * set relative to Date.now(), and one ends by being given a time in the past, without any waiting.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { test } from 'node:test';

import { openServerStore } from './serverStore';

test('links and order keys survive a reopen of the file', async (t) => {
  const dir = mkdtempSync(join(tmpdir(), 'kelbrand-store-'));
  t.after(() => rmSync(dir, { recursive: true, force: true }));
  // The data directory does not exist yet, so opening the store has to create it.
  const path = join(dir, 'data', 'server.db');
  const before = openServerStore(path);
  await before.links.save({
    uid: 'u1',
    contextToken: 'c1',
    customerId: 'guest',
    linkedAt: '2031-03-01T10:00:00.000Z',
  });
  // Linking again replaces the user's record; a newer link of the same context wins.
  await before.links.save({
    uid: 'u1',
    contextToken: 'c2',
    fcmToken: 'f',
    customerId: 'k',
    linkedAt: '2031-03-01T11:00:00.000Z',
  });
  // Two users now hold c2. This link is an hour newer than that of u1, so a search by context
  // finds u2, while u1 keeps its own record.
  await before.links.save({
    uid: 'u2',
    contextToken: 'c2',
    customerId: 'k',
    linkedAt: '2031-03-01T12:00:00.000Z',
  });
  // The claim stores order-1. The update after it names only the order number and the state, so
  // the order id has to stay as it was.
  await before.orderAttempts.claim('k', 'key-1', 'order-1', Date.now() + 60_000);
  await before.orderAttempts.update({
    customerId: 'k',
    key: 'key-1',
    orderNumber: '20001',
    state: 'done',
  });
  before.close();
  // The mask drops the file type bits and leaves the permissions: read and write for the owner,
  // nothing for others.
  assert.equal(statSync(path).mode & 0o777, 0o600);

  const after = openServerStore(path);
  t.after(() => after.close());
  assert.deepEqual(await after.links.get('u1'), {
    uid: 'u1',
    contextToken: 'c2',
    fcmToken: 'f',
    customerId: 'k',
    linkedAt: '2031-03-01T11:00:00.000Z',
  });
  assert.equal((await after.links.findByContextToken('c2'))?.uid, 'u2');
  assert.equal(await after.links.findByContextToken('c1'), undefined);
  // The proposed id is ignored because the key already has a row. The stored attempt comes back
  // with order-1, and it is not held, since it is done.
  const { attempt, held } = await after.orderAttempts.claim(
    'k',
    'key-1',
    'other',
    Date.now() + 60_000,
  );
  assert.equal(held, false);
  assert.deepEqual(
    [attempt.orderId, attempt.orderNumber, attempt.state],
    ['order-1', '20001', 'done'],
  );
});

test('a key is held by one request until its lease ends; keys are per customer', async () => {
  const store = openServerStore(':memory:');
  try {
    const lease = Date.now() + 60_000;
    const first = await store.orderAttempts.claim('k', 'key', 'order-1', lease);
    // The key is taken and its lease still runs, so this caller gets the first one's order id and
    // held false. The same key under customer j is a separate row.
    const second = await store.orderAttempts.claim('k', 'key', 'order-2', lease);
    const otherCustomer = await store.orderAttempts.claim('j', 'key', 'order-3', lease);
    assert.deepEqual(
      [first, second, otherCustomer].map(({ attempt, held }) => [attempt.orderId, held]),
      [
        ['order-1', true],
        ['order-1', false],
        ['order-3', true],
      ],
    );
    // Given up (or its request died): the next one takes it over, with the same order id.
    await store.orderAttempts.update({
      customerId: 'k',
      key: 'key',
      submitted: true,
      leaseUntil: 0,
    });
    // A lease until 0 lies in the past, so this claim succeeds. The submitted flag is kept, which
    // tells the new holder that the order may already have been sent.
    const taken = await store.orderAttempts.claim('k', 'key', 'order-4', lease);
    assert.equal(taken.held, true);
    assert.equal(taken.attempt.orderId, 'order-1');
    assert.equal(taken.attempt.submitted, true);
    // A done attempt is never handed out again.
    await store.orderAttempts.update({ customerId: 'k', key: 'key', state: 'done', leaseUntil: 0 });
    // The lease is 0 here as well, so only the done state can be what refuses the claim.
    assert.equal((await store.orderAttempts.claim('k', 'key', 'order-5', lease)).held, false);
  } finally {
    store.close();
  }
});

test('a login lets one new user take a context, once', async () => {
  const store = openServerStore(':memory:');
  try {
    const login = '2031-03-01T10:00:00.000Z';
    // In turn: c1's first login, the same one again, the same time for another context, and a
    // later login for c1. Only the repeat is refused.
    const taken = [
      await store.links.takeLogin('c1', login),
      await store.links.takeLogin('c1', login),
      await store.links.takeLogin('c2', login),
      await store.links.takeLogin('c1', '2031-03-01T11:00:00.000Z'),
    ];
    assert.deepEqual(taken, [true, false, true, true]);
  } finally {
    store.close();
  }
});

test('a named lease has one holder until it runs out or is given back', async () => {
  const store = openServerStore(':memory:');
  try {
    const leases = store.orderAttempts;
    const soon = Date.now() + 60_000;
    assert.equal(await leases.takeLease('cart:c1', 'a', soon), true);
    assert.equal(await leases.takeLease('cart:c1', 'b', soon), false);
    // The holder may take its own lease again, which moves the end on.
    assert.equal(await leases.takeLease('cart:c1', 'a', soon + 1), true);
    // Giving back a lease that someone else holds changes nothing, so b is still refused on the
    // next line.
    await leases.releaseLease('cart:c1', 'b');
    assert.equal(await leases.takeLease('cart:c1', 'b', soon), false);
    await leases.releaseLease('cart:c1', 'a');
    // Since a gave it back, b gets the lease, but with an end that has already passed.
    assert.equal(await leases.takeLease('cart:c1', 'b', Date.now() - 1), true);
    // A lease that ran out goes to the next caller.
    assert.equal(await leases.takeLease('cart:c1', 'c', soon), true);
  } finally {
    store.close();
  }
});
