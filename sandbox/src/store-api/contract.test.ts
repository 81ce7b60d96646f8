/*
 * Runs a sandbox shop through its store routes and compares the answers with the OpenAPI
 * description. One sandbox, one client and one StoreContract serve the whole file, so state is
 * separated by context token: each test obtains its own. Successful calls go through `checked`,
 * which asserts the status and then the body. Within a test the order matters, because later calls
 * use the token, cart line, address or order that earlier ones produced. The last test runs a
 * table of failing calls against the error schema.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import type { Sandbox } from '../core/app';
import { startTestSandbox } from '../testing';
import {
  CATEGORY_IDS,
  COUNTRY_ID_DE,
  LOGINS,
  PAYMENT_METHOD_IDS,
  PRODUCT_IDS,
  VARIANT_OPTION_IDS,
} from '../seed/fixtures';
import { StoreContract } from './contract';
import { placeOrder } from './orderFixture';
import { storeClient } from './testClient';

/**
 * Both variables are assigned in `before`, so they can be read inside tests and hooks but not
 * while the module is loading.
 */
let sandbox: Sandbox;
let store: ReturnType<typeof storeClient>;
/**
 * Sharing one instance keeps its compiled validators between tests; a method, path and status seen
 * before is not compiled again.
 */
const contract = new StoreContract();

// The client is built from the started sandbox, so the start has to be awaited first.
before(async () => {
  sandbox = await startTestSandbox();
  store = storeClient(sandbox);
});
after(() => sandbox.close());

/** Calls a route and checks its answer against the description of `path` (the route template). */
async function checked(
  method: string,
  url: string,
  path: string,
  options: Parameters<typeof store.call>[2] = {},
  status = 200,
) {
  // `url` is the concrete address that is called, while `path` is the template under which the
  // description lists the route. For example, `/product/<id>` is called and `/product/{productId}`
  // is looked up.
  const answer = await store.call(method, url, options);
  // The status comes first, so an unexpected error answer is reported with its own body, cut to
  // 400 characters, instead of as a schema mismatch. The `?.` is needed because JSON.stringify
  // gives undefined for an undefined body.
  assert.equal(
    answer.status,
    status,
    `${method} ${url}: ${JSON.stringify(answer.body)?.slice(0, 400)}`,
  );
  // The expected status selects the response schema; after the assertion above it equals the
  // received one.
  contract.assertAnswer(method, path, status, answer.body);
  return answer;
}

test('context, languages, currencies and the reference lists', async () => {
  // The token from this answer is sent with the PATCH, so the payment method is set on the context
  // just opened.
  const { token } = await checked('GET', '/context', '/context');
  await checked('PATCH', '/context', '/context', {
    token: token!,
    body: { paymentMethodId: PAYMENT_METHOD_IDS.prepayment },
  });
  await checked('GET', '/language', '/language');
  await checked('GET', '/currency', '/currency');
  await checked('GET', '/salutation', '/salutation');
  await checked('GET', '/country', '/country');
  await checked('GET', `/country-state/${COUNTRY_ID_DE}`, '/country-state/{countryId}');
  await checked('GET', '/payment-method?onlyAvailable=1', '/payment-method');
  await checked('GET', '/shipping-method?onlyAvailable=1', '/shipping-method');
});

test('navigation, categories, listings, search and products', async () => {
  // The literal `main-navigation` fills the `{activeId}` place of the template and the root
  // category's id fills `{rootId}`.
  await checked(
    'POST',
    `/navigation/main-navigation/${CATEGORY_IDS.root}`,
    '/navigation/{activeId}/{rootId}',
  );
  await checked('POST', `/category/${CATEGORY_IDS.offersLink}`, '/category/{navigationId}');
  await checked('POST', '/category', '/category', {
    body: {
      filter: [{ type: 'equals', field: 'parentId', value: CATEGORY_IDS.documentsCatalogue010 }],
      associations: { media: {} },
    },
  });
  await checked('POST', `/product-listing/${CATEGORY_IDS.red}`, '/product-listing/{categoryId}', {
    body: { p: 1, limit: 10, filter: [{ type: 'equals', field: 'active', value: true }] },
  });
  await checked('POST', '/search', '/search', { body: { search: 'Riesling', p: 1, limit: 10 } });
  const associations = {
    media: {},
    configuratorSettings: {},
    crossSellings: {},
    options: {},
    mainCategories: {},
    properties: { associations: { group: {} } },
  };
  // The same associations are requested for three differently shaped products, so the schema is
  // checked against each shape.
  for (const id of [PRODUCT_IDS.promoted, PRODUCT_IDS.variantParent, PRODUCT_IDS.noPictures]) {
    await checked('POST', `/product/${id}`, '/product/{productId}', { body: { associations } });
  }
  await checked('POST', '/product', '/product', {
    body: { filter: [{ type: 'equals', field: 'id', value: PRODUCT_IDS.promoted }], associations },
  });
  // The two options together select one variant. The error table further down asks the same route
  // for vintage 2019 with size 150 and expects 404.
  await checked(
    'POST',
    `/product/${PRODUCT_IDS.variantParent}/find-variant`,
    '/product/{productId}/find-variant',
    {
      body: { options: [VARIANT_OPTION_IDS.vintage2021, VARIANT_OPTION_IDS.size150] },
    },
  );
});

test('cart answers', async () => {
  // A plain `call` is enough here because just the token is needed; the first test already checks
  // the answer of this route.
  const { token } = await store.call('GET', '/context');
  const options = { token: token! };
  await checked('GET', '/checkout/cart', '/checkout/cart', options);
  // The line gets the product's id as its own `id`, and the PATCH and DELETE below address it by
  // that id.
  await checked('POST', '/checkout/cart/line-item', '/checkout/cart/line-item', {
    ...options,
    body: {
      items: [
        {
          type: 'product',
          referencedId: PRODUCT_IDS.promoted,
          quantity: 2,
          id: PRODUCT_IDS.promoted,
        },
      ],
    },
  });
  // This must run between adding and removing: a PATCH for a line id that is not in the cart is
  // answered with 404, as the error table expects.
  await checked('PATCH', '/checkout/cart/line-item', '/checkout/cart/line-item', {
    ...options,
    body: { items: [{ id: PRODUCT_IDS.promoted, quantity: 3 }] },
  });
  await checked('DELETE', '/checkout/cart/line-item', '/checkout/cart/line-item', {
    ...options,
    body: { ids: [PRODUCT_IDS.promoted] },
  });
  // The DELETE above removed the promoted product, so another line is put in for the POST form of
  // the removal route.
  await store.addToCart(token!, PRODUCT_IDS.noPictures);
  await checked('POST', '/checkout/cart/line-item/delete', '/checkout/cart/line-item/delete', {
    ...options,
    body: { ids: [PRODUCT_IDS.noPictures] },
  });
  // Deleting the cart answers 204, so the status is asserted directly and no body is compared.
  const deleted = await store.call('DELETE', '/checkout/cart', options);
  assert.equal(deleted.status, 204);
});

test('account, addresses and wishlist answers', async () => {
  const { email, password } = LOGINS.b2b;
  const login = await checked('POST', '/account/login', '/account/login', {
    body: { username: email, password },
  });
  // The token to continue with is read from the login answer's body; the calls below use it to act
  // as the logged-in customer.
  const token = login.body.contextToken as string;
  const options = { token };
  await checked('POST', '/account/customer', '/account/customer', {
    ...options,
    body: { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } },
  });
  await checked('GET', '/context', '/context', options);
  await checked('GET', '/account/list-address', '/account/list-address', options);
  const address = {
    salutationId: undefined,
    firstName: 'Lena',
    lastName: 'Vogt',
    street: 'Rheinuferweg 4',
    zipcode: '55116',
    city: 'Mainz',
    countryId: COUNTRY_ID_DE,
    company: 'Brenner Gastronomie GmbH',
    department: 'Lager Mainz',
    customerId: LOGINS.b2b.customerId,
    createdAt: new Date().toISOString(),
  };
  // The new address's id from this answer goes into the PATCH url below, which resends the same
  // fields with a changed street.
  const added = await checked('POST', '/account/address', '/account/address', {
    ...options,
    body: address,
  });
  await checked('PATCH', `/account/address/${added.body.id}`, '/account/address/{addressId}', {
    ...options,
    body: { ...address, street: 'Rheinuferweg 6' },
  });
  // The wishlist is read first, then one product is added and the same product is removed again.
  await checked('POST', '/customer/wishlist', '/customer/wishlist', options);
  await checked(
    'POST',
    `/customer/wishlist/add/${PRODUCT_IDS.noPictures}`,
    '/customer/wishlist/add/{productId}',
    options,
  );
  await checked(
    'DELETE',
    `/customer/wishlist/delete/${PRODUCT_IDS.noPictures}`,
    '/customer/wishlist/delete/{productId}',
    options,
  );
  // Logout stays behind the calls that need the logged-in token.
  await checked('POST', '/account/logout', '/account/logout', options);

  // Guest registration starts from a freshly opened context instead of the token that was just
  // logged out.
  const guest = await store.call('GET', '/context');
  await checked('POST', '/account/register', '/account/register', {
    token: guest.token!,
    body: {
      guest: true,
      firstName: 'Mara',
      lastName: 'Gast',
      email: 'mara.gast@example.test',
      storefrontUrl: sandbox.url,
      acceptedDataProtection: true,
      billingAddress: {
        street: 'Kirchgasse 1',
        zipcode: '67433',
        city: 'Neustadt',
        countryId: COUNTRY_ID_DE,
      },
    },
  });
});

test('order answers', async () => {
  const token = await store.login(LOGINS.privat.email, LOGINS.privat.password);
  // The order is placed from this token's cart, so the cart has to be filled before `placeOrder`
  // runs.
  await store.addToCart(token, PRODUCT_IDS.promoted, 6);
  const orderId = await placeOrder(sandbox, store, token);
  const associations = {
    lineItems: { limit: 50, associations: { cover: {} } },
    stateMachineState: {},
    deliveries: {},
    transactions: {},
  };
  await checked('POST', '/order', '/order', {
    token,
    body: { filter: [{ type: 'equals', field: 'id', value: orderId }], associations },
  });
  // The same route is called again without a body, so the answer is checked both with the
  // requested associations and without them.
  await checked('POST', '/order', '/order', { token });
  await checked('POST', '/handle-payment', '/handle-payment', {
    token,
    body: {
      orderId,
      finishUrl: 'https://pay.example/success',
      errorUrl: 'https://pay.example/error',
    },
  });
  await checked('POST', '/order/payment', '/order/payment', {
    token,
    body: { orderId, paymentMethodId: PAYMENT_METHOD_IDS.invoice },
  });
  // Cancelling comes last because the two payment calls above work on the same order.
  await checked('POST', '/order/state/cancel', '/order/state/cancel', { token, body: { orderId } });
});

test('error answers follow the shop error schema', async () => {
  // This token belongs to a context without a login, which is why the customer routes in the table
  // expect 403 with it.
  const guestToken = (await store.call('GET', '/context')).token!;
  // Each row holds method, url, path template, expected status and optional call options. A row
  // without options, such as the unknown product, is called with the client's defaults.
  const cases: [
    method: string,
    url: string,
    path: string,
    status: number,
    options?: Parameters<typeof store.call>[2],
  ][] = [
    ['GET', '/context', '/context', 401, { accessKey: null }],
    ['GET', '/context', '/context', 412, { accessKey: 'SWSCWRONGKEY' }],
    [
      'POST',
      '/account/login',
      '/account/login',
      401,
      { body: { username: LOGINS.b2b.email, password: 'falsch' } },
    ],
    ['POST', '/account/customer', '/account/customer', 403, { token: guestToken }],
    ['POST', '/customer/wishlist', '/customer/wishlist', 403, { token: guestToken }],
    ['POST', '/order', '/order', 403, { token: guestToken }],
    ['POST', `/product/${'0'.repeat(32)}`, '/product/{productId}', 404],
    ['POST', `/category/${'0'.repeat(32)}`, '/category/{navigationId}', 404],
    [
      'POST',
      `/product/${PRODUCT_IDS.variantParent}/find-variant`,
      '/product/{productId}/find-variant',
      404,
      {
        body: { options: [VARIANT_OPTION_IDS.vintage2019, VARIANT_OPTION_IDS.size150] },
      },
    ],
    ['POST', '/search', '/search', 400, { body: { search: 'Riesling', limit: 0 } }],
    [
      'POST',
      '/checkout/cart/line-item',
      '/checkout/cart/line-item',
      400,
      { token: guestToken, body: { items: [{ type: 'voucher', referencedId: 'x' }] } },
    ],
    [
      'PATCH',
      '/checkout/cart/line-item',
      '/checkout/cart/line-item',
      404,
      { token: guestToken, body: { items: [{ id: 'nope', quantity: 1 }] } },
    ],
    [
      'POST',
      '/account/register',
      '/account/register',
      400,
      { token: guestToken, body: { guest: true } },
    ],
  ];
  for (const [method, url, path, status, options] of cases) {
    const answer = await store.call(method, url, options);
    assert.equal(answer.status, status, `${method} ${url}: ${JSON.stringify(answer.body)}`);
    // A status that the description does not list for a route is checked against the general
    // `failure` schema, so rows need not be limited to the listed errors.
    contract.assertAnswer(method, path, status, answer.body);
    // The error schema carries the status as text, so a 404 answer must hold '404' in its first
    // error.
    assert.equal(answer.body.errors[0].status, String(status));
  }
});
