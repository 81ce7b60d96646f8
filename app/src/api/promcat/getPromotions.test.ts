/*
 * Checks how a document type and a group number become one gateway request for promotion assets.
 * Known combinations must send their category pair with the shopper's own credentials; unknown
 * ones must end in null before anything is sent. A refused request must also give null.
 */
import { API_BASE_URL } from '../gateway/baseUrl';
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { getPromotions } from './getPromotions';

let answer: Answer;
const requests = fakeHttp(() => answer);

beforeEach(() => {
  requests.length = 0;
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  answer = { status: 200, data: { total: 1, data: [{ id: 'a' }] } };
});

// The two types spell their groups differently, "10" for promotions but "010" for the catalogue,
// and the lookup is by exact text.
test.each<['promotions' | 'catalogue', string, string[]]>([
  ['promotions', '10', ['167028', '167057']],
  ['promotions', '20', ['167028', '167058']],
  ['catalogue', '010', ['167038', '167057']],
  ['catalogue', '020', ['167038', '167058']],
])('%s of group %s ask the gateway for their pair', async (type, group, pair) => {
  await expect(getPromotions(type, group)).resolves.toEqual({ total: 1, data: [{ id: 'a' }] });
  // Compared as raw JSON, so percent-encoding the search term would fail this test.
  const searchterm = JSON.stringify({ categories: [{ operator: 'equal', value: pair }] });
  expect(requests).toEqual([
    expect.objectContaining({
      method: 'GET',
      url: `${API_BASE_URL}/promcat/api/v2/media/asset?searchterm=${searchterm}`,
      headers: expect.objectContaining({
        authorization: 'Bearer id-token',
        'sw-context-token': 'ctx',
      }),
    }),
  ]);
  // Searches everything recorded, headers included and in any letter case.
  expect(JSON.stringify(requests)).not.toMatch(/leaked-token|X-Auth-Token/i);
});

// The first two rows use the other type's spelling, so normalising the zeros would break them.
test.each<['promotions' | 'catalogue', string | undefined]>([
  ['promotions', '010'],
  ['catalogue', '10'],
  ['promotions', '30'],
  ['catalogue', ''],
  ['promotions', undefined],
])('%s of group %p: null without a request', async (type, group) => {
  await expect(getPromotions(type, group)).resolves.toBeNull();
  expect(requests).toHaveLength(0);
});

test('a failure is logged and gives null', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  answer = { status: 403 };
  await expect(getPromotions('promotions', '10')).resolves.toBeNull();
  expect(log).toHaveBeenCalledWith('err', 'Request failed with status code 403');
});
