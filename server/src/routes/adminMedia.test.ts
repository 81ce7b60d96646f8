import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PRODUCT_IDS } from '../../../sandbox/src/seed/fixtures';
import { anonymousUser, devCredentials, startTestStack, type TestStack } from '../testing';

let stack: TestStack;
let idToken: string;
let mediaId: string;

before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
  const product = await fetch(`${stack.sandboxUrl}/store-api/product/${PRODUCT_IDS.promoted}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'sw-access-key': devCredentials.SW_ACCESS_KEY },
    body: '{}',
  });
  const { product: record } = (await product.json()) as {
    product: { cover: { mediaId: string } };
  };
  mediaId = record.cover.mediaId;
});
after(() => stack.close());

const media = (id: string, token: string | null = idToken) =>
  fetch(`${stack.server.url}/admin/media/${id}`, {
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });

/** The Admin API's own answer, with the gateway's credentials. */
async function adminApi(path: string) {
  const tokenAnswer = await fetch(`${stack.sandboxUrl}/api/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      client_id: devCredentials.ADMIN_API_CLIENT_ID,
      client_secret: devCredentials.ADMIN_API_CLIENT_SECRET,
    }),
  });
  const { access_token } = (await tokenAnswer.json()) as { access_token: string };
  return fetch(`${stack.sandboxUrl}/api${path}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
}

test("a valid ID token, no login needed: the Admin API's media record, unchanged", async () => {
  const answer = await media(mediaId);
  assert.equal(answer.status, 200);
  const body = (await answer.json()) as { data: { id: string; url: string } };
  assert.deepEqual(body, await (await adminApi(`/media/${mediaId}`)).json());
  assert.equal(body.data.id, mediaId);
  assert.match(body.data.url, /\/media\//);
});

test('refused: no or a forged ID token 401; what is no shop id 400; an unknown id as the shop says', async () => {
  assert.equal((await media(mediaId, null)).status, 401);
  assert.equal((await media(mediaId, `${idToken.slice(0, -4)}AAAA`)).status, 401);
  assert.equal((await media('not-an-id')).status, 400);
  assert.equal((await media('..%2Fcustomer')).status, 400);
  assert.equal((await media('0'.repeat(32))).status, 404);
});
