/*
 * Follows a failed request from its status or its caught error to the German sentence a shopper
 * reads. The table gives failureText bare status codes; the second test sends calls through the
 * Store API client and the gateway to faked answers and passes whatever they reject with to
 * failureTextOf. A sign-in and a configured Store API client have to come before those calls.
 */
import { state as auth } from '../platform/auth/mock';
import { fakeHttp } from '../test-utils/fakeHttp';
import { failureText, failureTextOf } from './failureText';
import { gateway } from './gateway/client';
import { getApiClient, updateApiClient } from './storeApi/client';

const OFFLINE =
  'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.';
const NOT_FOUND = 'Das Gesuchte wurde nicht gefunden.';
const UNAVAILABLE = 'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.';

// Only -1, 0 and 404 have a meaning of their own; any other code falls through to the shop, so 400
// reads the same as 502.
test.each([
  [-1, OFFLINE],
  [404, NOT_FOUND],
  [500, UNAVAILABLE],
  [502, UNAVAILABLE],
  [400, UNAVAILABLE],
])('status %d reads as a German sentence', (status, sentence) => {
  expect(failureText(status)).toBe(sentence);
});

const caught = (request: Promise<unknown>) =>
  request.then(
    () => undefined,
    (error: unknown) => error,
  );

test('a caught error of either client: its answer decides, no answer is the connection', async () => {
  jest.useFakeTimers();
  auth.signedIn = true;
  updateApiClient('https://shop.test', 'KEY', 'lang');
  fakeHttp(({ url }) =>
    url.endsWith('/missing')
      ? { status: 404, data: { errors: [{ code: 'NOT_FOUND' }] } }
      : url.endsWith('/hangs')
        ? new Promise(() => {})
        : 'network-error',
  );
  expect(failureTextOf(await caught(getApiClient().get('/missing')))).toBe(NOT_FOUND);
  expect(failureTextOf(await caught(gateway.get('/missing')))).toBe(NOT_FOUND);
  expect(failureTextOf(await caught(getApiClient().get('/offline')))).toBe(OFFLINE);
  expect(failureTextOf(await caught(gateway.get('/offline')))).toBe(OFFLINE);
  // The rejection is caught before the clock moves, so it never counts as unhandled.
  const timedOut = caught(getApiClient().get('/hangs'));
  await jest.advanceTimersByTimeAsync(10_000);
  expect(failureTextOf(await timedOut)).toBe(OFFLINE);
  // A plain error is no HttpError: httpStatusOf gives -1, which reads as offline.
  expect(failureTextOf(new Error('anything'))).toBe(OFFLINE);
  jest.useRealTimers();
});
