/*
 * Checks how the entries of a cart or an order become template lines: merged per article, freed of
 * shipping costs and unusable numbers, and held to the quantity and line limits. The table
 * compares whole results, so the order of the lines and the spelling of each number count too.
 */
import { useRemoteConfig } from '../../config/remoteConfig';
import { templateLinesOf } from '.';

// The keys of this JSON text are the shipping articles, so 900025 yields no line below.
beforeEach(() => useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' }));

// The first spelling wins when entries merge: 000123 with 6 and 123 with 12 give 000123 with 18.
// Rounding comes before the range check, and a merged sum is capped again, so 9000 + 9000 gives
// 9999.
test.each<[string, { productNumber?: string | null; quantity: number }[], unknown[]]>([
  [
    'one line per article, leading zeros or not',
    [
      { productNumber: '000123', quantity: 6 },
      { productNumber: '123', quantity: 12 },
      { productNumber: '000131.1', quantity: 1 },
    ],
    [
      { productNumber: '000123', quantity: 18 },
      { productNumber: '000131.1', quantity: 1 },
    ],
  ],
  [
    'no shipping costs, no line without an article number or of another form',
    [
      { productNumber: '900025', quantity: 1 },
      { productNumber: undefined, quantity: 6 },
      { productNumber: '', quantity: 6 },
      { productNumber: '12 34', quantity: 6 },
      { productNumber: '000124', quantity: 6 },
    ],
    [{ productNumber: '000124', quantity: 6 }],
  ],
  [
    'quantities as whole numbers from 1 to 9999',
    [
      { productNumber: 'A1', quantity: 5.6 },
      { productNumber: 'A2', quantity: 0 },
      { productNumber: 'A3', quantity: 12000 },
      { productNumber: 'A4', quantity: 9000 },
      { productNumber: 'A4', quantity: 9000 },
    ],
    [
      { productNumber: 'A1', quantity: 6 },
      { productNumber: 'A3', quantity: 9999 },
      { productNumber: 'A4', quantity: 9999 },
    ],
  ],
])('%s', (_, entries, lines) => {
  expect(templateLinesOf(entries)).toEqual(lines);
});

test('a template keeps at most 200 lines', () => {
  // The numbers all differ, so nothing merges and the cap alone decides.
  const entries = Array.from({ length: 230 }, (_, i) => ({ productNumber: `W${i}`, quantity: 1 }));
  expect(templateLinesOf(entries).map((line) => line.productNumber)).toEqual(
    entries.slice(0, 200).map((entry) => entry.productNumber),
  );
});
