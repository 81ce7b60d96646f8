/*
 * Tests the gateway's two ERP routes, prices and order history, with XML messages written as the
 * app writes them. A session per login is opened on first use and kept, and the request helper
 * finds the ID token that belongs to a context. Accepted messages are compared with the answer the
 * sandbox ERP gives when asked directly with the gateway's account. Refused ones differ from an
 * accepted message in one point, so the status can be traced to it; for malformed ones the tests
 * also make sure that nothing arrived at the ERP.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  anonymousUser,
  devCredentials,
  guestContext,
  linkedCustomer,
  linkedUser,
  sandboxFault,
  sandboxRequests,
  startTestStack,
  type TestStack,
} from '../testing';

let stack: TestStack;
let idToken: string;
type Session = { idToken: string; contextToken: string };
/**
 * Filled by `contextOf` and searched by `linkedToken`; a context that did not come from
 * `contextOf` is not found here and gets the anonymous ID token.
 */
const sessions: Partial<Record<keyof typeof LOGINS | 'guest', Session>> = {};

async function guestSession(): Promise<Session> {
  const contextToken = await guestContext(stack.sandboxUrl);
  return { idToken: await linkedUser(stack, contextToken), contextToken };
}

before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
});
after(() => stack.close());

async function contextOf(who: keyof typeof LOGINS | 'guest'): Promise<string> {
  // The right side runs only while the entry is empty, so a login happens once per name. Two
  // overlapping first calls would both log in; the tests await each call before the next.
  sessions[who] ??=
    who === 'guest'
      ? await guestSession()
      : await linkedCustomer(stack, LOGINS[who].email, LOGINS[who].password);
  return sessions[who].contextToken;
}

/** The ID token of the user linked to the context, as the app sends it. */
const linkedToken = (context?: string) =>
  Object.values(sessions).find((session) => session.contextToken === context)?.idToken ?? idToken;

// As the app writes them.
const priceMessage = (customer: string, group: string, numbers: string[]) =>
  '<soap:Envelope xmlns:soap="http://schemas.xmlsoap.org/soap/envelope/"><soap:Body>' +
  '<ns1:GetPriceFromERPToShopwareRequest xmlns:ns1="urn:sap-com:document:sap:rfc:functions">' +
  `<customerNumber>${customer}</customerNumber><groupId>${group}</groupId><productNumbers>` +
  numbers.map((number) => `<productNumber>${number}</productNumber>`).join('') +
  '</productNumbers></ns1:GetPriceFromERPToShopwareRequest></soap:Body></soap:Envelope>';

/**
 * The refusal test replaces the text `2024-01-01` to get a bad day. With another start date here
 * that replacement would do nothing and the message would stay valid.
 */
const historyMessage = (customer: string) =>
  `<order-list-request><head><customer>${customer}</customer>` +
  '<date-from>2024-01-01</date-from><date-to>2030-12-31</date-to></head></order-list-request>';

/**
 * Leaving `token` out picks the user linked to the context; `null` leaves the header out, which is
 * how the 401 cases are made.
 */
function gateway(
  path: string,
  body: string,
  { context, token = linkedToken(context) }: { token?: string | null; context?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/xml', accept: '*/*' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (context) headers['sw-context-token'] = context;
  return fetch(`${stack.server.url}${path}`, { method: 'POST', headers, body });
}

/** The ERP's own answer to a message, asked with the gateway's account. */
async function erp(path: string, body: string) {
  // Basic credentials, name and password joined by a colon and base64-encoded. The app's requests
  // never carry them; they hold only the ID and context tokens.
  const account = `${devCredentials.SAP_USERNAME}:${devCredentials.SAP_PASSWORD}`;
  const answer = await fetch(`${stack.sandboxUrl}${path}`, {
    method: 'POST',
    headers: {
      'content-type': 'application/xml',
      authorization: `Basic ${Buffer.from(account).toString('base64')}`,
    },
    body,
  });
  return answer.text();
}

describe('POST /erp/price', () => {
  test("the caller's own customer number and group: the ERP's answer, unchanged", async () => {
    const message = priceMessage('10001', '20', ['000123', '000124']);
    const answer = await gateway('/erp/price', message, { context: await contextOf('b2b') });
    assert.equal(answer.status, 200);
    assert.match(answer.headers.get('content-type') ?? '', /xml/);
    const body = await answer.text();
    assert.equal(body, await erp('/erp/price', message));
    // Rules out that both sides merely gave the same fault: a real net price has to be in the
    // answer.
    assert.match(body, /<priceNet>9\.00<\/priceNet>/);
  });

  test('a page whose numbers are all known asks for none', async () => {
    // An empty list leaves `<productNumbers></productNumbers>` in the message, which has to count
    // as a valid price message and not as a malformed one.
    const answer = await gateway('/erp/price', priceMessage('10001', '20', []), {
      context: await contextOf('b2b'),
    });
    assert.equal(answer.status, 200);
  });

  test('refused: 401 without a valid ID token, 403 for anything not the caller’s own', async () => {
    const b2b = await contextOf('b2b');
    const own = priceMessage('10001', '20', ['000123']);
    // Measured against `own` (customer 10001, group 20), the foreign cases change one value: 10002
    // for the number or 10 for the group. In the last case no group could match, because the
    // customer's own has no ERP group to compare with.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', gateway('/erp/price', own, { token: null, context: b2b }), 401],
      [
        'a forged ID token',
        gateway('/erp/price', own, { token: `${idToken.slice(0, -4)}AAAA`, context: b2b }),
        401,
      ],
      [
        "another customer's number",
        gateway('/erp/price', priceMessage('10002', '20', ['000123']), { context: b2b }),
        403,
      ],
      [
        'another ERP group',
        gateway('/erp/price', priceMessage('10001', '10', ['000123']), { context: b2b }),
        403,
      ],
      ['a guest', gateway('/erp/price', own, { context: await contextOf('guest') }), 403],
      [
        'a customer whose group has no ERP group',
        gateway('/erp/price', priceMessage('10003', '20', ['000123']), {
          context: await contextOf('ohne'),
        }),
        403,
      ],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
  });

  test('messages that are not the price message are refused before the ERP sees them', async () => {
    const b2b = await contextOf('b2b');
    // Taken before the loop and compared after it: a 400 alone could also follow a call to the
    // ERP.
    const before = await sandboxRequests(stack.sandboxUrl, /^\/erp\//);
    // Customer number and group are the caller's own, so the document type and its entity are the
    // only reason left to refuse this message.
    const external =
      '<?xml version="1.0"?><!DOCTYPE soap:Envelope [<!ENTITY number SYSTEM "file:///etc/passwd">]>' +
      priceMessage('10001', '20', ['&number;']);
    // `replace` with a string changes the first match only, so 10002 lands right behind the
    // caller's own 10001. A check that read just the first number would pass a message that names
    // two customers.
    const twice = priceMessage('10001', '20', ['000123']).replace(
      '<groupId>',
      '<customerNumber>10002</customerNumber><groupId>',
    );
    // Cutting ten characters leaves the closing envelope tag as `</soap`. The last body is
    // balanced XML, 2000 elements deep, so it is refused for its depth or its content and not for
    // a missing tag.
    const bodies: [string, string][] = [
      ['an external entity', external],
      ['not well-formed', priceMessage('10001', '20', ['000123']).slice(0, -10)],
      ['a customer number twice', twice],
      ['another message', historyMessage('10001')],
      ['no XML at all', 'customerNumber=10001'],
      ['nested deeper than the parser reads', '<a>'.repeat(2000) + '</a>'.repeat(2000)],
    ];
    for (const [name, body] of bodies) {
      assert.equal((await gateway('/erp/price', body, { context: b2b })).status, 400, name);
    }
    assert.equal(await sandboxRequests(stack.sandboxUrl, /^\/erp\//), before);
  });
});

describe('POST /erp/order-history', () => {
  test("the caller's own orders: the ERP's answer, unchanged", async () => {
    const message = historyMessage('10001');
    const answer = await gateway('/erp/order-history', message, {
      context: await contextOf('b2b'),
    });
    assert.equal(answer.status, 200);
    const body = await answer.text();
    assert.equal(body, await erp('/erp/order-history', message));
    // An answer without orders could be equal on both sides too; this makes sure that there is
    // something to compare.
    assert.match(body, /<order>/);
  });

  test('refused: no ID token 401, another customer or a guest 403, a bad day 400', async () => {
    const b2b = await contextOf('b2b');
    // In the last case the customer number is the caller's own and the end date stays valid, so
    // the 400 is due to the start day alone.
    const cases: [string, Promise<Response>, number][] = [
      [
        'no ID token',
        gateway('/erp/order-history', historyMessage('10001'), { token: null, context: b2b }),
        401,
      ],
      [
        'another customer',
        gateway('/erp/order-history', historyMessage('10002'), { context: b2b }),
        403,
      ],
      [
        'a guest',
        gateway('/erp/order-history', historyMessage('10001'), {
          context: await contextOf('guest'),
        }),
        403,
      ],
      [
        'a day that is not yyyy-MM-dd',
        gateway('/erp/order-history', historyMessage('10001').replace('2024-01-01', 'gestern'), {
          context: b2b,
        }),
        400,
      ],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
  });
});

test('the ERP refusing the gateway’s account is a failure of ours (502), not the app’s sign-in', async () => {
  const b2b = await contextOf('b2b');
  // Both messages are of the kind answered with 200 in the tests above, so the 502 can be put down
  // to the fault.
  const cases: [string, string][] = [
    ['/erp/price', priceMessage('10001', '20', ['000123'])],
    ['/erp/order-history', historyMessage('10001')],
  ];
  for (const [path, message] of cases) {
    // Set right before its request and anchored to one path, so the fault for the prices cannot
    // hit the order history.
    await sandboxFault(stack.sandboxUrl, { path: `^${path}$`, status: 401 });
    assert.equal((await gateway(path, message, { context: b2b })).status, 502, path);
  }
});
