/*
 * Sends asset searches through a running gateway and checks which callers get the service's answer
 * and which status the others get. contextOf logs a shopper in and links a Firebase user, assets
 * sends the request as the app would, and serviceAnswer asks the sandbox directly for the answer
 * to compare with. The tests share one stack, one cache of logins and the sandbox's faults, so a
 * test that sets a fault has to remove it again.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import {
  anonymousUser,
  customerContext,
  devCredentials,
  guestContext,
  linkedUser,
  sandboxRequests,
  startTestStack,
  type TestStack,
} from '../testing';

let stack: TestStack;
/**
 * An anonymous user that is linked to no shop context here. It is the fallback in assets, so a
 * request without a context still carries an ID token and gets 403 instead of 401.
 */
let idToken: string;
const contexts: Partial<Record<keyof typeof LOGINS | 'guest', string>> = {};
// Each context has its own device: a Firebase user is linked to one context at a time.
const tokenOf = new Map<string, string>();

before(async () => {
  stack = await startTestStack();
  idToken = (await anonymousUser(stack.sandboxUrl)).idToken;
});
after(() => stack.close());

/** A context of that shopper, linked to a Firebase user of its own as the app links it. */
async function contextOf(who: keyof typeof LOGINS | 'guest'): Promise<string> {
  // Tests ask for the same shopper again and again. The first call logs in and later calls return
  // the same context, whose linked token assets finds in tokenOf.
  if (!contexts[who]) {
    const context =
      who === 'guest'
        ? await guestContext(stack.sandboxUrl)
        : await customerContext(stack.sandboxUrl, LOGINS[who].email, LOGINS[who].password);
    // The token is stored before the context is cached. If linking fails, nothing is cached and
    // the next call starts again, so no cached context lacks its token.
    tokenOf.set(context, await linkedUser(stack, context));
    contexts[who] = context;
  }
  return contexts[who];
}

// As the app writes it: the JSON text straight in the query.
const searchterm = (pair: unknown[]) =>
  JSON.stringify({ categories: [{ operator: 'equal', value: pair }] });

function assets(term: string, options: { token?: string | null; context?: string } = {}) {
  const { context } = options;
  // Leaving token out picks the user linked to the context, or the anonymous one; null sends no
  // authorization header at all.
  const token =
    options.token === undefined ? (context && tokenOf.get(context)) || idToken : options.token;
  const headers: Record<string, string> = { accept: 'application/json' };
  if (token) headers.authorization = `Bearer ${token}`;
  if (context) headers['sw-context-token'] = context;
  // The term goes in as it is, and fetch escapes the quotes of the JSON. Text that may hold "&" or
  // "#" must be encoded by the caller first.
  return fetch(`${stack.server.url}/promcat/api/v2/media/asset?searchterm=${term}`, { headers });
}

/** The promotion service's own answer, asked with the gateway's token. */
async function serviceAnswer(term: string) {
  const answer = await fetch(
    `${stack.sandboxUrl}/promcat/api/v2/media/asset?searchterm=${encodeURIComponent(term)}`,
    { headers: { 'X-Auth-Token': devCredentials.PROMCAT_AUTH_TOKEN } },
  );
  return answer.json();
}

describe('GET /promcat/api/v2/media/asset', () => {
  test("the caller's own mailing group and price list: the service's answer, unchanged", async () => {
    // Each pair matches the shopper's own group: b2b has mailing group 10 and price list 010,
    // privat 20 and 020. The last case sends numbers instead of text, which the route accepts and
    // turns into text.
    const cases: [keyof typeof LOGINS, unknown[]][] = [
      ['b2b', ['167028', '167057']],
      ['b2b', ['167038', '167057']],
      ['privat', ['167028', '167058']],
      ['privat', [167038, 167058]],
    ];
    for (const [who, pair] of cases) {
      const term = searchterm(pair);
      const answer = await assets(term, { context: await contextOf(who) });
      assert.equal(answer.status, 200, `${who} ${pair.join(',')}`);
      const body = (await answer.json()) as { data: unknown[] };
      assert.ok(body.data.length > 0);
      // The route passes the pair on as text, so the direct question uses text too, even for the
      // case given as numbers.
      assert.deepEqual(body, await serviceAnswer(searchterm(pair.map(String))));
    }
  });

  test('refused: 401 without a valid ID token, 403 for another group or no login', async () => {
    const b2b = await contextOf('b2b');
    const own = searchterm(['167028', '167057']);
    // Each request starts as its row is built; the loop below only awaits the answers. The forged
    // token keeps its header and payload and differs in the last four characters of the signature.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', assets(own, { token: null, context: b2b }), 401],
      [
        'a forged ID token',
        assets(own, { token: `${tokenOf.get(b2b)!.slice(0, -4)}AAAA`, context: b2b }),
        401,
      ],
      ['another mailing group', assets(searchterm(['167028', '167058']), { context: b2b }), 403],
      ['another price list', assets(searchterm(['167038', '167058']), { context: b2b }), 403],
      ['no shop context', assets(own), 403],
      ['a guest', assets(own, { context: await contextOf('guest') }), 403],
      ['a customer without groups', assets(own, { context: await contextOf('ohne') }), 403],
    ];
    for (const [name, request, status] of cases) assert.equal((await request).status, status, name);
  });

  test('anything but one known pair is refused before the service sees it', async () => {
    const b2b = await contextOf('b2b');
    const asked = await sandboxRequests(stack.sandboxUrl, /^\/promcat\//);
    // The caller is a valid b2b customer, so only the term can cause the refusal. The reversed
    // pair fails because 167057 is no kind, and "constructor" fails because the route looks at own
    // keys only; a plain lookup would find the inherited member.
    const terms = [
      '',
      'not-json',
      searchterm(['167028']),
      searchterm(['167028', '167057', '167058']),
      searchterm(['167057', '167028']),
      searchterm(['constructor', '167057']),
      JSON.stringify({ categories: [{ operator: 'like', value: ['167028', '167057'] }] }),
    ];
    for (const term of terms) {
      const answer = await assets(encodeURIComponent(term), { context: b2b });
      assert.equal(answer.status, 400, term);
    }
    // The same figure as before the loop shows that no refused term was passed on.
    assert.equal(await sandboxRequests(stack.sandboxUrl, /^\/promcat\//), asked);
  });

  test('a failing or unreachable service answers 502', async () => {
    const b2b = await contextOf('b2b');
    const fault = (body: object) =>
      fetch(`${stack.sandboxUrl}/__sandbox/faults`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: '^/promcat/', ...body }),
      });
    const error = console.error;
    console.error = () => {};
    try {
      // Here the service refuses the gateway's token. The caller must see 502, since a 401 would
      // tell the app that its own ID token is bad.
      await fault({ status: 401 });
      assert.equal((await assets(searchterm(['167028', '167057']), { context: b2b })).status, 502);
      await fault({ status: 0 });
      assert.equal((await assets(searchterm(['167028', '167057']), { context: b2b })).status, 502);
    } finally {
      // Both clean-ups run even when an assertion fails; otherwise the console would stay mute and
      // the fault would stay set in the shared sandbox.
      console.error = error;
      await fetch(`${stack.sandboxUrl}/__sandbox/faults`, { method: 'DELETE' });
    }
  });
});
