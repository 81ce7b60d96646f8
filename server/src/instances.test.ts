/*
 * Runs three gateway instances against one sandbox shop and one PostgreSQL database, to show that
 * links, used logins and ended contexts are shared and not private to a process. Each test changes
 * state through one instance and then asks the others, using the customer group route as the
 * probe: 200 means the user may act in the shop context, 403 that they may not. The suite is
 * skipped when no test database is configured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { type Sandbox, startTestSandbox } from 'kelbrand-sandbox/testing';
import { anonymousUser, customerContext, shopLogout } from './testing';
import { startGatewayInstances, type GatewayInstances } from './testing/instances';
import { createTestDatabase, testDatabaseUrl, type TestDatabase } from './testing/postgres';

describe('three gateway instances on one database', { skip: !testDatabaseUrl }, () => {
  let sandbox: Sandbox;
  let database: TestDatabase;
  let gateways: GatewayInstances;
  before(async () => {
    sandbox = await startTestSandbox();
    database = await createTestDatabase();
    gateways = await startGatewayInstances({
      sandboxUrl: sandbox.url,
      databaseUrl: database.url,
      count: 3,
    });
  });
  // The gateways go first because they use the database and the sandbox. The optional calls let
  // the cleanup run even if the setup stopped halfway.
  after(async () => {
    await gateways?.close();
    await database?.drop();
    await sandbox?.close();
  });

  const link = (instance: number, idToken: string, contextToken: string) =>
    fetch(`${gateways.urls[instance]}/user/link/${contextToken}`, {
      method: 'POST',
      headers: { authorization: `Bearer ${idToken}` },
      body: '{"fcmToken":"fcm"}',
    });
  const groupOf = (instance: number, idToken: string, contextToken: string, groupId: string) =>
    fetch(`${gateways.urls[instance]}/admin/customer-group/${groupId}`, {
      headers: { authorization: `Bearer ${idToken}`, 'sw-context-token': contextToken },
    }).then((answer) => answer.status);

  test('a link made on one instance counts on all, and so does the login it used up', async () => {
    const { email, password, groupId } = LOGINS.b2b;
    const [owner, stranger] = await Promise.all([1, 2].map(() => anonymousUser(sandbox.url)));
    const context = await customerContext(sandbox.url, email, password);
    assert.equal((await link(0, owner.idToken, context)).status, 200);
    // The owner's link has used up this context's one login, and the second instance knows that
    // through the database.
    assert.equal((await link(1, stranger.idToken, context)).status, 403);
    const statuses = await Promise.all(
      [0, 1, 2].flatMap((instance) => [
        groupOf(instance, owner.idToken, context, groupId),
        groupOf(instance, stranger.idToken, context, groupId),
      ]),
    );
    // The flattened list keeps the request order, so each pair is owner then stranger, for
    // instances 0, 1 and 2.
    assert.deepEqual(statuses, [200, 403, 200, 403, 200, 403]);
  });

  test("a logout's new link on one instance ends the old context's rights on the others at once", async () => {
    const { email, password, groupId } = LOGINS.privat;
    const [phone, tablet] = await Promise.all([1, 2].map(() => anonymousUser(sandbox.url)));
    const context = await customerContext(sandbox.url, email, password);
    assert.equal((await link(0, phone.idToken, context)).status, 200);
    // Logging in again returns the same context token but counts as a fresh login, which is what
    // allows the tablet to link to it as well.
    assert.equal(await customerContext(sandbox.url, email, password), context);
    assert.equal((await link(1, tablet.idToken, context)).status, 200);
    // Every instance has just asked the shop about the context, and keeps its answer.
    for (const instance of [0, 1, 2]) {
      // Both devices must pass here first, or the refusals at the end would prove nothing.
      assert.equal(await groupOf(instance, phone.idToken, context, groupId), 200);
      assert.equal(await groupOf(instance, tablet.idToken, context, groupId), 200);
    }
    // The phone logs out, as the app does: the shop's logout, then the link of the new context.
    const next = await shopLogout(sandbox.url, context);
    assert.equal((await link(0, phone.idToken, next)).status, 200);
    // Instance 0 took the new link, so only the other two are asked, without a pause in between.
    // The tablet is refused too: it did not log out itself, but the context it shares with the
    // phone has ended.
    const statuses = await Promise.all(
      [1, 2].flatMap((instance) => [
        groupOf(instance, phone.idToken, context, groupId),
        groupOf(instance, tablet.idToken, context, groupId),
      ]),
    );
    assert.deepEqual(statuses, [403, 403, 403, 403]);
  });
});
