/*
 * Runs a sandbox and talks to its Store API over HTTP to check how context tokens, carts and
 * accounts move through login, logout and registration. One sandbox and one client serve the whole
 * run, so customers, carts and counters left by one test are still there for the next. Tests stay
 * apart by taking fresh tokens and different logins or e-mail addresses, and the one that
 * deactivates a customer activates it again at the end. Where an HTTP answer cannot show what was
 * stored, the test looks into the sandbox's repository instead.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { devCredentials } from '../core/settings';
import { COUNTRY_ID_DE, LOGINS, PRODUCT_IDS, productId } from '../seed/fixtures';
import { startTestSandbox } from '../testing';
import { storeClient } from './testClient';

/**
 * Both are filled by the `before` hook and are still undefined while the `describe` bodies are
 * being evaluated. Read them only inside a test or in a helper that a test calls.
 */
let sandbox: Sandbox;
let store: ReturnType<typeof storeClient>;

before(async () => {
  sandbox = await startTestSandbox();
  store = storeClient(sandbox);
});
after(() => sandbox.close());

const add = (token: string, id: string, quantity: number) => store.addToCart(token, id, quantity);
/**
 * An ended or unknown token does not make this fail: the server opens an empty context for it, so
 * the tests can use an empty cart as the sign that a token has lost its contents.
 */
const cartOf = async (token: string) => (await store.call('GET', '/checkout/cart', { token })).body;
/**
 * Reduces a cart to a map from line id to quantity. The ids can be compared with product ids
 * because `addToCart` uses the product id as the line id. Line order plays no part, and two lines
 * with the same id would collapse into the last one.
 */
const quantities = (cart: any) =>
  Object.fromEntries(cart.lineItems.map((item: any) => [item.id, item.quantity]));

describe('contexts and tokens', () => {
  test('a request without token gets a new context named in the body and the header', async () => {
    const first = await store.call('GET', '/context');
    const second = await store.call('GET', '/context');
    assert.match(first.body.token, /^[A-Za-z0-9]{32}$/);
    // `first.token` is the response header, so this ties together the two places where a caller
    // can pick up its token.
    assert.equal(first.token, first.body.token);
    assert.notEqual(first.body.token, second.body.token);
    assert.equal(first.body.customer, null);
    // Only three members are picked out, so further fields of the currency record do not disturb
    // the comparison.
    assert.deepEqual(
      (({ symbol, decimalPrecision, shortName }) => ({ symbol, decimalPrecision, shortName }))(
        first.body.currency,
      ),
      { symbol: '€', decimalPrecision: 2, shortName: 'EUR' },
    );
  });

  test('an unknown token opens an empty context under that very token, which then keeps its cart', async () => {
    // The server has never seen this token. It must adopt it rather than answer with one of its
    // own, because the caller goes on sending the one it made up.
    const token = 'appGeneratedTokenAbcdefghijklmno';
    const context = await store.call('GET', '/context', { token });
    assert.equal(context.body.token, token);
    assert.equal(context.token, token);
    await add(token, PRODUCT_IDS.promoted, 2);
    // The add and this read are separate requests, so the cart can only be found if the context
    // was stored under the token.
    assert.deepEqual(quantities(await cartOf(token)), { [PRODUCT_IDS.promoted]: 2 });
  });

  test('the access key is checked on every route', async () => {
    // `null` makes the client leave the header out; leaving the option away would send the valid
    // key.
    const missing = await store.call('GET', '/context', { accessKey: null });
    const wrong = await store.call('GET', '/context', { accessKey: 'SWSCNOTTHEKEY' });
    assert.equal(missing.status, 401);
    assert.equal(wrong.status, 412);
    // A wrong key is answered as an unknown sales channel, with 412, while a missing key gets 401.
    assert.equal(wrong.body.errors[0].code, 'FRAMEWORK__ROUTING_SALES_CHANNEL_NOT_FOUND');
    assert.equal(
      (await store.call('GET', '/context', { accessKey: devCredentials.SW_ACCESS_KEY })).status,
      200,
    );
  });
});

describe('login and logout', () => {
  test('login hands out a new token in body and header and takes the guest cart along', async () => {
    const guest = (await store.call('GET', '/context')).body.token;
    await add(guest, PRODUCT_IDS.onRequest, 3);
    // The guest's token goes along with the login; it is the only link between this request and
    // the cart filled above.
    const login = await store.call('POST', '/account/login', {
      token: guest,
      body: { username: LOGINS.privat.email, password: LOGINS.privat.password },
    });
    assert.equal(login.status, 200);
    const token = login.body.contextToken;
    assert.equal(login.token, token);
    assert.notEqual(token, guest);
    assert.deepEqual(quantities(await cartOf(token)), { [PRODUCT_IDS.onRequest]: 3 });
    // The cart was moved, not copied: reading under the old token opens a context with no lines.
    assert.deepEqual(quantities(await cartOf(guest)), {}, 'the guest context is gone');
    const context = (await store.call('GET', '/context', { token })).body;
    assert.equal(context.customer.email, LOGINS.privat.email);
    assert.deepEqual(context.customer.customFields, {
      mailing_identifier: '20',
      sap_price_list: '020',
    });
    // Nothing in this test chooses a payment method, so the name shows what
    // `Shop.paymentMethodIdOf` settles on from its list of candidates.
    assert.equal(context.paymentMethod.name, 'Vorkasse');
  });

  test("a second login restores the customer's context and adds the new guest cart to it", async () => {
    // No guest token is passed here, so the cart line added next is the customer's own and not one
    // carried over.
    const first = await store.login(LOGINS.ohne.email, LOGINS.ohne.password);
    await add(first, PRODUCT_IDS.promoted, 1);
    const guest = (await store.call('GET', '/context')).body.token;
    await add(guest, PRODUCT_IDS.promoted, 5);
    await add(guest, PRODUCT_IDS.noPictures, 1);
    const second = await store.login(LOGINS.ohne.email, LOGINS.ohne.password, guest);
    // The customer has not logged out in between, so the second login leads back to the same
    // token. After a logout a new one is handed out, as the next test shows.
    assert.equal(second, first);
    // Quantities of a product found in both carts are summed, 1 + 5 = 6, and a product only the
    // guest had is appended with its own quantity.
    assert.deepEqual(quantities(await cartOf(second)), {
      [PRODUCT_IDS.promoted]: 6,
      [PRODUCT_IDS.noPictures]: 1,
    });
  });

  test('logout hands out a new token of an empty, anonymous context and ends the old one', async () => {
    const token = await store.login(LOGINS.b2b.email, LOGINS.b2b.password);
    await add(token, PRODUCT_IDS.promoted, 2);
    const logout = await store.call('POST', '/account/logout', { token });
    assert.equal(logout.status, 200);
    assert.notEqual(logout.body.contextToken, token);
    assert.equal(logout.token, logout.body.contextToken);
    // The new token and the old one must both behave as anonymous: the customer route refuses them
    // and their carts are empty.
    for (const stale of [logout.body.contextToken, token]) {
      const after = await store.call('POST', '/account/customer', { token: stale });
      assert.equal(after.status, 403);
      assert.deepEqual(quantities(await cartOf(stale)), {});
    }
    // The cart outlives the logout because it stays with the customer: a later login gets a third
    // token and finds the 2 pieces again.
    const again = await store.login(LOGINS.b2b.email, LOGINS.b2b.password);
    assert.ok(![token, logout.body.contextToken].includes(again));
    assert.deepEqual(quantities(await cartOf(again)), { [PRODUCT_IDS.promoted]: 2 });
  });

  test('wrong credentials and a deactivated customer get 401', async () => {
    const cases = [
      [
        { username: LOGINS.b2b.email, password: 'kelbrand-falsch' },
        'CHECKOUT__CUSTOMER_AUTH_BAD_CREDENTIALS',
      ],
      [
        { username: 'niemand@kelbrand.test', password: 'kelbrand-b2b' },
        'CHECKOUT__CUSTOMER_AUTH_BAD_CREDENTIALS',
      ],
      [{ username: LOGINS.b2b.email }, 'CHECKOUT__CUSTOMER_AUTH_BAD_CREDENTIALS'],
    ] as const;
    // A wrong password, an unknown e-mail and a missing password share one status and one code, so
    // the answer does not tell which part was wrong.
    for (const [body, code] of cases) {
      const answer = await store.call('POST', '/account/login', { body });
      assert.equal(answer.status, 401);
      assert.equal(answer.body.errors[0].code, code);
    }
    // The Admin API's customer update switches the account off, as account deletion does.
    const auth = await fetch(`${sandbox.url}/api/oauth/token`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        grant_type: 'client_credentials',
        client_id: devCredentials.ADMIN_API_CLIENT_ID,
        client_secret: devCredentials.ADMIN_API_CLIENT_SECRET,
      }),
    });
    // The customer update below is an Admin API call and needs this bearer token; the Store API's
    // access key plays no part there.
    const { access_token } = (await auth.json()) as { access_token: string };
    const patched = await fetch(`${sandbox.url}/api/customer/${LOGINS.b2b.customerId}`, {
      method: 'PATCH',
      headers: { authorization: `Bearer ${access_token}`, 'content-type': 'application/json' },
      body: JSON.stringify({ active: false }),
    });
    assert.equal(patched.status, 204);
    // The credentials are correct this time, so the refusal comes from the `active` flag alone,
    // which also has its own error code.
    const refused = await store.call('POST', '/account/login', {
      body: { username: LOGINS.b2b.email, password: LOGINS.b2b.password },
    });
    assert.equal(refused.status, 401);
    assert.equal(refused.body.errors[0].code, 'CHECKOUT__CUSTOMER_IS_INACTIVE');
    // Written straight to the repository to undo the change. The sandbox is shared, and while the
    // flag is off each login of this customer is answered with 401.
    sandbox.ctx.repo.patch('customer', LOGINS.b2b.customerId, { active: true });
  });
});

describe('routes restricted to logged-in customers', () => {
  // Method and path of each route to be called without a login. The table is built while the suite
  // is being defined, so it may use imported constants but not `sandbox`.
  const restricted: [string, string][] = [
    ['POST', '/account/customer'],
    ['GET', '/account/list-address'],
    ['POST', '/account/address'],
    ['POST', '/account/logout'],
    ['POST', '/customer/wishlist'],
    ['POST', `/customer/wishlist/add/${PRODUCT_IDS.promoted}`],
    ['DELETE', `/customer/wishlist/delete/${PRODUCT_IDS.promoted}`],
    ['POST', '/order'],
    ['POST', '/order/state/cancel'],
    ['POST', '/handle-payment'],
    ['POST', '/order/payment'],
  ];

  test('answer 403 with the shop text without a login', async () => {
    for (const [method, path] of restricted) {
      // No token is sent, so each call lands in a fresh anonymous context. `fetch` rejects a GET
      // with a body, hence the empty options for that method.
      const answer = await store.call(method, path, method === 'GET' ? {} : { body: {} });
      assert.equal(answer.status, 403, `${method} ${path}`);
      assert.deepEqual((({ code, detail }) => ({ code, detail }))(answer.body.errors[0]), {
        code: 'CHECKOUT__CUSTOMER_NOT_LOGGED_IN',
        detail: 'This operation is restricted to logged in users.',
      });
    }
  });
});

describe('guest registration', () => {
  // A function, because `sandbox.url` is not known until the sandbox runs. The billing address
  // carries no name on purpose: the server fills it from the customer, which the test below sees
  // as `Greta`, while the shipping address brings its own.
  const registration = (email: string) => ({
    guest: true,
    acceptedDataProtection: true,
    storefrontUrl: sandbox.url,
    firstName: 'Greta',
    lastName: 'Sommer',
    email,
    billingAddress: {
      street: 'Schlossstraße 2',
      zipcode: '67098',
      city: 'Bad Dürkheim',
      countryId: COUNTRY_ID_DE,
    },
    shippingAddress: {
      firstName: 'Hanna',
      lastName: 'Sommer',
      street: 'Gartenweg 9',
      zipcode: '67433',
      city: 'Neustadt',
      countryId: COUNTRY_ID_DE,
    },
  });

  test('creates a logged-in guest with both addresses and keeps the cart under the new token', async () => {
    const token = (await store.call('GET', '/context')).body.token;
    await add(token, productId('000200'), 2);
    // The custom fields are sent only to prove that they are ignored; the answer must come back
    // with none.
    const answer = await store.call('POST', '/account/register', {
      token,
      body: {
        ...registration('greta@example.test'),
        customFields: { mailing_identifier: '10', sap_price_list: '010' },
      },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.body.customFields, {}, 'a shopper cannot pick the documents it sees');
    assert.ok(answer.token && answer.token !== token);
    assert.equal(answer.body.guest, true);
    assert.match(answer.body.customerNumber, /^\d+$/);
    // Different ids show that the shipping address became a record of its own and does not merely
    // point at the billing address.
    assert.notEqual(answer.body.defaultBillingAddressId, answer.body.defaultShippingAddressId);

    // The default addresses have to be named as associations, since `Views.customer` leaves them
    // out otherwise.
    const customer = (
      await store.call('POST', '/account/customer', {
        token: answer.token!,
        body: { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } },
      })
    ).body;
    assert.equal(customer.email, 'greta@example.test');
    assert.equal(customer.defaultBillingAddress.firstName, 'Greta');
    assert.equal(customer.defaultShippingAddress.city, 'Neustadt');
    assert.deepEqual(quantities(await cartOf(answer.token!)), { [productId('000200')]: 2 });
    // Guests have an account but no wishlist.
    assert.equal(
      (await store.call('POST', '/customer/wishlist', { token: answer.token! })).status,
      403,
    );
    // A guest's logout follows the same rule as a customer's: the new token and the ended one are
    // both anonymous, with empty carts.
    const logout = await store.call('POST', '/account/logout', { token: answer.token! });
    assert.notEqual(logout.body.contextToken, answer.token);
    for (const stale of [logout.body.contextToken, answer.token!]) {
      assert.equal((await store.call('POST', '/account/customer', { token: stale })).status, 403);
      assert.deepEqual(quantities(await cartOf(stale)), {});
    }
  });

  test('a full registration needs a password, keeps e-mails unique when two race, and can log in', async () => {
    // `guest: false` stands after the spread and so replaces the `true` from `registration`.
    const body = { ...registration('jakob@example.test'), guest: false, password: 'geheim-genug' };
    // The refused attempt uses the same e-mail as the two below. That one of those succeeds shows
    // that a failed registration does not take up the address.
    const short = await store.call('POST', '/account/register', {
      body: { ...body, password: 'kurz' },
    });
    assert.equal(short.status, 400);
    assert.equal(short.body.errors[0].source.pointer, '/password');
    // Both requests are on their way before either is answered, so a uniqueness check that lets
    // another request in before the customer is stored would accept both.
    const answers = await Promise.all(
      [1, 2].map(() => store.call('POST', '/account/register', { body })),
    );
    // Either request may win the race. Sorting the statuses makes the check independent of which
    // one did.
    assert.deepEqual(answers.map((a) => a.status).sort(), [200, 400]);
    assert.equal(
      answers.find((a) => a.status === 400)!.body.errors[0].code,
      'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE',
    );
    const stored = sandbox.ctx.repo.find<any>('customer', (c) => c.email === 'jakob@example.test')!;
    assert.match(stored._passwordHash, /^scrypt\$/);
    // The whole document is searched, so the plain password may not turn up under any field name.
    assert.ok(!JSON.stringify(stored).includes('geheim-genug'));
    // Needs no assertion, because the client's `login` throws on any status but 200.
    await store.login('jakob@example.test', 'geheim-genug');
  });

  test('reports every missing field with its pointer and creates nothing', async () => {
    const before = sandbox.ctx.repo.all('customer').length;
    // The spread is shallow, so this billing address replaces the complete one: city and zip code
    // are both absent, and only the city is expected among the errors. An empty e-mail and a first
    // name of one blank count as missing.
    const body = {
      ...registration(''),
      firstName: ' ',
      billingAddress: { street: 'x', countryId: 'nope' },
    };
    const answer = await store.call('POST', '/account/register', { body });
    assert.equal(answer.status, 400);
    // Sorted, so the order in which the server reports the errors does not matter.
    const pointers = answer.body.errors.map((error: any) => error.source.pointer).sort();
    // The billing address takes the customer's name when it has none, so the blank name counts twice.
    assert.deepEqual(pointers, [
      '/billingAddress/city',
      '/billingAddress/countryId',
      '/billingAddress/firstName',
      '/email',
      '/firstName',
    ]);
    // The count taken before the request must still hold, so validation has to finish before
    // anything is stored.
    assert.equal(sandbox.ctx.repo.all('customer').length, before);
  });
});
