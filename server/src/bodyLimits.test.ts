/*
 * Sends each listed route of a running server two bodies: one as large as an honest client would
 * make it, and the same one padded to a byte over the route's limit. No request carries an ID
 * token, so 401 means the size was accepted and 413 that it was not. The table of honest bodies
 * drives the single test, and one stack, started before it and closed after, serves all the
 * requests. When a route's largest request grows, its row here and its entry in BODY_LIMITS have
 * to change together.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { BODY_LIMITS } from './app';
import { startTestStack, sandboxRequests, type TestStack } from './testing';

let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

/**
 * One byte per character, so the length asked for is also the size sent.
 */
const longest = (length: number) => 'Z'.repeat(length);
/**
 * With 64 characters a number takes 95 bytes with its tags, so 100 of them make 9500 plus the
 * envelope, against a limit of 16384.
 */
const priceMessage = (numbers: string[]) =>
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<ns1:GetPriceFromERPToShopwareRequest xmlns:ns1="urn:sap-com:document:sap:rfc:functions">' +
  '<customerNumber>10001</customerNumber><groupId>20</groupId><productNumbers>' +
  numbers.map((number) => `<productNumber>${number}</productNumber>`).join('') +
  '</productNumbers></ns1:GetPriceFromERPToShopwareRequest></soap:Body></soap:Envelope>';
/**
 * Six digits in steps of ten, from 000010 to 002000.
 */
const positions = Array.from({ length: 200 }, (_, index) =>
  String((index + 1) * 10).padStart(6, '0'),
);
/**
 * A position costs about 139 bytes, 78 for its item and 61 for its schedule line, so 200 come to
 * some 27800.
 */
const simulation = JSON.stringify({
  header: { DOC_TYPE: 'ZTA', SALES_ORG: '0099', DISTR_CHAN: '20', DIVISION: '01' },
  items: positions.map((number) => ({ ITM_NUMBER: number, MATERIAL: longest(40) })),
  partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: '10001' }],
  scheduleLines: positions.map((number) => ({
    ITM_NUMBER: number,
    REQ_DATE: '20310303',
    REQ_QTY: 9999,
  })),
});

// The largest honest body of each route passes the limit (and meets the missing ID token).
const honest: [string, string, string, string][] = [
  ['POST', '/erp/price', 'application/xml', priceMessage(Array(100).fill(longest(64)))],
  [
    'POST',
    '/erp/order-history',
    'application/xml',
    '<order-list-request><head><customer>10001</customer><date-from>2024-01-01</date-from>' +
      '<date-to>2030-12-31</date-to></head></order-list-request>',
  ],
  ['POST', '/simulate-order', 'application/json', simulation],
  [
    'POST',
    '/orders',
    'application/json',
    JSON.stringify({
      expectedGrossTotal: 1,
      customFields: { custom_order_comment: '\u2028'.repeat(1000) },
    }),
  ],
  ['POST', '/user/link/abc', 'application/json', JSON.stringify({ fcmToken: longest(4096) })],
];

test('the largest honest request of each route is read; a larger one is 413 before anything runs', async () => {
  const ask = (method: string, path: string, type: string, body: string) =>
    fetch(`${stack.server.url}${path}`, { method, headers: { 'content-type': type }, body });
  const erpBefore = await sandboxRequests(stack.sandboxUrl, /^\/erp\//);
  for (const [method, path, type, body] of honest) {
    assert.equal((await ask(method, path, type, body)).status, 401, `${path}: honest`);
    // The limits are kept under the route's pattern, so a path with a real token in it has to be
    // mapped back before the lookup.
    const route = path.startsWith('/user/link/') ? '/user/link/:contextToken' : path;
    const limit = BODY_LIMITS[route];
    // Counted in UTF-8 bytes, not characters: the order comment's 1000 line separators go out
    // unescaped at three bytes each, 3000 in all.
    assert.ok(Buffer.byteLength(body) <= limit, `${path}: the honest body fits`);
    // Spaces after the end leave JSON and XML valid, so size alone can be the reason for the
    // refusal. For /orders the body comes to 16385 bytes, one over.
    const tooLarge = body + ' '.repeat(limit + 1 - Buffer.byteLength(body));
    assert.equal((await ask(method, path, type, tooLarge)).status, 413, `${path}: too large`);
  }
  // Neither the 401 nor the 413 answers may have led to a call to the ERP.
  assert.equal(await sandboxRequests(stack.sandboxUrl, /^\/erp\//), erpBefore);
});
