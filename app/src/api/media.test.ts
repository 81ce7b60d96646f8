/*
 * Checks getMediaById through the gateway client: the record it returns, the request it sends, and
 * null in place of an error. The fake is attached to the gateway itself, so recorded addresses are
 * paths without the cloud API's base. Signing in and storing a context token come first, as both
 * end up in the headers.
 */
import { signInAnonymously } from '../platform/auth';
import { gateway } from './gateway/client';
import { fakeHttp, type Handler, type SeenRequest } from '../test-utils/fakeHttp';
import { getMediaById } from './media';
import { setContextToken } from './storeApi/contextToken';

let requests: SeenRequest[];
let handler: Handler;

beforeEach(async () => {
  // The handler is looked up at each request, so each test sets its own after this has run.
  requests = fakeHttp(gateway, (request) => handler(request));
  await signInAnonymously();
  await setContextToken('customer-token');
});

describe('getMediaById', () => {
  it("reads the media record through the gateway with the shopper's headers", async () => {
    const answer = { data: { id: 'm1', url: 'https://shop.test/media/banner.jpg' } };
    handler = () => ({ status: 200, data: answer });
    expect(await getMediaById('m1')).toEqual(answer);
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'GET',
        url: '/admin/media/m1',
        headers: expect.objectContaining({
          authorization: 'Bearer id-token',
          'sw-context-token': 'customer-token',
        }),
      }),
    ]);
  });

  it('gives null for an unknown id or no answer, and asks nothing without an id', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // Status 0 plays the call without an answer.
    for (const status of [404, 0]) {
      handler = () => ({ status });
      expect(await getMediaById('gone')).toBeNull();
    }
    expect(log).toHaveBeenCalledWith('err', expect.anything());
    expect(await getMediaById('')).toBeNull();
    // One request for each status; the empty id returned before the gateway was asked.
    expect(requests).toHaveLength(2);
  });
});
