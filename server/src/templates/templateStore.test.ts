/*
 * Runs the same two tests against the memory, SQLite and PostgreSQL template stores, so that all
 * three keep one contract. A backend's `place` sets up fresh data for one test, and each `open` on
 * that place gives a store over the same data. The first test covers ownership, the limit and the
 * order of the list; the second covers reading through another instance and creating through two
 * at once. Stores are closed before their place is removed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openServerStore } from '../store';
import { createTestDatabase, testDatabaseUrl } from '../testing/postgres';
import { memoryTemplateStore, type TemplateStore } from './templateStore';

/**
 * One folder holds the SQLite files of all tests and goes away after the last one.
 */
const folder = mkdtempSync(join(tmpdir(), 'templates-'));
after(() => rmSync(folder, { recursive: true, force: true }));

interface Opened {
  templates: TemplateStore;
  close(): Promise<void>;
}

/** Where the templates are kept; `open` again gives another instance on the same data. */
interface Backend {
  /**
   * The reason shown for skipping; undefined lets the tests run.
   */
  name: string;
  skip?: string;
  place(): Promise<{ open(): Promise<Opened>; remove(): Promise<void> }>;
}

const settings = { upstreamTimeoutMs: 5000 };
const backends: Backend[] = [
  {
    name: 'memory',
    // The store is made here and not in `open`, so each `open` shares one map. `close` must leave
    // the data alone for the same reason.
    async place() {
      const templates = memoryTemplateStore();
      return { open: async () => ({ templates, close: async () => {} }), remove: async () => {} };
    },
  },
  {
    name: 'SQLite',
    // The path is fixed per place, so a second `open` finds the first one's file, while the random
    // name keeps the tests apart.
    async place() {
      const path = join(folder, `${Math.random()}.db`);
      return {
        open: () => openServerStore({ ...settings, serverDbPath: path }),
        remove: async () => {},
      };
    },
  },
  {
    name: 'PostgreSQL',
    skip: testDatabaseUrl ? undefined : 'TEST_DATABASE_URL is not set',
    // Each place is a database of its own, so "anna" starts without templates in both tests.
    async place() {
      const database = await createTestDatabase();
      return {
        open: () => openServerStore({ ...settings, serverDbPath: '', databaseUrl: database.url }),
        remove: () => database.drop(),
      };
    },
  },
];

for (const backend of backends) {
  describe(`${backend.name} template store`, { skip: backend.skip }, () => {
    test('keeps each template for its customer only, within the limit', async () => {
      const place = await backend.place();
      const store = await place.open();
      const { templates } = store;
      const first = await templates.create('anna', { name: 'A', lines: [] }, 2);
      await templates.create('anna', { name: 'B', lines: [] }, 2);
      // Anna has two templates at a limit of 2, so the third is refused; Bert's creation next
      // shows that the count is per customer.
      assert.equal(await templates.create('anna', { name: 'C', lines: [] }, 2), undefined);
      assert.ok(await templates.create('bert', { name: 'C', lines: [] }, 2));

      // Bert knows a valid id, yet can neither change nor delete the template. The name still
      // being 'A' below shows that his update left no trace.
      assert.equal(await templates.update(first!.id, 'bert', { name: 'X' }), undefined);
      assert.equal(await templates.remove(first!.id, 'bert'), false);
      const lines = [{ productNumber: '000123', quantity: 6 }];
      const changed = await templates.update(first!.id, 'anna', { lines });
      assert.deepEqual([changed?.name, changed?.lines], ['A', lines]);
      // 'A' was changed after 'B' was created and still comes first: the order follows creation,
      // not the last change.
      assert.deepEqual(
        (await templates.list('anna')).map((t) => t.name),
        ['A', 'B'],
      );
      assert.equal(await templates.remove(first!.id, 'anna'), true);
      assert.equal(await templates.get(first!.id), undefined);
      await store.close();
      await place.remove();
    });

    test('templates outlive a restart, and two instances at once stay within the limit', async () => {
      const place = await backend.place();
      const one = await place.open();
      const made = await one.templates.create(
        'anna',
        { name: 'Wochenbestellung', lines: [{ productNumber: '000123', quantity: 12 }] },
        5,
      );
      const two = await place.open();
      // The second instance must return exactly what `create` returned, timestamps included, so
      // both have to come from the stored row or equal it.
      assert.deepEqual(await two.templates.get(made!.id), made);
      // All eight creations start before any is awaited, odd ones through `one` and even ones
      // through `two`, so their counts and inserts compete.
      const created = await Promise.all(
        Array.from({ length: 8 }, (_, i) =>
          (i % 2 ? one : two).templates.create('anna', { name: `V${i}`, lines: [] }, 5),
        ),
      );
      // One template exists already, so a limit of 5 leaves room for 4 of the 8. Which ones win is
      // open; only the number is checked.
      assert.equal(created.filter(Boolean).length, 4);
      assert.equal((await one.templates.list('anna')).length, 5);
      await one.close();
      await two.close();
      await place.remove();
    });
  });
}
