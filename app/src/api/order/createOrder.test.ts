/*
 * Checks how createOrder turns the shopper's choices and the simulated total into one request, and
 * how each answer of the gateway becomes a result with a status. It also follows the idempotency
 * key across several presses, where isOrderOutcomeUnknown tells whether the last attempt may still
 * have led to an order. Tests queue their answers in answers, and the requests are recorded in
 * order. The attempt carries over from one call to the next, so it is reset before each test.
 */
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import {
  __resetOrderAttempt,
  createOrder,
  isOrderOutcomeUnknown,
  type OrderInput,
} from './createOrder';

// The native module is absent under jest; node's generator stands in.
jest.mock('expo-crypto', () => ({
  // Jest hoists the mock above the imports, so the factory loads node's module itself instead of
  // using an imported name.
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

let answers: Answer[];
/**
 * Answers are used up in order; a request beyond the queued ones gets a 500, so an unplanned call
 * shows up as a failure.
 */
const requests = fakeHttp(() => answers.shift() ?? { status: 500 });
const gateway = 'https://europe-west3-kelbrand-test.cloudfunctions.net/api';

/**
 * Of the simulation only the gross total is expected in the request body, as expectedGrossTotal
 * 119; the gateway can hold it against its own price.
 */
const simulation = { grossTotal: 119, netTotal: 100, scheduleLineItems: { '123': { price: 9 } } };
const input: OrderInput = {
  delivery_priority: '01',
  desired_delivery_date: '2027-01-05 00:00:00.000000',
  custom_order_number: 'PO-7',
  custom_order_comment: 'Bitte an der Rampe abgeben',
  tags: [{ id: 'tag-comment', name: 'Kundenkommentar' }],
};
const created: Answer = { status: 201, data: { id: 'order-1', orderNumber: '10042' } };

beforeEach(() => {
  requests.length = 0;
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  // Without this, a key left open by one test could be reused by the next one with the same input.
  __resetOrderAttempt();
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

/**
 * The key sent with the request at this index, counted from 0 within the test.
 */
const keyOf = (index: number) => requests[index].headers['idempotency-key'];

test('sends the choices and the seen total to the gateway, as the shopper', async () => {
  answers = [created];
  await expect(createOrder(input, simulation)).resolves.toEqual({
    status: 'created',
    id: 'order-1',
    orderNumber: '10042',
  });
  expect(requests).toEqual([
    expect.objectContaining({
      method: 'POST',
      url: `${gateway}/orders`,
      headers: expect.objectContaining({
        authorization: 'Bearer id-token',
        'sw-context-token': 'ctx',
        'idempotency-key': expect.stringMatching(/^[0-9a-f-]{36}$/),
      }),
      body: {
        customFields: {
          delivery_priority: '01',
          desired_delivery_date: '2027-01-05 00:00:00.000000',
          custom_order_number: 'PO-7',
          custom_order_comment: 'Bitte an der Rampe abgeben',
        },
        tags: [{ id: 'tag-comment', name: 'Kundenkommentar' }],
        expectedGrossTotal: 119,
      },
    }),
  ]);
});

test('without a comment tag the body carries no tags', async () => {
  answers = [created];
  await createOrder({ delivery_priority: '01' }, simulation);
  // The body holds just the fields the caller gave; the simulated total is sent in either case.
  expect(requests[0].body).toEqual({
    customFields: { delivery_priority: '01' },
    expectedGrossTotal: 119,
  });
});

describe('the attempt key', () => {
  test('a press after a lost answer reuses the key; after the order, a new order gets a new one', async () => {
    // One answer for each of three presses: the first is lost, the second repeats its key and
    // creates the order, the third has the same input but starts a new order.
    answers = ['network-error', created, created];
    await expect(createOrder(input, simulation)).resolves.toEqual({
      status: 'failed',
      statusCode: -1,
    });
    // No answer came, so the order may or may not exist; only the same key lets the gateway
    // recognise the repeat.
    expect(isOrderOutcomeUnknown(input, simulation)).toBe(true);
    await createOrder(input, simulation);
    expect(keyOf(1)).toBe(keyOf(0));
    expect(isOrderOutcomeUnknown(input, simulation)).toBe(false);

    await createOrder(input, simulation);
    expect(keyOf(2)).not.toBe(keyOf(0));
  });

  // Each row changes one thing the key depends on: the comment, or the total from 119 to 120.
  test.each<[string, OrderInput, typeof simulation]>([
    ['another comment', { ...input, custom_order_comment: 'anders' }, simulation],
    ['another total', input, { ...simulation, grossTotal: 120 }],
  ])('%s is another attempt with its own key', async (_case, changedInput, changedSimulation) => {
    // The first answer is lost on purpose: that leaves its key open for reuse, so a new key can
    // only come from the change.
    answers = ['network-error', created];
    await createOrder(input, simulation);
    await createOrder(changedInput, changedSimulation);
    expect(keyOf(1)).not.toBe(keyOf(0));
  });

  test('an order still in the making keeps its key for the next press', async () => {
    // This 409 does not settle the attempt: the first request may still produce the order, so a
    // new key here could order twice.
    answers = [{ status: 409, data: { error: 'order-in-progress' } }, created];
    await createOrder(input, simulation);
    expect(isOrderOutcomeUnknown(input, simulation)).toBe(true);
    await createOrder(input, simulation);
    expect(keyOf(1)).toBe(keyOf(0));
  });

  test('a refusal is an answer: nothing can have been ordered', async () => {
    // A 400 settles the attempt, unlike a lost answer or an order in progress.
    answers = [{ status: 400, data: { error: 'bad' } }];
    await createOrder(input, simulation);
    expect(isOrderOutcomeUnknown(input, simulation)).toBe(false);
  });
});

// A 409 is told apart by the error name in its body, and a name that is not known becomes a plain
// failure with status code 409. A 200 counts as created just like a 201: it brings back the order
// a repeated key has already made. Failures resolve with their status code instead of rejecting,
// so the caller reads the result and needs no catch for them.
test.each<[string, Answer, unknown]>([
  [
    'changed prices bring the gateway simulation',
    {
      status: 409,
      data: { error: 'prices-changed', grossTotal: 131.5, simulation: { grossTotal: 131.5 } },
    },
    { status: 'prices-changed', grossTotal: 131.5, simulation: { grossTotal: 131.5 } },
  ],
  ['an empty cart', { status: 409, data: { error: 'empty-cart' } }, { status: 'empty-cart' }],
  [
    'a payment method the shop does not offer',
    { status: 409, data: { error: 'payment-method' } },
    { status: 'payment-method' },
  ],
  [
    'the same key still being ordered',
    { status: 409, data: { error: 'order-in-progress' } },
    { status: 'in-progress' },
  ],
  [
    'the first order again for a repeated key',
    { status: 200, data: { id: 'order-1', orderNumber: '10042' } },
    { status: 'created', id: 'order-1', orderNumber: '10042' },
  ],
  [
    'invalid input',
    { status: 400, data: { error: 'invalid custom fields' } },
    { status: 'failed', statusCode: 400 },
  ],
  [
    'no valid ID token',
    { status: 401, data: { error: 'x' } },
    { status: 'failed', statusCode: 401 },
  ],
  ['not logged in', { status: 403, data: { error: 'x' } }, { status: 'failed', statusCode: 403 }],
  [
    'a failed upstream',
    { status: 502, data: { error: 'x' } },
    { status: 'failed', statusCode: 502 },
  ],
  [
    'an unknown conflict',
    { status: 409, data: { error: 'other' } },
    { status: 'failed', statusCode: 409 },
  ],
])('%s', async (_case, answer, expected) => {
  answers = [answer];
  await expect(createOrder(input, simulation)).resolves.toEqual(expected);
});
