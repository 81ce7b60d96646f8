/*
 * Sends order simulations through a running gateway to the sandbox ERP and checks the answer, the
 * refusals and the behaviour when the ERP fails. simulation builds a valid request of the b2b
 * customer, and simulate posts it with that customer's tokens unless told otherwise; most tests
 * change one thing and look at the status. The first group shares one stack and one login. The
 * slow ERP gets a stack of its own, because the timeout is given when a stack starts.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  clearSandboxFaults,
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
let b2b: { idToken: string; contextToken: string };

before(async () => {
  stack = await startTestStack();
  b2b = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
});
after(() => stack.close());

// As the app builds it: the b2b customer's cart of two wines and the fixed-date shipping line.
function simulation(customer = '10001', group = '20') {
  // The position in this list ties an item to its schedule line: both count 000010, 000020,
  // 000030. The third article is the shipping line, so its quantity is 1 and not 6.
  const numbers = ['000123', '000777', '900025'];
  return {
    header: {
      DOC_TYPE: 'ZTA',
      SALES_ORG: '0099',
      DISTR_CHAN: group,
      DIVISION: '01',
      REQ_DATE_H: '2031-03-04',
      PRICE_DATE: '2031-03-01',
    },
    items: numbers.map((MATERIAL, index) => ({
      ITM_NUMBER: String((index + 1) * 10).padStart(6, '0'),
      MATERIAL,
    })),
    partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: customer }],
    scheduleLines: numbers.map((_, index) => ({
      ITM_NUMBER: String((index + 1) * 10).padStart(6, '0'),
      REQ_DATE: '2031-03-04',
      REQ_QTY: index === 2 ? 1 : 6,
    })),
  };
}

/**
 * The defaults are read at each call, after the before hook has filled b2b. A token of null sends
 * no authorization header, while undefined would bring the default back.
 */
function simulate(
  body: unknown,
  {
    token = b2b.idToken,
    context = b2b.contextToken,
  }: { token?: string | null; context?: string } = {},
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (context) headers['sw-context-token'] = context;
  // Text is sent unchanged, so a test can post broken JSON; anything else is serialised.
  return fetch(`${stack.server.url}/simulate-order`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

describe('POST /simulate-order', () => {
  test("the caller's own request: the ERP's answer, as the ERP gives it", async () => {
    const answer = await simulate(simulation());
    assert.equal(answer.status, 200);
    const body = (await answer.json()) as Record<string, unknown>;
    const account = `${devCredentials.SAP_USERNAME}:${devCredentials.SAP_PASSWORD}`;
    // Asks the sandbox ERP for the same order with the gateway's own account, to have the answer
    // that the route must hand on unchanged.
    const direct = await fetch(`${stack.sandboxUrl}/erp/simulate-order`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Basic ${Buffer.from(account).toString('base64')}`,
      },
      body: JSON.stringify(simulation()),
    });
    assert.deepEqual(body, await direct.json());
    // The ERP names the lines by article number without leading zeros: 000123 comes back as 123.
    // Sorting keeps the check free of the order of the keys.
    assert.deepEqual(Object.keys(body.scheduleLineItems as object).sort(), [
      '123',
      '777',
      '900025',
    ]);
  });

  test('refused: 401 without a valid ID token, 403 for anything not the caller’s own', async () => {
    const privat = await linkedCustomer(stack, LOGINS.privat.email, LOGINS.privat.password);
    const guest = await guestContext(stack.sandboxUrl);
    // The guest gets a properly linked user, so the 403 comes from being a guest and not from a
    // token that belongs to another context.
    const guestToken = await linkedUser(stack, guest);
    // 10001 with group 20 is b2b, 10002 with group 10 is privat. The first two foreign cases
    // change one value each, so the number check and the group check are both tried alone. The
    // last row sends a body that b2b was refused and gets 200, because privat sends it for
    // himself.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', simulate(simulation(), { token: null }), 401],
      [
        'a forged ID token',
        simulate(simulation(), { token: `${b2b.idToken.slice(0, -4)}AAAA` }),
        401,
      ],
      ["another customer's number", simulate(simulation('10002', '20')), 403],
      ['another ERP group', simulate(simulation('10001', '10')), 403],
      ['another customer with his own group', simulate(simulation('10002', '10')), 403],
      ['a guest', simulate(simulation(), { token: guestToken, context: guest }), 403],
      [
        'the other customer for himself',
        simulate(simulation('10002', '10'), {
          token: privat.idToken,
          context: privat.contextToken,
        }),
        200,
      ],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
  });

  test('malformed bodies: 400 with a clear message, and the ERP is not asked', async () => {
    // Inside this test the name hides the imported before hook. It holds the ERP's request figure,
    // compared again after the loop.
    const before = await sandboxRequests(stack.sandboxUrl, /^\/erp\/simulate-order/);
    // The 201 positions run from 000010 to 002010, each with its own schedule line and a valid
    // quantity, so their number is the only thing wrong.
    const many = simulation();
    many.items = Array.from({ length: 201 }, (_, index) => ({
      ITM_NUMBER: String((index + 1) * 10).padStart(6, '0'),
      MATERIAL: '000123',
    }));
    many.scheduleLines = many.items.map((item) => ({
      ITM_NUMBER: item.ITM_NUMBER,
      REQ_DATE: '2031-03-04',
      REQ_QTY: 1,
    }));
    // Every case starts from a fresh valid body, so no change leaks into the next one. What the
    // callback returns is ignored, which lets an assignment or a pop stand as the whole callback.
    const changed = (change: (body: ReturnType<typeof simulation>) => void) => {
      const body = simulation();
      change(body);
      return body;
    };
    // Each body breaks one rule. 2031-02-30 has the right form and fails only against the
    // calendar; the last case gives the second item the number 000010, which the first already
    // has.
    const bodies: [string, unknown][] = [
      ['no JSON', '{"header":'],
      ['a list', []],
      ['201 positions', many],
      ['a quantity of 0', changed((body) => (body.scheduleLines[0].REQ_QTY = 0))],
      ['a quantity of 10000', changed((body) => (body.scheduleLines[0].REQ_QTY = 10000))],
      ['a half bottle', changed((body) => (body.scheduleLines[0].REQ_QTY = 1.5))],
      [
        'a quantity as text',
        changed((body) => Object.assign(body.scheduleLines[0], { REQ_QTY: '6' })),
      ],
      ['a date of another form', changed((body) => (body.header.REQ_DATE_H = '04.03.2031'))],
      [
        'a day that does not exist',
        changed((body) => (body.scheduleLines[1].REQ_DATE = '2031-02-30')),
      ],
      ['an unknown member', changed((body) => Object.assign(body.header, { AUART: 'TA' }))],
      ['another document type', changed((body) => (body.header.DOC_TYPE = 'TA'))],
      [
        'a second partner',
        changed((body) => body.partners.push({ PARTN_ROLE: 'WE', PARTN_NUMB: '1' })),
      ],
      ['no article number', changed((body) => (body.items[0].MATERIAL = ''))],
      ['a position without schedule line', changed((body) => body.scheduleLines.pop())],
      ['a position twice', changed((body) => (body.items[1].ITM_NUMBER = '000010'))],
    ];
    for (const [name, body] of bodies) {
      const answer = await simulate(body);
      assert.equal(answer.status, 400, name);
      const { error } = (await answer.json()) as { error: string };
      assert.ok(typeof error === 'string' && error.length > 0, name);
    }
    // An unchanged figure shows that every malformed body was stopped in the gateway.
    assert.equal(await sandboxRequests(stack.sandboxUrl, /^\/erp\/simulate-order/), before);
  });

  test('an ERP failure is a 502 that tells nothing of the ERP', async (t) => {
    // Registered before the first fault is set, so the faults go away even if an assertion in the
    // loop fails.
    t.after(() => clearSandboxFaults(stack.sandboxUrl));
    // A 401 of the ERP concerns the gateway's account, not the caller, so it has to become 502
    // like the other failures.
    for (const status of [500, 401, 0]) {
      await sandboxFault(stack.sandboxUrl, { path: '^/erp/simulate-order', status });
      const answer = await simulate(simulation());
      assert.equal(answer.status, 502, `ERP ${status}`);
      // The whole body is compared, so any status or text of the ERP added to the answer would
      // fail here.
      assert.deepEqual(await answer.json(), { error: 'upstream failure' });
    }
  });
});

describe('POST /simulate-order with a slow ERP', () => {
  test('gives up after the upstream timeout with a 502', async () => {
    // The gateway waits 300 ms while the fault below holds the ERP back for 2000 ms, so the
    // timeout comes first.
    const slow = await startTestStack({}, { UPSTREAM_TIMEOUT_MS: '300' });
    try {
      // The customer is linked anew in this stack. simulate is of no use here, as it posts to the
      // shared stack with that stack's tokens.
      const caller = await linkedCustomer(slow, LOGINS.b2b.email, LOGINS.b2b.password);
      await sandboxFault(slow.sandboxUrl, { path: '^/erp/simulate-order', delayMs: 2000 });
      const answer = await fetch(`${slow.server.url}/simulate-order`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${caller.idToken}`,
          'sw-context-token': caller.contextToken,
        },
        body: JSON.stringify(simulation()),
      });
      assert.equal(answer.status, 502);
    } finally {
      // The after hook closes only the shared stack, so this one has to be closed here, also after
      // a failure.
      await slow.close();
    }
  });
});
