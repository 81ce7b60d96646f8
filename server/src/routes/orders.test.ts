/*
 * Runs POST /orders over HTTP against a gateway whose shop, Admin API and ERP are a sandbox that
 * records its requests. A test logs in or registers a caller, fills the cart, takes the gross
 * total from the gateway's own simulation, orders with it and then reads back what the sandbox
 * holds. Tests on the shared stack compare counts before and after or look at the latest request,
 * as earlier orders stay there. Tests that need other timeouts, wrapped clients or a restart start
 * a stack of their own.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import {
  LOGINS,
  PAYMENT_METHOD_IDS,
  PRODUCT_IDS,
  REMOTE_CONFIG_IDS,
  SHIPPING_METHODS,
  STATE_IDS,
  TAG_IDS,
  VARIANTS,
  productId,
} from 'kelbrand-sandbox/fixtures';
import { createServer } from '../app';
import type { ServerContext } from '../context';
import type { OrderAttempt } from '../orderAttempts';
import { orderLeases } from './orders';
import { settingsFromEnv } from '../settings';
import { adminApi, type AdminApi } from '../shop/adminApi';
import { storeCheckout, type StoreCheckout } from '../shop/storeCheckout';
import {
  adminApiAnswer,
  clearSandboxFaults,
  guestContext,
  linkedCustomer,
  linkedUser,
  registeredGuest,
  sandboxFault,
  sandboxRequests,
  serverEnv,
  startTestStack,
  storeHeaders,
  type TestStack,
} from '../testing';

/**
 * Set by the hook below. The helpers' default `on = stack` is evaluated at each call, so they see
 * the started stack although they are defined before it exists.
 */
let stack: TestStack;
before(async () => {
  stack = await startTestStack();
});
after(() => stack.close());

type Caller = { idToken: string; contextToken: string };
/**
 * The two addresses the helpers need and nothing more, so that a restarted server paired with the
 * old sandbox can be passed as well.
 */
type Sandboxed = { sandboxUrl: string; server: { url: string } };

/**
 * Far ahead and a weekday, and picked explicitly, so the result does not depend on the day the
 * test runs.
 */
const DESIRED = '2031-03-03'; // a Monday
const b2bCaller = (on: TestStack = stack) =>
  linkedCustomer(on, LOGINS.b2b.email, LOGINS.b2b.password);

/**
 * Goes straight to the shop and past the gateway, as the app does for its cart. Without a body the
 * option stays undefined, because fetch refuses a GET that has one.
 */
function store(on: Sandboxed, caller: Caller, method: string, path: string, body?: unknown) {
  return fetch(`${on.sandboxUrl}/store-api${path}`, {
    method,
    headers: { ...storeHeaders, 'sw-context-token': caller.contextToken },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/** Fills the caller's cart as the app does, the deliveries of the schedule written into the payloads. */
async function fillCart(on: Sandboxed, caller: Caller, items: [string, number][]) {
  // The lines are added one after another, so their order in the cart is the order given, which
  // the position checks rely on. The product id serves as the line id too, so a later PATCH can
  // name the line by its product.
  for (const [productId, quantity] of items) {
    const answer = await store(on, caller, 'POST', '/checkout/cart/line-item', {
      items: [{ type: 'product', referencedId: productId, quantity, id: productId }],
    });
    assert.equal(answer.status, 200);
  }
}

/**
 * Built the same way for the PATCH and for the comparison afterwards, which shows that the payload
 * reaches the order unchanged.
 */
const deliveriesPayload = (day: string, quantity: number) => ({
  deliveries: [
    {
      quantityAvailable: quantity,
      deliveryDate: { date: `${day} 00:00:00.000000`, timezone: 'UTC', timezone_type: 3 },
    },
  ],
});

/** The simulation the app would show for the cart: the gateway's /simulate-order. */
async function appSimulation(
  on: Sandboxed,
  caller: Caller,
  numbers: [string, number][],
  day: string,
  { customerNumber = '10001', group = '20' } = {},
) {
  // The gateway numbers its own positions by the same rule, 000010 and then 000020; here too the
  // number ties an item to its schedule line.
  const position = (index: number) => String((index + 1) * 10).padStart(6, '0');
  // The header and partner repeat what the gateway puts together from the caller's record. With
  // another group, number or day the two simulations could differ, and orders expected to succeed
  // would get a 409.
  const answer = await fetch(`${on.server.url}/simulate-order`, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      authorization: `Bearer ${caller.idToken}`,
      'sw-context-token': caller.contextToken,
    },
    body: JSON.stringify({
      header: {
        DOC_TYPE: 'ZTA',
        SALES_ORG: '0099',
        DISTR_CHAN: group,
        DIVISION: '01',
        REQ_DATE_H: day,
        PRICE_DATE: new Date().toISOString().slice(0, 10),
      },
      items: numbers.map(([MATERIAL], index) => ({ ITM_NUMBER: position(index), MATERIAL })),
      partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: customerNumber }],
      scheduleLines: numbers.map(([, REQ_QTY], index) => ({
        ITM_NUMBER: position(index),
        REQ_DATE: day,
        REQ_QTY,
      })),
    }),
  });
  // Stops here if the simulation itself was refused, instead of ordering later with an undefined
  // total.
  assert.equal(answer.status, 200);
  return (await answer.json()) as Simulation;
}

interface Simulation {
  subTotal: number;
  canDeposit: number;
  insuranceCosts: number;
  tollRate: number;
  shippingCosts: number;
  netTotal: number;
  taxAmount: number;
  grossTotal: number;
  scheduleLineItems: Record<
    string,
    { price: number; totalPrice: number; deliveries: { deliveryDate: string }[] }
  >;
}

/**
 * Either token may be missing, and its header is then left out. The key is random unless given, so
 * each plain call is a new attempt; null sends no key at all. A string body goes out untouched,
 * which is how broken JSON gets through.
 */
function order(
  on: Sandboxed,
  caller: Partial<Caller>,
  body: unknown,
  key: string | null = `key-${Math.random().toString(36).slice(2)}`,
) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (caller.idToken) headers.authorization = `Bearer ${caller.idToken}`;
  if (caller.contextToken) headers['sw-context-token'] = caller.contextToken;
  if (key !== null) headers['idempotency-key'] = key;
  return fetch(`${on.server.url}/orders`, {
    method: 'POST',
    headers,
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
}

/**
 * The later spread lets a test replace the priority or add any field, including ones the gateway
 * must refuse.
 */
const orderBody = (expectedGrossTotal: number, customFields: Record<string, unknown> = {}) => ({
  customFields: { delivery_priority: '01', ...customFields },
  expectedGrossTotal,
});

/**
 * The tests with a failure or a lost answer take the first element as the order made last, so they
 * depend on the sandbox listing the newest first.
 */
async function sandboxOrders(on: Sandboxed) {
  const answer = await fetch(`${on.sandboxUrl}/__sandbox/orders`);
  return (
    (await answer.json()) as { orders: { id: string; orderNumber: string; stateId: string }[] }
  ).orders;
}

/** The bodies the gateway sent to the Admin API's order creation. */
async function orderBodies(on: Sandboxed): Promise<Record<string, any>[]> {
  const answer = await fetch(`${on.sandboxUrl}/__sandbox/requests`);
  const { requests } = (await answer.json()) as {
    requests: { method: string; path: string; status: number; body: any }[];
  };
  // The status is not looked at, so a creation the sandbox refused is listed too. The bodies keep
  // the order of the requests, and callers take the last one.
  return requests
    .filter((request) => request.method === 'POST' && request.path === '/api/order')
    .map((request) => request.body);
}

/**
 * Counts lines, not bottles: six of one wine are 1. A result of 0 means that the gateway has
 * emptied the cart.
 */
async function cartItems(on: Sandboxed, caller: Caller) {
  const answer = await store(on, caller, 'GET', '/checkout/cart');
  return ((await answer.json()) as { lineItems: unknown[] }).lineItems.length;
}

/** A new guest's cart of one wine: its caller and the gross total its simulation shows. */
async function oneWineCart(on: TestStack = stack, quantity = 6) {
  // A guest of its own for each call gives each test its own cart and customer, so orders do not
  // get in one another's way on the shared stack.
  const caller = await registeredGuest(on);
  await fillCart(on, caller, [[PRODUCT_IDS.promoted, quantity]]);
  // The number 000123 is the article behind PRODUCT_IDS.promoted. The day must be the one the
  // gateway falls back to, as orders from this cart name no date.
  const simulation = await appSimulation(on, caller, [['000123', quantity]], tomorrowOrMonday(), {
    customerNumber: caller.customerNumber,
    group: '10',
  });
  return { caller, gross: simulation.grossTotal };
}

/** The day the app asks for without a picked date. */
function tomorrowOrMonday() {
  // Worked out apart from requestedDay, so a change to that function's rule shows up as a failing
  // test. From a Friday, tomorrow is a Saturday and the loop moves on to Monday.
  const berlin = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Berlin' }).format(new Date());
  const [year, month, day] = berlin.split('-').map(Number);
  const date = new Date(Date.UTC(year, month - 1, day + 1));
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

describe('POST /orders', () => {
  test('builds the order from the cart and its own simulation, reopens it and empties the cart', async () => {
    const caller = await b2bCaller();
    // The map leads from the shipping article's number to its product id: the cart is filled with
    // the id, the simulation is asked with the number.
    const fixedDate = SHIPPING_METHODS['900025'];
    await fillCart(stack, caller, [
      [PRODUCT_IDS.promoted, 6],
      [PRODUCT_IDS.partlyAvailable, 4],
      [fixedDate, 1],
    ]);
    // In the same order as the cart lines, because the price check further down pairs line and
    // number by index.
    const numbers: [string, number][] = [
      ['000123', 6],
      ['000777', 4],
      ['900025', 1],
    ];
    // Asks for the day the order will pick, since the gateway simulates with the picked day as
    // well.
    const simulation = await appSimulation(stack, caller, numbers, DESIRED);
    // What the app writes into the line items before it orders.
    await store(stack, caller, 'PATCH', '/checkout/cart/line-item', {
      items: [{ id: PRODUCT_IDS.promoted, payload: deliveriesPayload(DESIRED, 6) }],
    });
    // Read before ordering: afterwards the cart is empty, and the payment method to compare with
    // would be gone.
    const cart = (await (await store(stack, caller, 'GET', '/checkout/cart')).json()) as any;

    const answer = await order(stack, caller, {
      customFields: {
        delivery_priority: '01',
        desired_delivery_date: `${DESIRED} 00:00:00.000000`,
        complete_delivery: true,
        custom_order_number: 'PO-4711',
        custom_order_comment: 'Bitte an der Rampe abladen.',
      },
      tags: [{ id: TAG_IDS.customerComment, name: 'Kundenkommentar' }],
      // Within half a cent of what the customer saw.
      expectedGrossTotal: simulation.grossTotal + 0.004,
    });
    assert.equal(answer.status, 201);
    const { id, orderNumber } = (await answer.json()) as { id: string; orderNumber: string };
    assert.match(orderNumber, /^\d+$/);

    // The last body is this test's own, as the tests of a file run one after another unless told
    // otherwise.
    const [sent] = (await orderBodies(stack)).slice(-1);
    const entries = simulation.scheduleLineItems;
    // The same difference in whole cents that buildOrder takes, not 19 percent of the net total.
    const tax = Math.round((simulation.grossTotal - simulation.netTotal) * 100) / 100;
    const taxes = [{ tax, taxRate: 19, price: tax }];
    // Expected once for the order and once for its delivery. Multiplying by 19 and dividing by 100
    // after rounding gives the tax in cents: costs of 10 make 190, so 1.9.
    const shipping = {
      unitPrice: simulation.shippingCosts,
      quantity: 1,
      totalPrice: simulation.shippingCosts,
      calculatedTaxes: [
        {
          tax: Math.round(simulation.shippingCosts * 19) / 100,
          taxRate: 19,
          price: simulation.shippingCosts,
          extensions: [],
        },
      ],
      taxRules: [{ taxRate: 19, percentage: 100, extensions: [] }],
    };
    assert.equal(sent.id, id);
    assert.equal(sent.orderNumber, orderNumber);
    // What is checked here is the state at creation; the stored order is read at the end and must
    // have moved on.
    assert.equal(sent.stateId, REMOTE_CONFIG_IDS.SW_STATE_ID_CANCELLED);
    assert.equal(sent.currencyId, REMOTE_CONFIG_IDS.SW_CURRENCY_ID);
    assert.equal(sent.currencyFactor, 1);
    assert.match(sent.orderDateTime, /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}\+00:00$/);
    assert.equal(sent.orderCustomer.customerNumber, '10001');
    assert.deepEqual(sent.price, {
      netPrice: simulation.netTotal,
      totalPrice: simulation.grossTotal,
      calculatedTaxes: taxes,
      taxRules: [{ taxRate: 19, percentage: 100 }],
      positionPrice: simulation.subTotal,
      taxStatus: 'net',
      rawTotal: simulation.grossTotal,
    });
    // deepEqual on the sent JSON also covers the empty extensions lists, which the goods' prices
    // do not have.
    assert.deepEqual(sent.shippingCosts, shipping);
    // Takes the first entry in the object's own order, as buildOrder does, so both sides mean the
    // same article.
    const firstDay = Object.values(entries)[0].deliveries[0].deliveryDate;
    assert.deepEqual(sent.deliveries, [
      {
        stateId: REMOTE_CONFIG_IDS.SW_DELIVERY_STATE_ID_OPEN,
        shippingMethodId: REMOTE_CONFIG_IDS.SW_DELIVERY_SHIPPING_METHOD_ID,
        shippingOrderAddress: { id: sent.addresses[1].id },
        shippingDateEarliest: `${firstDay}T00:00:00.000+00:00`,
        shippingDateLatest: `${firstDay}T00:00:00.000+00:00`,
        shippingCosts: shipping,
      },
    ]);
    // b2b's default billing and shipping addresses differ: both go with the order, billing first.
    assert.equal(sent.billingAddressId, sent.addresses[0].id);
    // Guards the test itself: if the two addresses were the same, a mix-up of billing and shipping
    // would go unnoticed.
    assert.notEqual(sent.addresses[0].id, sent.addresses[1].id);
    assert.deepEqual(sent.transactions, [
      {
        paymentMethodId: cart.transactions[0].paymentMethodId,
        stateId: REMOTE_CONFIG_IDS.SW_TRANSACTION_STATE_ID_OPEN,
        amount: {
          unitPrice: simulation.grossTotal,
          totalPrice: simulation.grossTotal,
          quantity: 1,
          calculatedTaxes: taxes,
          taxRules: [{ taxRate: 19, percentage: 100 }],
        },
      },
    ]);
    // The surcharges are the server's own, after the customer's choices.
    assert.deepEqual(sent.customFields, {
      delivery_priority: '01',
      reply_toll_rate: simulation.tollRate,
      reply_transport_insurance: simulation.insuranceCosts,
      ...(simulation.canDeposit ? { reply_can_deposit: simulation.canDeposit } : {}),
      desired_delivery_date: `${DESIRED} 00:00:00.000000`,
      complete_delivery: true,
      custom_order_number: 'PO-4711',
      custom_order_comment: 'Bitte an der Rampe abladen.',
    });
    assert.deepEqual(sent.tags, [
      { id: TAG_IDS.customerComment, name: 'Kundenkommentar' },
      { id: TAG_IDS.app },
    ]);
    // Position counts from 1 in the order of the cart, and the shipping article is a line like the
    // others.
    assert.deepEqual(
      sent.lineItems.map((item: any) => [item.identifier, item.position, item.quantity]),
      [
        [PRODUCT_IDS.promoted, 1, 6],
        [PRODUCT_IDS.partlyAvailable, 2, 4],
        [fixedDate, 3, 1],
      ],
    );
    sent.lineItems.forEach((item: any, index: number) => {
      // The simulation files the articles without leading zeros, so 000123 is looked up as 123;
      // 900025 has none and stays as it is.
      const entry = entries[numbers[index][0].replace(/^0+/, '')];
      assert.deepEqual(item.price, {
        unitPrice: entry.price,
        totalPrice: entry.totalPrice,
        quantity: numbers[index][1],
        calculatedTaxes: [
          {
            tax: Math.round(entry.totalPrice * 19) / 100,
            taxRate: 19,
            price: entry.totalPrice,
          },
        ],
        taxRules: [{ taxRate: 19, percentage: 100 }],
      });
      assert.equal(item.priceDefinition.price, entry.price);
      assert.equal(item.priceDefinition.listPrice, entry.price);
      assert.equal(item.type, 'product');
      assert.equal(item.productId, item.referencedId);
    });
    // The deliveries written by the PATCH above must still be in the payload that reaches the
    // Admin API.
    assert.deepEqual(
      sent.lineItems[0].payload.deliveries,
      deliveriesPayload(DESIRED, 6).deliveries,
    );

    // Read from the Admin API and not from the body sent: the order was created as cancelled, so
    // an open state proves that the reopening took place as well.
    const stored = (await (await adminApiAnswer(stack.sandboxUrl, `/order/${id}`)).json()) as any;
    assert.equal(stored.data.stateId, STATE_IDS.orderOpen);
    assert.equal(await cartItems(stack, caller), 0);
  });

  test('without given tags the app tag alone; an order of one wine asks for the next working day', async () => {
    const { caller, gross } = await oneWineCart();
    const answer = await order(stack, caller, orderBody(gross));
    assert.equal(answer.status, 201);
    const [sent] = (await orderBodies(stack)).slice(-1);
    assert.deepEqual(sent.tags, [{ id: TAG_IDS.app }]);
    assert.equal(sent.lineItems[0].position, 1);
    // The simulated delivery of this wine falls on the day asked for, so the shipping date shows
    // which day the gateway chose by itself.
    assert.equal(
      sent.deliveries[0].shippingDateEarliest,
      `${tomorrowOrMonday()}T00:00:00.000+00:00`,
    );
    // The member has to be absent, not null, since no date was picked.
    assert.equal('desired_delivery_date' in sent.customFields, false);
  });

  test('every article orders, and the lines add up to the order: a variant, one wine on two lines', async () => {
    const variant = VARIANTS[1].productNumber;
    // Each case holds a name for the messages, the cart lines and the articles to simulate. For
    // two lines of one wine the app asks once for 12, while the gateway sends two positions of 1
    // and 11; both have to arrive at the same gross total.
    const cases: [
      string,
      { id: string; productId: string; quantity: number }[],
      [string, number][],
    ][] = [
      [
        'a variant',
        [{ id: productId(variant), productId: productId(variant), quantity: 3 }],
        [[variant, 3]],
      ],
      [
        'one wine on two lines',
        [
          { id: 'line-one', productId: PRODUCT_IDS.promoted, quantity: 1 },
          { id: 'line-two', productId: PRODUCT_IDS.promoted, quantity: 11 },
        ],
        [['000123', 12]],
      ],
    ];
    for (const [name, lines, numbers] of cases) {
      const caller = await registeredGuest(stack);
      for (const line of lines) {
        // Posts the lines itself because fillCart uses the product id as the line id, which would
        // give both lines of the wine the same one.
        const answer = await store(stack, caller, 'POST', '/checkout/cart/line-item', {
          items: [
            { type: 'product', referencedId: line.productId, quantity: line.quantity, id: line.id },
          ],
        });
        assert.equal(answer.status, 200, name);
      }
      const simulation = await appSimulation(stack, caller, numbers, tomorrowOrMonday(), {
        customerNumber: caller.customerNumber,
        group: '10',
      });
      const answer = await order(stack, caller, orderBody(simulation.grossTotal));
      assert.equal(answer.status, 201, name);
      const [sent] = (await orderBodies(stack)).slice(-1);
      assert.equal(sent.lineItems.length, lines.length, name);
      // Sums are compared in whole cents, since adding decimal fractions leaves binary residue
      // that a strict comparison would trip over.
      const cents = (value: number) => Math.round(value * 100);
      const lineSum = sent.lineItems.reduce(
        (sum: number, item: any) => sum + cents(item.price.totalPrice),
        0,
      );
      const goods = Object.values(simulation.scheduleLineItems).reduce(
        (sum, entry) => sum + cents(entry.totalPrice),
        0,
      );
      // If both lines of the wine carried the entry's full total, the sum would be too high by one
      // whole entry.
      assert.equal(lineSum, goods, name);
      // The line with 1 of 12 bottles must get a share as well; the sum alone would also be right
      // if the last line had taken it all.
      assert.ok(
        sent.lineItems.every((item: any) => item.price.totalPrice > 0),
        name,
      );
    }
  });

  test('a changed price: 409 with the new simulation, and nothing is made', async () => {
    const { caller, gross } = await oneWineCart();
    const before = (await sandboxOrders(stack)).length;
    // One less than the real total is far outside the half cent that the first test shows to be
    // tolerated.
    const answer = await order(stack, caller, orderBody(gross - 1));
    assert.equal(answer.status, 409);
    const body = (await answer.json()) as {
      error: string;
      grossTotal: number;
      simulation: Simulation;
    };
    // The error name tells this 409 from those for an empty cart, a running order or a payment
    // method.
    assert.equal(body.error, 'prices-changed');
    assert.equal(body.grossTotal, gross);
    assert.equal(body.simulation.grossTotal, gross);
    // The answer carries the new simulation itself, entries included, so the app can show the new
    // prices without asking again.
    assert.ok(body.simulation.scheduleLineItems['123']);
    assert.equal((await sandboxOrders(stack)).length, before);
    // A refused order leaves the cart as it was, so the customer can confirm the new price and try
    // again.
    assert.equal(await cartItems(stack, caller), 1);
  });

  test('an empty cart, or one with only a shipping line: 409', async () => {
    const caller = await registeredGuest(stack);
    // The expected total of 0 plays no part; an empty cart is refused as such.
    assert.equal((await order(stack, caller, orderBody(0))).status, 409);
    // For the shop this cart has a line, but a shipping article alone is nothing to deliver.
    await fillCart(stack, caller, [[SHIPPING_METHODS['9006'], 1]]);
    const answer = await order(stack, caller, orderBody(0));
    assert.equal(answer.status, 409);
    // Naming the error matters here, because an expected total of 0 could also have ended in a 409
    // for changed prices.
    assert.deepEqual(await answer.json(), { error: 'empty-cart' });
  });

  test('refused: no valid ID token 401, a guest 403, malformed requests 400', async () => {
    const { caller, gross } = await oneWineCart();
    const guest = await guestContext(stack.sandboxUrl);
    // The guest gets a valid ID token, so the expected 403 comes from the context having no
    // customer and not from the token.
    const guestToken = await linkedUser(stack, guest);
    // Counted before the list is built, because building the list already sends the requests.
    const before = (await sandboxOrders(stack)).length;
    const fields = (customFields: Record<string, unknown>) => orderBody(gross, customFields);
    // Each request starts as the list is built, so they run side by side and the loop below only
    // collects the answers. The forged token keeps its length and loses just its last four
    // characters, so it still looks like a token but its signature no longer fits.
    const cases: [string, Promise<Response>, number][] = [
      ['no ID token', order(stack, { contextToken: caller.contextToken }, orderBody(gross)), 401],
      [
        'a forged ID token',
        order(
          stack,
          { ...caller, idToken: `${caller.idToken.slice(0, -4)}AAAA` },
          orderBody(gross),
        ),
        401,
      ],
      [
        'a guest context',
        order(stack, { idToken: guestToken, contextToken: guest }, orderBody(gross)),
        403,
      ],
      ['no Idempotency-Key', order(stack, caller, orderBody(gross), null), 400],
      ['a key of 7 characters', order(stack, caller, orderBody(gross), 'abcdefg'), 400],
      ['a key of 201 characters', order(stack, caller, orderBody(gross), 'k'.repeat(201)), 400],
      ['no JSON', order(stack, caller, '{"customFields":'), 400],
      ['no expected total', order(stack, caller, { customFields: {} }), 400],
      [
        'a total as text',
        order(stack, caller, { customFields: {}, expectedGrossTotal: '12' }),
        400,
      ],
      ['prices of its own', order(stack, caller, fields({ reply_toll_rate: 0 })), 400],
      ['an unknown member', order(stack, caller, { ...orderBody(gross), lineItems: [] }), 400],
      [
        'an order number of 36',
        order(stack, caller, fields({ custom_order_number: 'x'.repeat(36) })),
        400,
      ],
      [
        'a comment of 1001',
        order(stack, caller, fields({ custom_order_comment: 'x'.repeat(1001) })),
        400,
      ],
      [
        'a date of another form',
        order(stack, caller, fields({ desired_delivery_date: '03.03.2031' })),
        400,
      ],
      ['complete delivery as text', order(stack, caller, fields({ complete_delivery: 'ja' })), 400],
      [
        'another tag',
        order(stack, caller, { ...orderBody(gross), tags: [{ id: TAG_IDS.app, name: 'App' }] }),
        400,
      ],
    ];
    for (const [name, request, status] of cases) {
      const answer = await request;
      assert.equal(answer.status, status, name);
      // The app can rely on a refusal having an error text, whatever its status.
      const { error } = (await answer.json()) as { error: string };
      assert.ok(typeof error === 'string' && error !== '', name);
    }
    // Compared only after all answers are in; a request still running could otherwise add an order
    // unseen.
    assert.equal((await sandboxOrders(stack)).length, before);
    // The limits themselves pass.
    const longest = fields({
      custom_order_number: 'x'.repeat(35),
      custom_order_comment: 'x'.repeat(1000),
    });
    // The length limits are inclusive: 35 characters for the number, 1000 for the comment and 200
    // for the key are accepted, where one more was a 400 above.
    assert.equal((await order(stack, caller, longest, 'k'.repeat(200))).status, 201);
  });

  test('a customer who logged out a moment ago: 403, though the gateway still knew him', async () => {
    // The first order names a wrong total on purpose: it gets past the customer checks and ends in
    // a 409 without making anything, so the cart is still full for the second.
    const { caller, gross } = await oneWineCart();
    // The gateway has just seen him logged in (its short customer cache).
    assert.equal((await order(stack, caller, orderBody(gross - 1))).status, 409);
    // The logout goes directly to the shop, so nothing tells the gateway about it.
    assert.equal((await store(stack, caller, 'POST', '/account/logout')).status, 200);
    const answer = await order(stack, caller, orderBody(gross));
    // With the cached customer alone this order would have gone through, since its cart and total
    // are right. The 403 shows that an order asks the shop again.
    assert.equal(answer.status, 403);
  });

  test("another customer's context with the caller's ID token: 403", async () => {
    const b2b = await b2bCaller();
    const privat = await linkedCustomer(stack, LOGINS.privat.email, LOGINS.privat.password);
    // The cart is filled so that emptiness cannot be the reason for the refusal.
    await fillCart(stack, privat, [[PRODUCT_IDS.promoted, 1]]);
    // Each token is valid by itself; only the pair belongs to two different customers.
    const answer = await order(
      stack,
      { idToken: b2b.idToken, contextToken: privat.contextToken },
      orderBody(0),
    );
    assert.equal(answer.status, 403);
  });

  test('the same key gives the first order again and makes none, also when sent twice at once', async () => {
    const { caller, gross } = await oneWineCart();
    const before = (await sandboxOrders(stack)).length;
    const key = 'same-key-twice-at-once';
    // Both requests are on their way before either is answered, so the second cannot simply find a
    // finished order.
    const answers = await Promise.all([
      order(stack, caller, orderBody(gross), key),
      order(stack, caller, orderBody(gross), key),
    ]);
    const bodies = await Promise.all(answers.map((answer) => answer.json()));
    // Which of the two makes the order is left open, hence the sort: one gets 201 for making it,
    // the other 200 for being given it.
    assert.deepEqual(answers.map((answer) => answer.status).sort(), [200, 201]);
    assert.deepEqual(bodies[0], bodies[1]);
    // By now the cart is empty, and a new key would get a 409. The known key is answered with its
    // order all the same.
    const again = await order(stack, caller, orderBody(gross), key);
    assert.equal(again.status, 200);
    assert.deepEqual(await again.json(), bodies[0]);
    assert.equal((await sandboxOrders(stack)).length, before + 1);
    // Another customer's key of the same text is his own.
    const other = await oneWineCart();
    // A key counts only together with its customer, so two customers who happen to use the same
    // text do not see each other's orders.
    const theirs = await order(stack, other.caller, orderBody(other.gross), key);
    assert.equal(theirs.status, 201);
    assert.notDeepEqual(await theirs.json(), bodies[0]);
  });

  test('50 orders at once of different carts: 50 orders with 50 numbers', async () => {
    // The quantities run from 1 to 5 and start over, so the carts do not all have the same total.
    const carts = await Promise.all(
      Array.from({ length: 50 }, (_, index) => oneWineCart(stack, 1 + (index % 5))),
    );
    const answers = await Promise.all(
      carts.map(({ caller, gross }) => order(stack, caller, orderBody(gross))),
    );
    // Comparing sets checks all 50 at once, and another status would be named in the failure.
    assert.deepEqual(new Set(answers.map((answer) => answer.status)), new Set([201]));
    const created = (await Promise.all(answers.map((answer) => answer.json()))) as {
      id: string;
      orderNumber: string;
    }[];
    // Two orders with one number would make the set smaller than 50.
    assert.equal(new Set(created.map((entry) => entry.orderNumber)).size, 50);
    const stored = new Map(
      (await sandboxOrders(stack)).map((entry) => [entry.id, entry.orderNumber]),
    );
    // The number given to the app has to be the stored one for that very id, which rules out
    // answers swapped between orders.
    for (const entry of created) assert.equal(stored.get(entry.id), entry.orderNumber);
  });

  test('a payment method the shop does not offer this customer: 409, nothing is made', async () => {
    const { caller, gross } = await oneWineCart();
    const before = (await sandboxOrders(stack)).length;
    // Direct debit is active, but its rule leaves it out of what the shop offers.
    const set = await store(stack, caller, 'PATCH', '/context', {
      paymentMethodId: PAYMENT_METHOD_IDS.directDebit,
    });
    // The shop itself accepts the method for the context, so the refusal that follows is the
    // gateway's own check.
    assert.equal(set.status, 200);
    const answer = await order(stack, caller, orderBody(gross));
    assert.equal(answer.status, 409);
    assert.deepEqual(await answer.json(), { error: 'payment-method' });
    assert.equal((await sandboxOrders(stack)).length, before);
    // The cart survives the refusal, and the second half of the test orders that same cart.
    assert.equal(await cartItems(stack, caller), 1);
    // With the method the shop offers, the same cart orders.
    await store(stack, caller, 'PATCH', '/context', {
      paymentMethodId: PAYMENT_METHOD_IDS.prepayment,
    });
    assert.equal((await order(stack, caller, orderBody(gross))).status, 201);
  });

  test('five keys on one cart at once: one order, the others 409 and nothing made', async () => {
    const { caller, gross } = await oneWineCart();
    const before = (await sandboxOrders(stack)).length;
    // No key is passed, so each of the five gets a random one, and repeating a key cannot explain
    // the single order.
    const answers = await Promise.all(
      Array.from({ length: 5 }, () => order(stack, caller, orderBody(gross))),
    );
    const bodies = (await Promise.all(answers.map((answer) => answer.json()))) as {
      error?: string;
    }[];
    const statuses = answers.map((answer) => answer.status);
    // The statuses are passed as the message, so a failure shows what the five calls got.
    assert.equal(statuses.filter((status) => status === 201).length, 1, String(statuses));
    // The index in forEach counts within the filtered list, which is why the status is looked up
    // in a list filtered the same way.
    bodies
      .filter((_, index) => statuses[index] !== 201)
      .forEach((body, index) => {
        assert.equal(statuses.filter((status) => status !== 201)[index], 409);
        // Timing decides between the two: a call that comes while the order is being made finds it
        // in progress, a later one finds the cart already emptied.
        assert.ok(['order-in-progress', 'empty-cart'].includes(body.error!), body.error);
      });
    assert.equal((await sandboxOrders(stack)).length, before + 1);
  });

  describe('while an order of the cart is being made', () => {
    // The cart read of an order waits until the test lets it go on.
    let real: StoreCheckout;
    // Undefined means no gate: awaiting it lets the cart read go on at once.
    let hold: Promise<void> | undefined;
    // Only the cart read waits; the other calls are passed straight on. `real` is looked up at
    // call time, so this object can be handed to the stack before `real` is set.
    const gated: StoreCheckout = {
      getCartForOrder: async (token) => {
        await hold;
        return real.getCartForOrder(token);
      },
      getCustomer: (token) => real.getCustomer(token),
      deleteCart: (token) => real.deleteCart(token),
      getPaymentMethodIds: (token) => real.getPaymentMethodIds(token),
    };
    let gatedStack: TestStack;
    before(async () => {
      // The stack has to start first, since the real client needs the address of its sandbox.
      gatedStack = await startTestStack({ storeCheckout: gated });
      real = storeCheckout(settingsFromEnv(serverEnv(gatedStack.sandboxUrl)));
    });
    after(() => gatedStack.close());

    test(
      'another key gets 409 order-in-progress; once it is made, empty-cart',
      { timeout: 30_000 },
      async () => {
        const { caller, gross } = await oneWineCart(gatedStack);
        // The exclamation mark is needed because the compiler cannot see that a promise runs its
        // executor at once; `go` is set as soon as the next line is done.
        let go!: () => void;
        hold = new Promise((resolve) => (go = resolve));
        let reached!: () => void;
        const cartRead = new Promise<void>((resolve) => (reached = resolve));
        const first = order(gatedStack, caller, orderBody(gross), 'first-key-of-cart');
        // Wait until the first order is reading its cart, under its lease.
        const poll = setInterval(async () => {
          // The held cart read does not reach the sandbox, so the request for the payment methods
          // serves as the sign that the first order has got that far.
          if ((await sandboxRequests(gatedStack.sandboxUrl, /^\/store-api\/payment-method/)) > 0) {
            // Polling ends at the first sighting. A callback already under way may call reached
            // again, which does nothing on a resolved promise.
            clearInterval(poll);
            reached();
          }
        }, 20);
        await cartRead;
        // Awaited while the gate is still shut, so the refusal has to come before this order reads
        // the cart. If it got that far, it would wait at the gate too and the test would run into
        // its timeout.
        const second = await order(gatedStack, caller, orderBody(gross), 'second-key-of-cart');
        assert.equal(second.status, 409);
        assert.deepEqual(await second.json(), { error: 'order-in-progress' });
        go();
        assert.equal((await first).status, 201);
        // The first order is finished and no longer blocks the cart, so the reason changes: there
        // is nothing left to order.
        const third = await order(gatedStack, caller, orderBody(gross), 'third-key-of-cart');
        assert.equal(third.status, 409);
        assert.deepEqual(await third.json(), { error: 'empty-cart' });
        // An absolute count is possible because this stack has a sandbox of its own.
        assert.equal((await sandboxOrders(gatedStack)).length, 1);
        hold = undefined;
      },
    );
  });

  describe('when a system fails', () => {
    // The sandbox is shared with later suites, so a fault that was not used up must not stay
    // behind.
    after(() => clearSandboxFaults(stack.sandboxUrl));

    test('the Admin API or the ERP down: 502, no order, the cart kept', async () => {
      // One path each for reserving the number, creating the order and simulating, so that a
      // failure at any of these steps is shown to leave nothing behind.
      for (const path of ['^/api/_action/number-range', '^/api/order$', '^/erp/simulate-order']) {
        const { caller, gross } = await oneWineCart();
        const before = (await sandboxOrders(stack)).length;
        // Set only after the cart is ready, because oneWineCart runs a simulation too and would
        // use up the fault for the ERP.
        await sandboxFault(stack.sandboxUrl, { path, status: 503 });
        const answer = await order(stack, caller, orderBody(gross));
        assert.equal(answer.status, 502, path);
        // The same text for all three systems: the app does not learn which one failed.
        assert.deepEqual(await answer.json(), { error: 'upstream failure' });
        assert.equal((await sandboxOrders(stack)).length, before, path);
        // Emptying the cart has to come after the order is made; otherwise the customer would lose
        // it here.
        assert.equal(await cartItems(stack, caller), 1, path);
      }
    });

    test('a failure after the order was made leaves it cancelled; the repeat reopens that one', async () => {
      const { caller, gross } = await oneWineCart();
      const before = (await sandboxOrders(stack)).length;
      // This path is for actions on an existing order, so the creation goes through and the
      // reopening after it fails.
      await sandboxFault(stack.sandboxUrl, {
        method: 'POST',
        path: '^/api/_action/order/',
        status: 0,
      });
      const key = 'reopen-failed-key';
      // The app gets a 502 although an order exists by now, which is why it has to repeat with the
      // same key.
      assert.equal((await order(stack, caller, orderBody(gross), key)).status, 502);
      const [made] = await sandboxOrders(stack);
      // Cancelled is the state it was created in, so the half-finished order does not count as
      // open in the shop.
      assert.equal(made.stateId, REMOTE_CONFIG_IDS.SW_STATE_ID_CANCELLED);
      const again = await order(stack, caller, orderBody(gross), key);
      // 200 and not 201, because the repeat made nothing new and only finished the order found.
      assert.equal(again.status, 200);
      assert.deepEqual(await again.json(), { id: made.id, orderNumber: made.orderNumber });
      const orders = await sandboxOrders(stack);
      assert.equal(orders.length, before + 1);
      assert.equal(orders[0].stateId, STATE_IDS.orderOpen);
      // The repeat also catches up on the step after the reopening and empties the cart.
      assert.equal(await cartItems(stack, caller), 0);
    });
  });
});

describe('POST /orders, resumed', () => {
  after(() => clearSandboxFaults(stack.sandboxUrl));
  // Counts how often the gateway has asked the shop for an order number.
  const reservations = () =>
    sandboxRequests(stack.sandboxUrl, /^\/api\/_action\/number-range\/reserve/);

  test('an order that was never written is written by the repeat with the number reserved for it', async () => {
    const { caller, gross } = await oneWineCart();
    const before = await reservations();
    // The creation is refused after a number was reserved, which leaves an attempt with a number
    // but no order.
    await sandboxFault(stack.sandboxUrl, { method: 'POST', path: '^/api/order$', status: 503 });
    const key = 'written-by-the-repeat';
    assert.equal((await order(stack, caller, orderBody(gross), key)).status, 502);
    const again = await order(stack, caller, orderBody(gross), key);
    // 201 this time, in contrast to the reopened order above: the order is written only now, by
    // the repeat.
    assert.equal(again.status, 201);
    const { orderNumber } = (await again.json()) as { orderNumber: string };
    // One reservation for two requests: the repeat takes the number kept with the attempt, so none
    // is wasted.
    assert.equal(await reservations(), before + 1);
    assert.equal((await orderBodies(stack)).at(-1)!.orderNumber, orderNumber);
  });
});

describe('POST /orders longer than its lease', () => {
  // Short timeouts: the order's calls together take longer than one lease, each within its own.
  let slow: TestStack;
  before(async () => {
    // The lease follows from the upstream timeout, so a short timeout makes it short enough to be
    // outlived within a test.
    slow = await startTestStack({}, { UPSTREAM_TIMEOUT_MS: '500' });
  });
  after(() => slow.close());

  test('keeps its cart: another key meanwhile is refused, and one order is made', async () => {
    const { caller, gross } = await oneWineCart(slow);
    // 400 ms stay below the timeout of 500, so no single call fails, while several in a row
    // outlast the lease. It is set after the cart is made, so that the preparation stays quick.
    await sandboxFault(slow.sandboxUrl, {
      path: '^/(store-api|api|erp)/',
      delayMs: 400,
      times: 20,
    });
    const first = order(slow, caller, orderBody(gross), 'the-long-order');
    // Past the first lease's end, while the order still runs.
    await new Promise((resolve) => setTimeout(resolve, 1200));
    // The cart is still full at this time. Without renewals the lease would have run out, and this
    // second key could order the same cart again.
    const second = await order(slow, caller, orderBody(gross), 'meanwhile-another-key');
    assert.equal(second.status, 409);
    const made = await first;
    assert.equal(made.status, 201);
    // Any delays left over are removed, so the repeat and the final count do not wait for them.
    await clearSandboxFaults(slow.sandboxUrl);
    // The renewals left the attempt as it was: its key gives the order.
    const again = await order(slow, caller, orderBody(gross), 'the-long-order');
    assert.equal(again.status, 200);
    // The first answer's body is read only here, as a response body can be read once.
    assert.deepEqual(await again.json(), await made.json());
    assert.equal((await sandboxOrders(slow)).length, 1);
  });
});

describe('POST /orders across a restart', () => {
  test('a repeated key after a restart gives the first order and makes none', async () => {
    // A directory of its own for the database file, so both servers of this test share it and no
    // other test does.
    const dir = mkdtempSync(join(tmpdir(), 'kelbrand-server-db-'));
    const env = { SERVER_DB_PATH: join(dir, 'server.db') };
    const first = await startTestStack({}, env);
    // The same sandbox, and a new server process on the same file.
    let second: Awaited<ReturnType<typeof createServer>> | undefined;
    try {
      const { caller, gross } = await oneWineCart(first);
      const made = await order(first, caller, orderBody(gross), 'key-before-restart');
      assert.equal(made.status, 201);
      const created = await made.json();
      // Closed before the second server opens the same file, as in a real restart; the sandbox
      // goes on running.
      await first.server.close();
      second = await createServer(settingsFromEnv(serverEnv(first.sandboxUrl, env)));
      const restarted = { sandboxUrl: first.sandboxUrl, server: second };
      // The first order emptied the cart. Filled again, it would allow a second order if the new
      // server did not know the key.
      await fillCart(restarted, caller, [[PRODUCT_IDS.promoted, 6]]);
      const again = await order(restarted, caller, orderBody(gross), 'key-before-restart');
      // Only the file can have carried the key over, since nothing in the first server's memory is
      // left.
      assert.equal(again.status, 200);
      assert.deepEqual(await again.json(), created);
      assert.equal((await sandboxOrders(restarted)).length, 1);
      // The answer for a known key must leave the new cart alone: these bottles are not part of
      // the old order.
      assert.equal(
        (await ((await store(restarted, caller, 'GET', '/checkout/cart')).json() as Promise<any>))
          .lineItems.length,
        1,
      );
    } finally {
      // The second server may not exist if something failed before it was created, hence the
      // optional call. The directory goes last, after what uses its file has been closed.
      await second?.close();
      await first.close();
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('POST /orders when the answer of the order creation is lost', () => {
  // The Admin API as the gateway sees it: the order is written, but its answer never arrives.
  let real: AdminApi;
  // How many answers are still to be lost, for creations and for lookups. The test sets the
  // numbers, and the wrapper below counts them down.
  const lose = { order: 0, lookups: 0 };
  const lossy: AdminApi = {
    async request(method, path, body) {
      // The real call comes first and is awaited, so the order is written by the time its answer
      // is thrown away.
      const answer = await real.request(method, path, body);
      // The question mark tells the creation from calls on a single order, whose path goes on with
      // a slash.
      if (method === 'POST' && path.startsWith('/order?') && lose.order > 0) {
        lose.order -= 1;
        throw new Error('socket hang up');
      }
      // Loses the lookup with which the gateway would find out whether the order was written after
      // all.
      if (method === 'GET' && path.startsWith('/order/') && lose.lookups > 0) {
        lose.lookups -= 1;
        throw new Error('socket hang up');
      }
      return answer;
    },
  };
  let lossyStack: TestStack;
  before(async () => {
    // As with the gated cart above, the wrapper is passed on first, and the client behind it
    // follows once the sandbox has an address.
    lossyStack = await startTestStack({ adminApi: lossy });
    real = adminApi(settingsFromEnv(serverEnv(lossyStack.sandboxUrl)));
  });
  after(() => lossyStack.close());

  test('the gateway finds the written order instead of writing a second one', async () => {
    // With one loss the gateway looks the order up within the same request and still answers 201.
    // If that lookup is lost too, the first request ends in 502, and the repeat finds the order
    // and answers 200.
    const cases: [string, typeof lose, number[]][] = [
      ['found at once', { order: 1, lookups: 0 }, [201]],
      ['found by the repeat', { order: 1, lookups: 1 }, [502, 200]],
    ];
    for (const [name, losses, statuses] of cases) {
      const { caller, gross } = await oneWineCart(lossyStack);
      const before = (await sandboxOrders(lossyStack)).length;
      // Copied into the existing object, because the wrapper reads that one.
      Object.assign(lose, losses);
      const key = `lost-answer-${name.replaceAll(' ', '-')}`;
      const answers = [];
      // One request for each expected status, one after another and with the same key.
      for (const _ of statuses)
        answers.push(await order(lossyStack, caller, orderBody(gross), key));
      assert.deepEqual(
        answers.map((answer) => answer.status),
        statuses,
        name,
      );
      const orders = await sandboxOrders(lossyStack);
      // One order more in both cases, however many answers were lost.
      assert.equal(orders.length, before + 1, name);
      assert.deepEqual(await answers.at(-1)!.json(), {
        id: orders[0].id,
        orderNumber: orders[0].orderNumber,
      });
      assert.equal(orders[0].stateId, STATE_IDS.orderOpen, name);
      assert.equal(await cartItems(lossyStack, caller), 0, name);
    }
  });
});

describe('POST /orders, warm', () => {
  test('at most five upstream round trips one after another', async () => {
    // Every upstream call of the gateway, as the time span it was open; each takes a little
    // while, so that calls made together overlap and calls made one after another do not.
    const spans: [number, number][] = [];
    const realFetch = globalThis.fetch;
    // Notes the start before the added 20 ms, so calls sent together overlap clearly even when the
    // sandbox answers at once.
    const counted: typeof fetch = async (input, init) => {
      const start = performance.now();
      await new Promise((resolve) => setTimeout(resolve, 20));
      try {
        // Awaited here so that the finally block runs when the answer has arrived; returning the
        // bare promise would end the span too early.
        return await realFetch(input, init);
      } finally {
        spans.push([start, performance.now()]);
      }
    };
    // The first order warms the Admin API token and the customer group.
    const warm = await oneWineCart();
    assert.equal((await order(stack, warm.caller, orderBody(warm.gross))).status, 201);
    // Prepared before fetch is replaced, so the calls for filling and simulating are not counted.
    const { caller, gross } = await oneWineCart();
    // Gateway and test run in one process and share the global fetch. Only addresses of the
    // sandbox are counted, which leaves out the test's own request to the gateway.
    globalThis.fetch = (input, init) =>
      String(input instanceof Request ? input.url : input).startsWith(stack.sandboxUrl)
        ? counted(input, init)
        : realFetch(input, init);
    let answer: Response;
    try {
      answer = await order(stack, caller, orderBody(gross));
    } finally {
      // Restored even when the order fails, since later tests in this process use the same global.
      globalThis.fetch = realFetch;
    }
    assert.equal(answer.status, 201);
    // The longest chain of calls of which each began after the one before had ended.
    let inARow = 0;
    let lastEnd = -Infinity;
    // Sorted by their end, spans are taken greedily: each one that begins after the last one taken
    // has ended adds 1. For 0–20, 0–25 and 21–45 the first counts, the second overlaps it, the
    // third counts, so the result is 2.
    for (const [start, end] of spans.sort((a, b) => a[1] - b[1])) {
      if (start >= lastEnd) {
        inARow += 1;
        lastEnd = end;
      }
    }
    // Guards the measurement: if the replaced fetch were bypassed, there would be no spans and the
    // limit below would hold for nothing.
    assert.ok(spans.length >= 7, `${spans.length} upstream calls`);
    // Further calls are welcome as long as they run beside others; what is limited is how many
    // have to wait for one another.
    assert.ok(inARow <= 5, `${inARow} upstream round trips in a row`);
  });
});

describe('the leases of an order', () => {
  test('renewals touch only the leases, never what the attempt has come to', async () => {
    const updates: Record<string, unknown>[] = [];
    const taken: string[] = [];
    // Only the parts used by this test are filled in, hence the cast by way of unknown. The
    // timeout of 20 ms makes renewals come quickly.
    const ctx = {
      settings: { upstreamTimeoutMs: 20 },
      orderAttempts: {
        // The comma expression notes the name and then grants the lease by giving true.
        takeLease: async (name: string) => (taken.push(name), true),
        update: async (change: Record<string, unknown>) => void updates.push(change),
      },
    } as unknown as ServerContext;
    const leases = orderLeases(ctx, 'context-token', 'the-key');
    // The attempt carries its state and whether it was submitted, just the members that a renewal
    // must not write back.
    leases.keep({
      customerId: 'c1',
      key: 'the-key',
      orderId: 'o1',
      orderNumber: '10001',
      state: 'pending',
      submitted: false,
      leaseUntil: 0,
    } as OrderAttempt);
    // Three times the timeout, to leave room for at least one renewal.
    await new Promise((resolve) => setTimeout(resolve, 60));
    // Stopped before the lists are read, so no renewal can add to them during the checks.
    await leases.stop();
    // Without an update the loop below would pass without having checked anything.
    assert.ok(updates.length > 0);
    for (const change of updates) {
      // Two members name the attempt and one holds the new time. A state written along with them
      // could overwrite progress the order had recorded in the meantime.
      assert.deepEqual(Object.keys(change).sort(), ['customerId', 'key', 'leaseUntil']);
    }
    // Named after hashes: the context token is a credential.
    assert.ok(taken.every((name) => !name.includes('context-token') && !name.includes('the-key')));
    // There is no assertion because returning is the result: the test fails if this throws
    // although the leases were granted.
    leases.check();
  });
});
