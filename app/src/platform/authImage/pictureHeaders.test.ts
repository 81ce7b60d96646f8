/*
 * Checks which picture addresses receive the shop's credentials, with two origins configured anew
 * before each test. The lookalike addresses matter most: in the one with an @, the text before it
 * is a user name and the host is what follows.
 */
import { setShopOrigins } from '../../config/shopOrigins';
import { pictureAuthorization } from './pictureHeaders';

const BASIC = 'Basic a2VsYnJhbmQ6c2VjcmV0';

beforeEach(() => setShopOrigins(['https://shop.kelbrand.test/', 'https://media.kelbrand.test']));

test.each([
  ['a picture of the shop', 'https://shop.kelbrand.test/media/a.png', BASIC],
  ['the shop in capitals, with its default port', 'HTTPS://Shop.Kelbrand.Test:443/a.png', BASIC],
  ['a picture of the configured media host', 'https://media.kelbrand.test/x/b.jpg', BASIC],
  ['a foreign host', 'https://tracker.example/p.png', undefined],
  [
    'the shop as a user name before a foreign host',
    'https://shop.kelbrand.test@evil.example/a',
    undefined,
  ],
  ['a host that only begins like the shop', 'https://shop.kelbrand.test.evil.example/a', undefined],
  ['the shop over plain http', 'http://shop.kelbrand.test/a.png', undefined],
  ['the shop on another port', 'https://shop.kelbrand.test:8443/a.png', undefined],
  ['a relative address', '/media/a.png', undefined],
])('%s', (_case, uri, expected) => {
  expect(pictureAuthorization(uri, BASIC)).toBe(expected);
});

test('without a configuration no picture gets the credentials', () => {
  // Replaces the origins set by beforeEach; with an empty list even the shop's own address gets no
  // header.
  setShopOrigins([]);
  expect(pictureAuthorization('https://shop.kelbrand.test/a.png', BASIC)).toBeUndefined();
});
