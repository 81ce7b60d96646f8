/*
 * Checks how getCatalogues gets from a customer group to the child categories of that group's
 * parent. One fake HTTP layer serves the tests: it records what was sent in `requests` and replies
 * with whatever `answer` holds when a request arrives. Both are reset before each test, so a test
 * that needs a failure replaces `answer` before its own call.
 */
import { updateApiClient } from '../storeApi/client';
import { type Answer, fakeHttp } from '../../test-utils/fakeHttp';
import { isStoreApiRoute } from '../../test-utils/storeApiRoutes';
import { getCatalogues } from './documents';

const PROMOTIONS = JSON.stringify({ '10': 'parent-p10', '20': 'parent-p20' });
const CATALOGUES = JSON.stringify({ '010': 'parent-c010' });

let answer: Answer;
const requests = fakeHttp(() => answer);

beforeEach(() => {
  // Emptied in place, because the fake is installed once for the whole file and this constant
  // stays bound to its array.
  requests.length = 0;
  updateApiClient('https://shop.test', 'KEY', 'lang');
  answer = { status: 200, data: { elements: [{ id: 'doc-1', name: 'Riesling-Wochen' }] } };
});

test.each<['promotions' | 'catalogue', string, string]>([
  ['promotions', '10', 'parent-p10'],
  ['catalogue', '010', 'parent-c010'],
])(
  '%s of group %s: the children of its parent, without context token',
  async (type, group, parent) => {
    await expect(getCatalogues(type, group, PROMOTIONS, CATALOGUES)).resolves.toEqual([
      { id: 'doc-1', name: 'Riesling-Wochen' },
    ]);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: 'https://shop.test/store-api/category',
        body: {
          filter: [{ type: 'equals', field: 'parentId', value: parent }],
          associations: { media: {} },
        },
        headers: expect.objectContaining({ 'sw-access-key': 'KEY', 'sw-context-token': '' }),
      }),
    ]);
    expect(isStoreApiRoute('POST', requests[0].url)).toBe(true);
  },
);

// Keys are compared as text, so "10" misses a catalogue map that holds only "010". "constructor"
// is inherited by parsed objects, and the own-property check keeps it from counting as an entry.
test.each<[string, 'promotions' | 'catalogue', string | undefined]>([
  ['a group the map does not name', 'promotions', '30'],
  ['a catalogue group only the promotions map names', 'catalogue', '10'],
  ['a name of every object', 'promotions', 'constructor'],
  ['no group', 'catalogue', ''],
  ['an unknown group', 'catalogue', undefined],
])('%s: null, and no request', async (_case, type, group) => {
  await expect(getCatalogues(type, group, PROMOTIONS, CATALOGUES)).resolves.toBeNull();
  expect(requests).toHaveLength(0);
});

test('only the map of the asked type is read; an unreadable one fails the lookup', async () => {
  await expect(getCatalogues('promotions', '10', PROMOTIONS, 'not json')).resolves.toHaveLength(1);
  // The map is parsed outside the try block, so the syntax error rejects instead of becoming
  // false.
  await expect(getCatalogues('catalogue', '010', PROMOTIONS, 'not json')).rejects.toThrow();
});

test('a failed request is logged and gives false, which the screens tell from "none"', async () => {
  const log = jest.spyOn(console, 'log').mockImplementation(() => {});
  answer = { status: 500 };
  await expect(getCatalogues('promotions', '10', PROMOTIONS, CATALOGUES)).resolves.toBe(false);
  expect(log).toHaveBeenCalledWith('err', 'Request failed with status code 500');
});
