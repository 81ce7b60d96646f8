/*
 * Tests the media route of a running gateway over HTTP, with a sandbox in place of the shop and
 * its Admin API. The setup hook starts the stack once and keeps an anonymous ID token and the
 * media id of a product's cover, which the tests then share. They compare the relayed record with
 * the Admin API's own answer, go through the refusals, and end with an Admin API that rejects the
 * gateway itself.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { PRODUCT_IDS } from 'kelbrand-sandbox/fixtures';
import {
  adminApiAnswer,
  anonymousUser,
  sandboxFault,
  startTestStack,
  storeHeaders,
  type TestStack,
} from '../testing';

let stack: TestStack;
let idToken: string;
let mediaId: string;

before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
  const product = await fetch(`${stack.sandboxUrl}/store-api/product/${PRODUCT_IDS.promoted}`, {
    method: 'POST',
    headers: storeHeaders,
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

test("a valid ID token, no login needed: the Admin API's media record, unchanged", async () => {
  const answer = await media(mediaId);
  assert.equal(answer.status, 200);
  const body = (await answer.json()) as { data: { id: string; url: string } };
  assert.deepEqual(
    body,
    await (await adminApiAnswer(stack.sandboxUrl, `/media/${mediaId}`)).json(),
  );
  assert.equal(body.data.id, mediaId);
  assert.match(body.data.url, /\/media\//);
});

test('refused: no or a forged ID token 401; what is no shop id 400; an unknown id as the shop says', async () => {
  assert.equal((await media(mediaId, null)).status, 401);
  assert.equal((await media(mediaId, `${idToken.slice(0, -4)}AAAA`)).status, 401);
  assert.equal((await media('not-an-id')).status, 400);
  // Decoded, the parameter is `../customer`; the 32-hex-digit pattern stops it before it becomes
  // part of an Admin API path.
  assert.equal((await media('..%2Fcustomer')).status, 400);
  // 32 zeros do fit the pattern, so this request goes on and the 404 is the Admin API's, relayed.
  assert.equal((await media('0'.repeat(32))).status, 404);
});

test('the Admin API refusing the gateway’s credentials, also with a new token, is 502', async () => {
  // The first 401 makes the gateway fetch a new token and try once more.
  await sandboxFault(stack.sandboxUrl, { path: '^/api/media/', status: 401, times: 2 });
  // With `times: 1` the second try would get the record and the answer would be 200.
  assert.equal((await media(mediaId)).status, 502);
});
