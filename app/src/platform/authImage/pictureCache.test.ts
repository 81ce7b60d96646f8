import { PICTURE_TIMEOUT_MS } from '../../config/timeouts';
import { acquirePicture, cachedPictureCount } from './pictureCache';

let fetched: { url: string; authorization?: string }[];
let revoked: string[];
let created = 0;

beforeEach(() => {
  jest.useFakeTimers();
  fetched = [];
  revoked = [];
  global.fetch = jest.fn(async (url: string, init?: { headers?: Record<string, string> }) => {
    fetched.push({ url, authorization: init?.headers?.Authorization });
    const ok = !url.includes('missing');
    return { ok, status: ok ? 200 : 404, blob: async () => ({}) } as unknown as Response;
  }) as unknown as typeof fetch;
  // The number keeps rising across tests, so two fetches never get the same object URL.
  URL.createObjectURL = jest.fn(() => `blob:picture-${(created += 1)}`);
  URL.revokeObjectURL = jest.fn((url: string) => revoked.push(url));
});

afterEach(() => jest.useRealTimers());

test('one fetch with the header per address, shared; revoked a while after the last view', async () => {
  const first = acquirePicture('https://shop.test/a.png', 'Basic a2VsYnJhbmQ=');
  const second = acquirePicture('https://shop.test/a.png', 'Basic a2VsYnJhbmQ=');
  expect(await first.objectUrl).toBe(await second.objectUrl);
  expect(fetched).toEqual([
    { url: 'https://shop.test/a.png', authorization: 'Basic a2VsYnJhbmQ=' },
  ]);

  first.release();
  second.release();
  // A list that scrolls back within the delay finds the picture still there.
  const again = acquirePicture('https://shop.test/a.png', 'Basic a2VsYnJhbmQ=');
  // Twice the release delay: had the new view not cancelled the timer, the URL would be revoked by
  // now.
  await jest.advanceTimersByTimeAsync(60_000);
  expect(revoked).toEqual([]);
  again.release();
  await jest.advanceTimersByTimeAsync(30_000);
  expect(revoked).toEqual([await first.objectUrl]);
  expect(cachedPictureCount()).toBe(0);
});

test('a picture that fails is not kept, so the next view tries again', async () => {
  await expect(
    acquirePicture('https://shop.test/missing.png', undefined).objectUrl,
  ).rejects.toThrow('404');
  // The cache attaches its own rejection handler before handing out the promise, so the entry is
  // gone once the test sees the error.
  expect(cachedPictureCount()).toBe(0);
  await expect(
    acquirePicture('https://shop.test/missing.png', undefined).objectUrl,
  ).rejects.toThrow();
  expect(fetched).toHaveLength(2);
});

test('a picture that does not come is given up after its timeout and asked again next time', async () => {
  global.fetch = jest.fn(
    (_url: string, init?: { signal?: AbortSignal }) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ) as unknown as typeof fetch;
  const picture = acquirePicture('https://shop.test/slow.png', undefined);
  // Handlers are attached before the clock moves, so the rejection does not go unhandled.
  const outcome = picture.objectUrl.then(
    () => 'shown',
    () => 'given up',
  );
  await jest.advanceTimersByTimeAsync(PICTURE_TIMEOUT_MS);
  expect(await outcome).toBe('given up');
  expect(cachedPictureCount()).toBe(0);
  picture.release();
});
