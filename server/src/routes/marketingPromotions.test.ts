/*
 * Runs GET /admin/promotion against a started test stack and compares the answer with the list the
 * sandbox's own Admin API gives. One stack and one anonymous user's ID token are set up before the
 * tests and shared by both. The second test plants a fault in that shared sandbox and uses it up
 * again before it ends.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PROMOTIONS } from 'kelbrand-sandbox/fixtures';
import { adminApiAnswer, anonymousUser, startTestStack, type TestStack } from '../testing';

let stack: TestStack;
let idToken: string;
before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
});
after(() => stack.close());

/**
 * The default applies to undefined alone, so passing null sends a request without the header. It
 * is evaluated at each call, after the setup has filled idToken.
 */
const promotions = (token: string | null = idToken) =>
  fetch(`${stack.server.url}/admin/promotion`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

type Promotion = {
  id: string;
  code: string;
  name: string;
  active: boolean;
  customFields: Record<string, unknown>;
};

/** The Admin API's own list. */
async function adminPromotions(): Promise<Promotion[]> {
  const answer = await adminApiAnswer(stack.sandboxUrl, '/promotion');
  return ((await answer.json()) as { data: Promotion[] }).data;
}

describe('GET /admin/promotion', () => {
  test('any signed-in app user: every promotion, with only the fields the app reads', async () => {
    const answer = await promotions();
    assert.equal(answer.status, 200);
    const { data } = (await answer.json()) as { data: Promotion[] };
    const shop = await adminPromotions();

    // Compares the ids as ordered lists: a dropped, added or reordered promotion fails here.
    assert.deepEqual(
      data.map((promotion) => promotion.id),
      shop.map((promotion) => promotion.id),
    );
    for (const promotion of data) {
      assert.deepEqual(Object.keys(promotion).sort(), [
        'active',
        'code',
        'customFields',
        'id',
        'name',
      ]);
      // A subset check, unlike the exact one above: a custom field the shop lacks is undefined in
      // the route and disappears in the JSON.
      for (const key of Object.keys(promotion.customFields)) {
        assert.ok(
          ['reply_promotion_expiration_date', 'reply_promotion_description'].includes(key),
          key,
        );
      }
    }
    const byCode = (code: string) => data.find((promotion) => promotion.code === code);
    const running = shop.find((promotion) => promotion.code === PROMOTIONS.running.code)!;
    // Makes sure the fixture has a description, so the comparison below proves that one is passed
    // on.
    assert.ok(running.customFields.reply_promotion_description);
    assert.deepEqual(byCode(PROMOTIONS.running.code), {
      id: running.id,
      code: running.code,
      name: running.name,
      active: true,
      customFields: {
        reply_promotion_expiration_date: '31.12.2030',
        reply_promotion_description: running.customFields.reply_promotion_description,
      },
    });
    assert.equal(byCode(PROMOTIONS.inactive.code)?.active, false);
  });

  test('refused without a valid ID token (401); a failing shop answers 502', async () => {
    assert.equal((await promotions(null)).status, 401);
    // Overwrites the end of the token at unchanged length, so its content has to be checked, not
    // just its presence.
    assert.equal((await promotions(`${idToken.slice(0, -4)}AAAA`)).status, 401);

    const fault = await fetch(`${stack.sandboxUrl}/__sandbox/faults`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '^/api/promotion', status: 500 }),
    });
    assert.equal(fault.status, 200);
    assert.equal((await promotions()).status, 502);
    // The planted fault covers a single request, so the same call succeeds again.
    assert.equal((await promotions()).status, 200);
  });
});
