import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';

import { openServerStore } from '../serverStore';
import { memoryTemplateStore, type TemplateStore } from './templateStore';

const folder = mkdtempSync(join(tmpdir(), 'templates-'));
after(() => rmSync(folder, { recursive: true, force: true }));

const backends: [string, () => { templates: TemplateStore; close(): void }][] = [
  ['memory', () => ({ templates: memoryTemplateStore(), close() {} })],
  ['SQLite', () => openServerStore(join(folder, `${Math.random()}.db`))],
];

for (const [name, open] of backends) {
  describe(`${name} template store`, () => {
    test('keeps each template for its customer only, within the limit', async () => {
      const store = open();
      const { templates } = store;
      const first = await templates.create('anna', { name: 'A', lines: [] }, 2);
      await templates.create('anna', { name: 'B', lines: [] }, 2);
      assert.equal(await templates.create('anna', { name: 'C', lines: [] }, 2), undefined);
      assert.ok(await templates.create('bert', { name: 'C', lines: [] }, 2));

      assert.equal(await templates.update(first!.id, 'bert', { name: 'X' }), undefined);
      assert.equal(await templates.remove(first!.id, 'bert'), false);
      const lines = [{ productNumber: '000123', quantity: 6 }];
      const changed = await templates.update(first!.id, 'anna', { lines });
      assert.deepEqual([changed?.name, changed?.lines], ['A', lines]);
      assert.deepEqual(
        (await templates.list('anna')).map((t) => t.name),
        ['A', 'B'],
      );
      assert.equal(await templates.remove(first!.id, 'anna'), true);
      assert.equal(await templates.get(first!.id), undefined);
      store.close();
    });
  });
}

test('SQLite templates outlive a restart', async () => {
  const path = join(folder, 'restart.db');
  const before = openServerStore(path);
  const made = await before.templates.create(
    'anna',
    { name: 'Wochenbestellung', lines: [{ productNumber: '000123', quantity: 12 }] },
    50,
  );
  before.close();
  const again = openServerStore(path);
  assert.deepEqual(await again.templates.get(made!.id), made);
  again.close();
});
