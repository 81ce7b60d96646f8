/*
 * Runs the sandbox twice on one database file, then resets it. The first instance is closed before
 * the second starts, so whatever the second one knows about the login, cart and address was read
 * from the file. Only the token and the new address's id are carried over in variables.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { COUNTRY_ID_DE, LOGINS, PRODUCT_IDS } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { storeClient } from './testClient';

const dir = mkdtempSync(join(tmpdir(), 'kelbrand-sandbox-'));
// Runs after a failed test as well; `force` ignores a directory that is already gone.
after(() => rmSync(dir, { recursive: true, force: true }));

test('a restart keeps logins, carts and addresses; a reset goes back to the seed', async () => {
  const env = { SANDBOX_DB: join(dir, 'sandbox.db') };
  let sandbox = await startTestSandbox(env);
  let store = storeClient(sandbox);
  const token = await store.login(LOGINS.privat.email, LOGINS.privat.password);
  await store.addToCart(token, PRODUCT_IDS.promoted, 4);
  const added = await store.call('POST', '/account/address', {
    token,
    body: {
      firstName: 'Jonas',
      lastName: 'Weidmann',
      street: 'Neue Mainzer Straße 5',
      zipcode: '60311',
      city: 'Frankfurt am Main',
      countryId: COUNTRY_ID_DE,
    },
  });
  await sandbox.close();

  sandbox = await startTestSandbox(env);
  // The client is tied to the sandbox it was made from, so the restarted one needs a new client.
  store = storeClient(sandbox);
  const context = (await store.call('GET', '/context', { token })).body;
  assert.equal(context.customer?.email, LOGINS.privat.email);
  const cart = (await store.call('GET', '/checkout/cart', { token })).body;
  assert.deepEqual(
    cart.lineItems.map((l: any) => [l.id, l.quantity]),
    [[PRODUCT_IDS.promoted, 4]],
  );
  const addresses = (await store.call('GET', '/account/list-address', { token })).body.elements.map(
    (a: any) => a.id,
  );
  assert.ok(addresses.includes(added.body.id));

  const reset = await fetch(`${sandbox.url}/__sandbox/reset`, { method: 'POST' });
  assert.equal(reset.status, 200);
  assert.equal((await store.call('POST', '/account/customer', { token })).status, 403);
  assert.ok(!sandbox.ctx.repo.get('customer_address', added.body.id));
  // Login restores a customer's saved cart, so an empty cart here shows that the saved session
  // went with the reset too.
  const fresh = await store.login(LOGINS.privat.email, LOGINS.privat.password);
  assert.deepEqual(
    (await store.call('GET', '/checkout/cart', { token: fresh })).body.lineItems,
    [],
  );
  await sandbox.close();
});
