/*
 * Tests the order templates of a customer over HTTP: their life from creation to deletion, who may
 * touch them, which bodies are refused and how many a customer may have. call sends any request,
 * and create posts a template and insists on 201. All tests share one stack and two customers, and
 * templates outlive the test that made them. Tests therefore delete what they create, except the
 * limit test at the end, which leaves privat with a full list.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  guestContext,
  linkedCustomer,
  linkedUser,
  registeredGuest,
  startTestStack,
  type TestStack,
} from '../testing';

let stack: TestStack;
type Caller = { idToken: string; contextToken: string };
let b2b: Caller;
let privat: Caller;
before(async () => {
  stack = await startTestStack();
  b2b = await linkedCustomer(stack, LOGINS.b2b.email, LOGINS.b2b.password);
  privat = await linkedCustomer(stack, LOGINS.privat.email, LOGINS.privat.password);
});
after(() => stack.close());

/**
 * Leaving a token out of the caller leaves out its header. A text body is sent as it is, for
 * broken JSON, and a request without a body carries no content type.
 */
function call(
  method: string,
  path: string,
  caller: Partial<Caller> | undefined,
  body?: unknown,
): Promise<Response> {
  const headers: Record<string, string> = {};
  if (caller?.idToken) headers.authorization = `Bearer ${caller.idToken}`;
  if (caller?.contextToken) headers['sw-context-token'] = caller.contextToken;
  if (body !== undefined) headers['content-type'] = 'application/json';
  return fetch(`${stack.server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body),
  });
}

async function create(caller: Caller, body: unknown) {
  const answer = await call('POST', '/templates', caller, body);
  // The message is built even when the status is right, and a body can be read only once. Without
  // the clone, the json call below would fail.
  assert.equal(answer.status, 201, await answer.clone().text());
  return (await answer.json()) as { id: string; name: string; lines: unknown[] };
}

/**
 * Gives valid lines with distinct article numbers from 100000 up and quantities that run from 1 to
 * 12 and start over. A list of 201 is thus wrong by its length alone.
 */
const lines = (count: number) =>
  Array.from({ length: count }, (_, i) => ({
    productNumber: String(100000 + i),
    quantity: 1 + (i % 12),
  }));

describe('templates of the own customer', () => {
  test('create, list, read, rename, change lines and delete', async () => {
    const made = await create(b2b, {
      name: '  Wochenbestellung Restaurant ',
      lines: [
        { productNumber: '000123', quantity: 12 },
        { productNumber: '000131.1', quantity: 6 },
      ],
    });
    // The blanks around the name are cut off before it is stored.
    assert.equal(made.name, 'Wochenbestellung Restaurant');

    const listed = await (await call('GET', '/templates', b2b)).json();
    // Expects exactly one template, so b2b must own no other at this point.
    assert.deepEqual(
      listed.templates.map((t: { id: string }) => t.id),
      [made.id],
    );

    // The lines sent replace the stored ones as a whole: two lines become one, and 000131.1 is
    // gone.
    const patched = await call('PATCH', `/templates/${made.id}`, b2b, {
      name: 'Weinkarte Sommer',
      lines: [{ productNumber: '000123', quantity: 24 }],
    });
    assert.equal(patched.status, 200);
    const read = await (await call('GET', `/templates/${made.id}`, b2b)).json();
    assert.equal(read.name, 'Weinkarte Sommer');
    assert.deepEqual(read.lines, [{ productNumber: '000123', quantity: 24 }]);

    // A rename alone keeps the lines.
    await call('PATCH', `/templates/${made.id}`, b2b, { name: 'Sommer' });
    assert.deepEqual((await (await call('GET', `/templates/${made.id}`, b2b)).json()).lines, [
      { productNumber: '000123', quantity: 24 },
    ]);

    assert.equal((await call('DELETE', `/templates/${made.id}`, b2b)).status, 204);
    assert.equal((await call('GET', `/templates/${made.id}`, b2b)).status, 404);
    // Deleting again is 404, not a second 204, the same as reading a deleted template.
    assert.equal((await call('DELETE', `/templates/${made.id}`, b2b)).status, 404);
  });

  test("another customer's template is refused and stays as it was", async () => {
    const made = await create(b2b, { name: 'Nur für b2b', lines: lines(2) });
    // The template exists, so privat gets 403 for each method and not the 404 of an unknown id.
    for (const [method, body] of [
      ['GET', undefined],
      ['PATCH', { name: 'Übernommen' }],
      ['DELETE', undefined],
    ] as const) {
      const answer = await call(method, `/templates/${made.id}`, privat, body);
      assert.equal(answer.status, 403, method);
    }
    const privatList = await (await call('GET', '/templates', privat)).json();
    assert.ok(!privatList.templates.some((t: { id: string }) => t.id === made.id));
    // The owner reads it again, because a status of 403 alone would not show that the rename and
    // the deletion had no effect.
    const kept = await (await call('GET', `/templates/${made.id}`, b2b)).json();
    assert.equal(kept.name, 'Nur für b2b');
    await call('DELETE', `/templates/${made.id}`, b2b);
  });

  test('without an ID token 401; a guest, a stranger or a foreign ID token 403', async () => {
    assert.equal((await call('GET', '/templates', { contextToken: b2b.contextToken })).status, 401);
    const anonymous = await guestContext(stack.sandboxUrl);
    // The user is linked to the guest's context, so what is missing is the login and not the link.
    const nobody = { contextToken: anonymous, idToken: await linkedUser(stack, anonymous) };
    assert.equal((await call('GET', '/templates', nobody)).status, 403);
    // A user of another context who copies b2b's context token.
    const copied = { idToken: privat.idToken, contextToken: b2b.contextToken };
    // Both tokens are valid by themselves; the request is refused because they do not belong
    // together.
    assert.equal((await call('GET', '/templates', copied)).status, 403);
    const guest = await registeredGuest(stack);
    // The body is a valid one, so the 403 can only be about the caller.
    assert.equal((await call('POST', '/templates', guest, { name: 'G', lines: [] })).status, 403);
  });
});

describe('template bodies and limits', () => {
  // Each body breaks one rule. 000123 and 123 count as the same article, since leading zeros make
  // no difference, and the last case shows that a body cannot name the customer a template belongs
  // to.
  const cases: [string, unknown][] = [
    ['no JSON', '{"name":'],
    ['a list', []],
    ['no name', { lines: [] }],
    ['an empty name', { name: '   ', lines: [] }],
    ['a name of 61 characters', { name: 'x'.repeat(61), lines: [] }],
    ['a name that is no text', { name: 7, lines: [] }],
    ['no lines', { name: 'A' }],
    ['lines that are no list', { name: 'A', lines: {} }],
    ['201 lines', { name: 'A', lines: lines(201) }],
    ['quantity 0', { name: 'A', lines: [{ productNumber: '000123', quantity: 0 }] }],
    ['quantity 10000', { name: 'A', lines: [{ productNumber: '000123', quantity: 10000 }] }],
    ['quantity 1.5', { name: 'A', lines: [{ productNumber: '000123', quantity: 1.5 }] }],
    ['quantity as text', { name: 'A', lines: [{ productNumber: '000123', quantity: '6' }] }],
    [
      'an article number with a blank',
      { name: 'A', lines: [{ productNumber: '0001 23', quantity: 1 }] },
    ],
    [
      'an article number of SQL',
      { name: 'A', lines: [{ productNumber: "1'; DROP TABLE x;--", quantity: 1 }] },
    ],
    [
      'an article number twice',
      {
        name: 'A',
        lines: [
          { productNumber: '000123', quantity: 1 },
          { productNumber: '123', quantity: 2 },
        ],
      },
    ],
    [
      'a line with another member',
      { name: 'A', lines: [{ productNumber: '000123', quantity: 1, price: 9 }] },
    ],
    ['another member', { name: 'A', lines: [], customerId: LOGINS.privat.customerId }],
  ];
  // The loop registers one test per case while the module loads. b2b is still unset then and is
  // read only when a test runs, after the before hook.
  for (const [what, body] of cases) {
    test(`a new template with ${what} is 400`, async () => {
      const answer = await call('POST', '/templates', b2b, body);
      assert.equal(answer.status, 400);
      assert.equal(typeof (await answer.json()).error, 'string');
    });
  }

  test('a bad change is 400 and loses nothing', async () => {
    const made = await create(b2b, { name: 'Bleibt', lines: lines(3) });
    // An empty change is refused as well. The last body pairs a good name with bad lines: neither
    // may be stored, so the name is still "Bleibt" below.
    for (const body of [{}, { name: '' }, { lines: lines(201) }, { name: 'Neu', lines: 'x' }]) {
      assert.equal((await call('PATCH', `/templates/${made.id}`, b2b, body)).status, 400);
    }
    const kept = await (await call('GET', `/templates/${made.id}`, b2b)).json();
    assert.equal(kept.name, 'Bleibt');
    assert.deepEqual(kept.lines, lines(3));
    await call('DELETE', `/templates/${made.id}`, b2b);
  });

  test('the edges hold: 60 characters, 200 lines, quantities 1 and 9999', async () => {
    // 198 made lines and two written ones give exactly 200. The letter ä takes two bytes in UTF-8,
    // so 60 of them pass only if the limit counts characters and not bytes.
    const made = await create(b2b, {
      name: 'ä'.repeat(60),
      lines: [
        ...lines(198),
        { productNumber: '9010S', quantity: 9999 },
        { productNumber: '000131.1', quantity: 1 },
      ],
    });
    assert.equal(made.lines.length, 200);
    await call('DELETE', `/templates/${made.id}`, b2b);
  });

  test('at most 50 templates per customer, also when asked at once', async () => {
    const customer = await linkedCustomer(stack, LOGINS.privat.email, LOGINS.privat.password);
    // 47 templates leave room for three, so of the six requests sent at once three must succeed
    // and three get 409. This needs privat to start with none. Counting first and inserting later,
    // with nothing to hold the two together, could let more than three through.
    for (let i = 0; i < 47; i += 1) await create(customer, { name: `Vorlage ${i}`, lines: [] });
    const answers = await Promise.all(
      Array.from({ length: 6 }, (_, i) =>
        call('POST', '/templates', customer, { name: `Zugleich ${i}`, lines: [] }),
      ),
    );
    // Which of the six win is not fixed, so the statuses are sorted before they are compared.
    const statuses = answers.map((answer) => answer.status).sort();
    assert.deepEqual(statuses, [201, 201, 201, 409, 409, 409]);
    assert.deepEqual(await answers.find((a) => a.status === 409)!.json(), {
      error: 'template-limit',
    });
    // The stored list is checked as well, since the statuses alone do not show how many templates
    // were kept.
    const listed = await (await call('GET', '/templates', customer)).json();
    assert.equal(listed.templates.length, 50);
    // Another customer's count is his own.
    await call('DELETE', `/templates/${(await create(b2b, { name: 'b2b', lines: [] })).id}`, b2b);
  });
});
