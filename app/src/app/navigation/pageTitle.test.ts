/*
 * Checks that pageTitle prefers a screen's own title, then the route's German name, then the
 * shop's name alone.
 */
import { pageTitle } from './pageTitle';

/**
 * The key is only there to satisfy the Route type; pageTitle reads just the name.
 */
const route = (name: string) => ({ key: `${name}-1`, name });

describe('pageTitle', () => {
  test.each([
    ['a route by its German name', undefined, 'Cart', 'Warenkorb – Kelbrand'],
    [
      'the navigator default (the route name) is no title',
      { title: 'Cart' },
      'Cart',
      'Warenkorb – Kelbrand',
    ],
    [
      'a title set by the screen',
      { title: 'Riesling trocken' },
      'ProductDetail',
      'Riesling trocken – Kelbrand',
    ],
    ['a route without a German name', undefined, 'Tabs', 'Kelbrand'],
  ])('%s', (_case, options, name, expected) => {
    expect(pageTitle(options, route(name))).toBe(expected);
  });
});
