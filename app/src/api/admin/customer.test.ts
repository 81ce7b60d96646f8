/*
 * Checks the two Admin API calls that go through the gateway: switching a customer off and reading
 * a customer group. Each test sets the single `answer` that every request receives, then compares
 * the result and, where it matters, what was sent. The results are not plain booleans, so the
 * tests keep true, undefined, false and null apart.
 */
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { apiDeactivateUser } from './customer';
import { apiGetGroupCustomerData } from './customerGroup';

let answer: Answer;
const requests = fakeHttp(() => answer);
const gateway = 'https://europe-west3-kelbrand-test.cloudfunctions.net/api/admin';

beforeEach(() => {
  requests.length = 0;
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  // Silenced for successes too, since the update logs its status and body through `console.error`
  // as well.
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

describe('apiDeactivateUser', () => {
  // Method, URL and body must match exactly, while `objectContaining` lets the request carry
  // further headers.
  test('asks the gateway to switch the customer off; 204 is true', async () => {
    answer = { status: 204 };
    await expect(apiDeactivateUser('customer-1')).resolves.toBe(true);
    expect(requests).toEqual([
      {
        method: 'PATCH',
        url: `${gateway}/customer/customer-1`,
        body: { active: false },
        headers: expect.objectContaining({
          authorization: 'Bearer id-token',
          'sw-context-token': 'ctx',
        }),
      },
    ]);
  });

  // Only 204 counts as done: a 200 falls through to undefined, so a caller has to test for true
  // and not merely for "not false".
  test.each<[string, Answer, boolean | undefined]>([
    ['another success status gives nothing', { status: 200, data: {} }, undefined],
    ['a refusal is false', { status: 403 }, false],
    ['no answer is false', 'network-error', false],
  ])('%s', async (_case, given, expected) => {
    answer = given;
    await expect(apiDeactivateUser('customer-1')).resolves.toBe(expected);
  });

  // The guard comes before the id is encoded into the path, where undefined would turn into the
  // text "undefined".
  test('without a customer id nothing is sent', async () => {
    await expect(apiDeactivateUser(undefined)).resolves.toBe(false);
    expect(requests).toHaveLength(0);
  });

  // The first check proves that something was logged, so the second cannot pass on an empty log.
  test('the log carries no token', async () => {
    answer = { status: 403 };
    await apiDeactivateUser('customer-1');
    const logged = JSON.stringify(jest.mocked(console.error).mock.calls);
    expect(logged).toContain('Customer res error');
    expect(logged).not.toContain('id-token');
  });
});

describe('apiGetGroupCustomerData', () => {
  // The body is handed on whole; `getAccount` digs the group number, here "20", out of
  // `data.customFields`.
  test('gives the answer body of the group', async () => {
    const body = { data: { id: 'g', customFields: { reply_sap_customer_group_id: '20' } } };
    answer = { status: 200, data: body };
    await expect(apiGetGroupCustomerData('g')).resolves.toEqual(body);
    expect(requests[0].url).toBe(`${gateway}/customer-group/g`);
  });

  test('no group id is null, without a request', async () => {
    await expect(apiGetGroupCustomerData(undefined)).resolves.toBeNull();
    expect(requests).toHaveLength(0);
  });

  // False marks a failed lookup and null a missing id; `getAccount` treats both as no group.
  test('a refusal is false', async () => {
    answer = { status: 403 };
    await expect(apiGetGroupCustomerData('g')).resolves.toBe(false);
  });
});
