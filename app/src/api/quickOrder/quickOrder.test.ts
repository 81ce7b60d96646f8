/*
 * Follows pasted order text through its three steps: parsing into lines, matching those lines with
 * products and ERP prices, and summing the matches into cart additions. The parser tests use plain
 * text alone and expect a bad line to come back with a problem instead of being dropped or thrown.
 * The matching tests feed real parser output into the matcher, so a change in how a line is read
 * can show up there too.
 */
import { aListingProduct, anErpPrice } from '../../test-utils/fixtures';
import { cartAdditionsOf, matchQuickOrderLines } from './matching';
import { parseQuickOrderLines, MAX_QUICK_ORDER_LINES } from './parseLines';

describe('parseQuickOrderLines', () => {
  test.each([
    ['000123, 12', { articleNumber: '000123', quantity: 12 }],
    ['000123;12', { articleNumber: '000123', quantity: 12 }],
    ['000123\t12', { articleNumber: '000123', quantity: 12 }],
    ['  123   12  ', { articleNumber: '123', quantity: 12 }],
    ['9010S', { articleNumber: '9010S', quantity: undefined }],
    ['000131.1,', { articleNumber: '000131.1', quantity: undefined }],
    ['000123, 0', { articleNumber: '000123', problem: 'badQuantity' }],
    ['000123, x', { articleNumber: '000123', problem: 'badQuantity' }],
    ['000123, -3', { articleNumber: '000123', problem: 'badQuantity' }],
    ['000123, 6,5', { problem: 'badQuantity' }],
    ['§$%&, 2', { problem: 'format' }],
  ])('%j', (text, expected) => {
    const { lines } = parseQuickOrderLines(text);
    expect(lines).toHaveLength(1);
    // Takes the expected quantity out, since `toMatchObject` should compare the other fields only.
    // The default supplies the key for rows without one, and quantity is then checked just for
    // lines that parse: a problem row says nothing about it.
    const { quantity, ...rest } = { quantity: undefined, ...expected };
    expect(lines[0]).toMatchObject({ lineNumber: 1, text, ...rest });
    if (!('problem' in expected)) {
      expect(lines[0].problem).toBeUndefined();
      expect(lines[0].quantity).toBe(quantity);
    }
  });

  // Lists as a spreadsheet or the ERP exports them: [pasted text, [articleNumber, quantity, inCartons | problem] per line].
  type Read = [string, number | undefined, boolean?] | [string, string];
  // The third element stands only where the quantity counts cartons: '2 Kt.' reads as 2 with
  // `true`, '12 Fl.' as a plain 12. Commas are the delicate part, being both separator and decimal
  // sign: '12,0' is the whole number 12, while '6,5' is a bad quantity and must not be cut to 6.
  test.each<[string, string, Read[]]>([
    ['a header is skipped', 'Artikelnummer;Menge\n000123;12', [['000123', 12]]],
    [
      'a header with commas',
      'Art.-Nr., Anzahl\n000123, 12\n000124, 6',
      [
        ['000123', 12],
        ['000124', 6],
      ],
    ],
    [
      'four columns with a header: number and quantity found by name',
      'Menge;Bezeichnung;Artikelnummer;Preis\n12;Forster Riesling;000123;9,90\n6 Fl.;Spätburgunder;000131.2;18,90',
      [
        ['000123', 12],
        ['000131.2', 6],
      ],
    ],
    [
      'four columns without a header: found from the lines',
      '000123\tForster Riesling\t12\t9,90\n000124\tGrauburgunder\t6\t7,50',
      [
        ['000123', 12],
        ['000124', 6],
      ],
    ],
    [
      'a spreadsheet export in quotes with decimal commas',
      '"000123";"Riesling; trocken";"12,0";"9,90"\n"000124";"Weißburgunder";"2 Kt.";"7,50"',
      [
        ['000123', 12],
        ['000124', 2, true],
      ],
    ],
    [
      'units and decimal commas',
      '000123, 12,0\n000124;12 Fl.\n000125 2 Kt.\n000126;1 Karton\n000127 6 Stück\n000128;12.00',
      [
        ['000123', 12],
        ['000124', 12],
        ['000125', 2, true],
        ['000126', 1, true],
        ['000127', 6],
        ['000128', 12],
      ],
    ],
    [
      'broken quantities and an unknown unit',
      '000123;6,5\n000124;3 Paletten\n000125;0 Kt.',
      [
        ['000123', 'badQuantity'],
        ['000124', 'badQuantity'],
        ['000125', 'badQuantity'],
      ],
    ],
    [
      'a column missing in a line of an export',
      'Artikelnummer;Bezeichnung;Menge\n000123;Riesling\n;Ohne Nummer;6',
      [
        ['000123', undefined],
        ['', 'format'],
      ],
    ],
    [
      'a first line of words that is no header is read',
      'Kiste Wein\n000123 1',
      [
        ['Kiste', 'badQuantity'],
        ['000123', 1],
      ],
    ],
  ])('%s', (_, text, expected) => {
    const { lines } = parseQuickOrderLines(text);
    // Brings each line into the shape of the table. A problem takes the place of the quantity, and
    // the carton flag is added only when set, so a row of two elements also proves that the line
    // was not read as cartons.
    expect(
      lines.map((line) =>
        line.problem
          ? [line.articleNumber, line.problem]
          : [line.articleNumber, line.quantity, ...(line.inCartons ? [true] : [])],
      ),
    ).toEqual(expected);
  });

  test('the header keeps its line number and does not count against the limit', () => {
    const text = [
      'Artikelnummer;Menge',
      ...Array.from({ length: MAX_QUICK_ORDER_LINES }, () => '000123;1'),
    ];
    // The text has one line more than the limit, yet nothing overflows because the header is kept
    // apart. The first article line is still number 2, its place in the pasted text.
    const parsed = parseQuickOrderLines(text.join('\n'));
    expect(parsed.header).toEqual({ lineNumber: 1, text: 'Artikelnummer;Menge' });
    expect(parsed.lines[0].lineNumber).toBe(2);
    expect(parsed).toMatchObject({ overflow: 0 });
    expect(parsed.lines).toHaveLength(MAX_QUICK_ORDER_LINES);
  });

  test('skips empty lines but numbers lines as the field shows them', () => {
    const { lines } = parseQuickOrderLines('000123, 1\r\n\n   \r000124 2');
    expect(lines.map((line) => [line.lineNumber, line.articleNumber])).toEqual([
      [1, '000123'],
      [4, '000124'],
    ]);
  });

  test('checks the first lines only and counts the rest', () => {
    const text = Array.from({ length: 10_000 }, (_, index) => `${index + 1}, 1`).join('\n');
    const { lines, overflow } = parseQuickOrderLines(text);
    expect(lines).toHaveLength(MAX_QUICK_ORDER_LINES);
    // The article numbers count up from 1, so the last one read equals the limit only if the lines
    // were taken from the start without a gap.
    expect(lines.at(-1)?.articleNumber).toBe(String(MAX_QUICK_ORDER_LINES));
    expect(overflow).toBe(10_000 - MAX_QUICK_ORDER_LINES);
  });
});

describe('matchQuickOrderLines', () => {
  // Apart from 000124, which is plain here, each product differs in one trait, so a row below can
  // be traced to a single cause.
  const products = [
    aListingProduct({ productNumber: '000123', defaultQuantity: '6' }),
    aListingProduct({ productNumber: '000124' }),
    aListingProduct({ productNumber: '000125', isSoldOut: true }),
    aListingProduct({ productNumber: '000126', buyOnlyByRequest: true }),
    aListingProduct({ productNumber: '000127', available: false }),
    aListingProduct({ productNumber: '000131', hasVariants: true }),
    aListingProduct({ productNumber: '000132', isExcludedSap: true }),
  ];
  // Keyed without leading zeros, unlike the product numbers. The `excluded` flags are strings:
  // 'false' must not count as set, and 000125 is expected as sold out.
  const sapPrices = {
    '123': anErpPrice({ priceList: 12, priceNet: 9 }),
    '124': anErpPrice({ productNumber: 124, priceList: 10, excluded: 'true' }),
    '125': anErpPrice({ productNumber: 125, priceList: 10, excluded: 'false' }),
  };
  const match = (text: string) =>
    matchQuickOrderLines(parseQuickOrderLines(text).lines, products, sapPrices);

  // A missing quantity falls back to the product's default, so '00123' gives 6, and cartons are
  // multiplied by it: 2 Kt. of 6 give 12. 000124 has no carton size and is also excluded by its
  // ERP price; asked in cartons it reports 'noBoxSize', so that check wins. A quantity the parser
  // refused keeps its problem through the matching.
  test.each([
    ['123, 12', { quantity: 12, problem: undefined }],
    ['00123', { quantity: 6, problem: undefined }],
    ['000124, 6', { problem: 'excluded' }],
    ['000125, 1', { problem: 'soldOut' }],
    ['000126, 1', { problem: 'onRequest' }],
    ['000127, 1', { problem: 'notAvailable' }],
    ['000131, 1', { problem: 'variantParent' }],
    ['000132, 1', { problem: 'excluded' }],
    ['000123; 2 Kt.', { quantity: 12, boxSize: 6, problem: undefined }],
    ['000124; 2 Kt.', { problem: 'noBoxSize' }],
    ['999999, 1', { problem: 'unknown' }],
    ['0, 1', { problem: 'unknown' }],
    ['000123, 0', { problem: 'badQuantity' }],
  ])('%j', (text, expected) => {
    expect(match(text)[0]).toMatchObject(expected);
  });

  test('finds the ERP price of a product under its number without leading zeros', () => {
    expect(match('000123, 1')[0].sapRecord).toEqual(sapPrices['123']);
  });

  test('sums the lines of one product into one addition and leaves failing lines out', () => {
    const additions = cartAdditionsOf(match('000123, 12\n124, 6\n123\nfoo\n0000123, 2'));
    expect(additions).toEqual([{ productId: 'id-000123', quantity: 20, lineNumbers: [1, 3, 5] }]);
  });
});
