/*
 * Exercises the gateway client end to end over faked HTTP: addresses, headers, failures and the
 * wait for the user link. Requests to the link address are recorded in links, the others in
 * requests, so a test can tell which went out first. The answers come from two functions that each
 * test may replace. The sign-in and the stored context token set before each test are what the
 * shopper's headers are built from.
 */
import { API_BASE_URL } from './baseUrl';
import { linkUserInBackground } from './linkUser';
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { type Answer, deferred, fakeHttp } from '../../test-utils/fakeHttp';
import { httpAnswerOf } from '../httpError';
import { USER_LINK_TIMEOUT_MS } from '../../config/timeouts';
import { gateway } from './client';

let answer: () => Answer | Promise<Answer>;
/**
 * The arrow looks answer up at each request, so a test can swap it after the fake is in place.
 */
const requests = fakeHttp(() => answer());
let link: () => Answer | Promise<Answer>;
const links = fakeHttp(`${API_BASE_URL}/user/link/`, () => link());

beforeEach(() => {
  // Emptied in place, because the recorded list is the very array fakeHttp returned.
  requests.length = 0;
  links.length = 0;
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  answer = () => ({ status: 200, data: { ok: true } });
  link = () => ({ status: 200, data: {} });
});

afterEach(() => jest.useRealTimers());

test("a path goes under the cloud API, an address as it is, both with the shopper's headers", async () => {
  await expect(gateway.get('/admin/promotion')).resolves.toEqual({
    data: { ok: true },
    status: 200,
  });
  // An absolute address gets no base URL, and the caller's content type is kept beside the
  // shopper's headers.
  await gateway.post('https://erp.test/price', '<a/>', {
    headers: { 'Content-Type': 'application/xml' },
  });
  expect(requests).toEqual([
    expect.objectContaining({ method: 'GET', url: `${API_BASE_URL}/admin/promotion` }),
    expect.objectContaining({
      method: 'POST',
      url: 'https://erp.test/price',
      body: '<a/>',
      headers: expect.objectContaining({ 'content-type': 'application/xml' }),
    }),
  ]);
  for (const request of requests) {
    expect(request.headers).toMatchObject({
      authorization: 'Bearer id-token',
      'sw-context-token': 'ctx',
    });
  }
});

test.each<[string, Answer, number | undefined]>([
  ['an error status', { status: 502, data: { error: 'upstream' } }, 502],
  ['no answer', 'network-error', undefined],
])('%s rejects after one request, with the answer if any', async (_name, failing, status) => {
  answer = () => failing;
  const error = await gateway.post('/orders', { a: 1 }).catch((caught: unknown) => caught);
  // One request proves that nothing is retried, which would send an order twice.
  expect(requests).toHaveLength(1);
  expect(httpAnswerOf(error)?.status).toBe(status);
  if (status) expect(httpAnswerOf(error)?.data).toEqual({ error: 'upstream' });
});

test('a request waits for the link under way, then goes out with the new context', async () => {
  const held = deferred<Answer>();
  link = () => held.promise;
  secure.set('sw-context-token', 'new-ctx');
  linkUserInBackground('new-ctx');
  const asked = gateway.get('/admin/promotion');
  // One turn of the timer queue lets pending promise steps run; a request that did not wait for
  // the link would have been recorded by now.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(links).toHaveLength(1);
  // The link goes out with the ID token alone, since its context is not linked yet.
  expect(links[0].headers).not.toHaveProperty('sw-context-token');
  expect(requests).toHaveLength(0);
  held.resolve({ status: 200, data: {} });
  await asked;
  expect(requests).toHaveLength(1);
  expect(requests[0].headers['sw-context-token']).toBe('new-ctx');
});

test('the wait for a hanging link counts against the timeout, leaving the request a second', async () => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  link = () => new Promise<Answer>(() => {});
  answer = () => new Promise<Answer>(() => {});
  // The link has to start first: the gateway waits for the link that is under way when the request
  // is made.
  linkUserInBackground('ctx');
  let settled = false;
  const asked = gateway.get('/admin/promotion').finally(() => (settled = true));
  asked.catch(() => undefined);
  // The hanging link is given up here and its failure only logged, so the request goes out now
  // with the one-second minimum left: still open after 999 ms, timed out at 1000 ms.
  await jest.advanceTimersByTimeAsync(USER_LINK_TIMEOUT_MS);
  expect(requests).toHaveLength(1);
  await jest.advanceTimersByTimeAsync(999);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  await expect(asked).rejects.toThrow('timeout of 1000ms exceeded');
});
