/*
 * Drives the quick order panel as a customer would: paste, type or choose a file, read the line
 * results, press the add button. The product search, ERP prices, simulation and cart add are
 * mocked, while the stores are real, so the tests check both the requests sent and the German
 * texts shown. `beforeEach` sets up a customer and answers that work, and each test overrides just
 * what it is about. The mocked add writes to the real cart store, which is how a successful add is
 * told from a refused one.
 */
import { screen } from '@testing-library/react-native';

import { addItemToCart } from '../../../api/cart';
import { getProductsByProductNumbers } from '../../../api/catalogue/catalogueService';
import { fetchSapProductListData } from '../../../api/erp/sapService';
import { simulateOrder } from '../../../api/simulation';
import { willPick } from '../../../platform/documentPicker/mock';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { useCartStore, useContextStore, useUserStore, type CartItem } from '../../../store';
import { render } from '../../../test-utils/render';
import { EUR, listingProduct } from '../../shop/testing/products';
import { QuickOrderPanel } from './QuickOrderPanel';

// Jest lifts these calls above the imports, so the panel receives the mocks. Here and for the
// simulation the rest of the module stays real; only the function that would send a request is
// replaced.
jest.mock('../../../api/cart', () => ({
  ...jest.requireActual('../../../api/cart'),
  addItemToCart: jest.fn(),
}));
jest.mock('../../../api/catalogue/catalogueService', () => ({
  getProductsByProductNumbers: jest.fn(),
}));
jest.mock('../../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));
jest.mock('../../../api/simulation', () => ({
  ...jest.requireActual('../../../api/simulation'),
  simulateOrder: jest.fn(),
}));

const search = jest.mocked(getProductsByProductNumbers);
const prices = jest.mocked(fetchSapProductListData);
const add = jest.mocked(addItemToCart);
const simulate = jest.mocked(simulateOrder);

/**
 * One product per outcome: orderable in boxes of 6, excluded by the ERP price answer below, sold
 * out, and a shipping-cost article.
 */
const PRODUCTS = [
  listingProduct({ productNumber: '000123', title: 'Forster Riesling', defaultQuantity: '6' }),
  listingProduct({ productNumber: '000124', title: 'Ausgeschlossen' }),
  listingProduct({ productNumber: '000125', title: 'Ausverkauft', isSoldOut: true }),
  listingProduct({ id: 'ship-express', productNumber: '900025', title: 'Expressversand' }),
];

// The cart service as the shop answers it: the product's line gains the quantity.
function cartAccepts(productIds: string[]) {
  add.mockImplementation(async (productId, quantity) => {
    // A product outside the list resolves just like an accepted one but leaves the store
    // untouched, so the unchanged cart is the only sign that the add failed.
    if (!productIds.includes(productId)) return;
    // Read at call time, so a second add sees the line the first one left.
    const items = useCartStore.getState().items ?? [];
    const line = items.find((item) => item.product.id === productId);
    const others = items.filter((item) => item !== line);
    const amount = (line?.amount ?? 0) + quantity;
    useCartStore.setState({
      items: [...others, { amount, itemId: productId, product: { id: productId } } as CartItem],
    });
  });
}

beforeEach(() => {
  // `mockReset` drops the answers as well as the recorded calls, so an override in one test does
  // not reach the next.
  search.mockReset().mockResolvedValue({ isSuccessful: true, data: PRODUCTS, total: 3 });
  // The ERP answers with numbers without leading zeros: 123 here belongs to the shop's '000123'.
  // The exclusion comes as the text 'true'.
  prices.mockReset().mockResolvedValue([
    { productNumber: 123, priceList: 12, priceNet: 9 },
    { productNumber: 124, priceList: 10, excluded: 'true' },
    { productNumber: 125, priceList: 10 },
  ]);
  simulate.mockReset().mockResolvedValue({
    scheduleLineItems: {
      '123': { price: 9, deliveries: [{ deliveryDate: '2027-01-05', quantityAvailable: 6 }] },
    },
  });
  cartAccepts(['id-000123']);
  useCartStore.setState({ items: [] });
  // Maps 900025 to the id of the product 'Expressversand'; this entry is what marks that product
  // as a shipping-cost article.
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
  useContextStore.setState({ currency: EUR });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

/**
 * Both are functions so that each use looks the element up again and reads its current props.
 */
const field = () => screen.getByLabelText('Artikelnummern und Mengen');
const addAll = () => screen.getByRole('button', { name: 'Alle in den Warenkorb' });

test('pasted lines show their match or reason from one search and one price request; valid ones go into the cart, the rest stay', async () => {
  const { user } = await render(<QuickOrderPanel />);
  const pasted = [
    '000123, 12',
    '124;6',
    '',
    'Kiste Wein',
    '000125',
    '999999\t1',
    '123',
    '000123, 0',
    '900025',
  ];
  await user.paste(field(), pasted.join('\n'));

  expect(await screen.findByText('Forster Riesling · 12 × 9,00 €')).toBeOnTheScreen();
  expect(search).toHaveBeenCalledTimes(1);
  // Six numbers from nine pasted lines: the blank line, 'Kiste Wein' and the zero quantity add
  // none. '000123' and '123' are both sent, as they differ as text although they mean one article.
  expect(search.mock.calls[0][0]).toEqual(['000123', '124', '000125', '999999', '123', '900025']);
  expect(prices).toHaveBeenCalledTimes(1);
  // The line '123' names no quantity, so the product's default of 6 applies.
  expect(screen.getByText('Forster Riesling · 6 × 9,00 €')).toBeOnTheScreen();
  expect(
    screen.getByText('Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
  ).toBeOnTheScreen();
  expect(screen.getByText('Dieser Artikel ist ausverkauft.')).toBeOnTheScreen();
  // A shipping-cost article is chosen at the checkout, not ordered by number.
  expect(screen.getAllByText('Diese Artikelnummer gibt es im Shop nicht.')).toHaveLength(2);
  expect(screen.getAllByText('Die Menge muss eine ganze Zahl größer als 0 sein.')).toHaveLength(2);
  expect(screen.getByText('Zeile 4: Kiste')).toBeOnTheScreen();

  await user.press(addAll());
  // The two lines of 000123 are one amount change of 18.
  expect(add.mock.calls).toEqual([['id-000123', 18]]);
  // Counts articles, not lines: two lines were added, 12 + 6 bottles of one product. Both leave
  // the field, and so does the blank line.
  expect(screen.getByText('1 Artikel in den Warenkorb gelegt.')).toBeOnTheScreen();
  expect(field().props.value).toBe(
    ['124;6', 'Kiste Wein', '000125', '999999\t1', '000123, 0', '900025'].join('\n'),
  );
});

test("the shop's own exclusion and a variant parent are refused with their reason; after a partial add the messages name the lines the field shows", async () => {
  search.mockResolvedValue({
    isSuccessful: true,
    data: [
      ...PRODUCTS,
      listingProduct({ productNumber: '000130', title: 'Rotwein' }),
      listingProduct({ productNumber: '000131', title: 'Spätburgunder', hasVariants: true }),
      listingProduct({ productNumber: '000132', title: 'Huxelrebe', isExcludedSap: true }),
    ],
  });
  // With no ERP prices the refusal of 000132 can come only from the product's own `isExcludedSap`,
  // and the 14,50 € below is not an ERP price.
  prices.mockResolvedValue([]);
  const { user } = await render(<QuickOrderPanel />);
  await user.paste(field(), '000123, 1\n000132, 6\n000131, 3\n000130, 2');
  await screen.findByText('Rotwein · 2 × 14,50 €');
  expect(
    screen.getByText('Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Diesen Artikel gibt es in mehreren Varianten. Bitte geben Sie die Artikelnummer der gewünschten Variante an.',
    ),
  ).toBeOnTheScreen();
  await user.press(addAll());
  // Both orderable lines are tried, but the cart mock accepts only 'id-000123', so 000130 counts
  // as not added.
  expect(add.mock.calls).toEqual([
    ['id-000123', 1],
    ['id-000130', 2],
  ]);
  // The field keeps lines 2 to 4; 000130 is now its third line.
  expect(field().props.value).toBe('000132, 6\n000131, 3\n000130, 2');
  expect(screen.getByText('Nicht in den Warenkorb gelegt: Zeile 3.')).toBeOnTheScreen();
});

test.each([
  ['no ERP customer group', { customerNumber: '10003' }, undefined],
  ['no customer number', {}, '20'],
])(
  'a customer with %s is refused before anything is asked, as the reorder refuses',
  async (_, userData, groupId) => {
    // `setState` merges, so the undefined `groupId` has to be passed explicitly to replace the
    // '20' from `beforeEach`.
    useUserStore.setState({ userData: userData as never, groupId });
    const { user } = await render(<QuickOrderPanel />);
    await user.paste(field(), '000123, 12');
    expect(
      await screen.findByText(
        'Für Ihr Kundenkonto können keine Preise ermittelt werden. Bitte wenden Sie sich an unseren Kundenservice.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
    expect(addAll()).toBeDisabled();
    expect(search).not.toHaveBeenCalled();
    expect(prices).not.toHaveBeenCalled();
  },
);

// The header row tells which column is the quantity: 7 is read from the third column, not from the
// name or price. Seven is no multiple of the box of 6, hence the hint, and the ERP has only 6 on
// that date, yet all 7 go into the cart.
test('each line shows the ERP availability of its quantity and a hint for broken boxes, without holding it back', async () => {
  const { user } = await render(<QuickOrderPanel />);
  await user.paste(
    field(),
    'Artikelnummer;Bezeichnung;Menge;Preis\n000123;Forster Riesling;7 Fl.;9,90',
  );
  expect(await screen.findByText('7 Flaschen – nicht kartonrein (6er)')).toBeOnTheScreen();
  expect(screen.getByText('6 Flaschen verfügbar zum 05.01.2027')).toBeOnTheScreen();
  expect(simulate).toHaveBeenCalledTimes(1);
  expect(simulate.mock.calls[0][0]).toMatchObject([{ amount: 7, itemId: 'id-000123' }]);
  expect(simulate.mock.calls[0].slice(1)).toEqual(['20', '10001']);
  await user.press(addAll());
  expect(add.mock.calls).toEqual([['id-000123', 7]]);
});

test('cartons count the box size; without an availability answer the lines can still be added', async () => {
  // Only the simulation fails; search and prices still answer, so the line keeps its match and
  // price. '2 Kt.' becomes 2 × 6 = 12 bottles.
  simulate.mockRejectedValue(new Error('timeout of 15000ms exceeded'));
  const { user } = await render(<QuickOrderPanel />);
  await user.paste(field(), '000123 2 Kt.');
  expect(
    await screen.findByText(
      'Die Verfügbarkeit konnte gerade nicht ermittelt werden. Sie können die Zeilen trotzdem in den Warenkorb legen.',
    ),
  ).toBeOnTheScreen();
  expect(screen.getByText('Forster Riesling · 12 × 9,00 €')).toBeOnTheScreen();
  await user.press(addAll());
  expect(add.mock.calls).toEqual([['id-000123', 12]]);
});

test('a chosen file fills the field; one too large says so and keeps what was typed', async () => {
  const { user } = await render(<QuickOrderPanel />);
  const chooseFile = () => screen.getByRole('button', { name: 'Datei wählen (CSV oder Text)' });
  await user.type(field(), '000124');
  // The mock picker's answer has to be set before the press that opens it.
  willPick({ status: 'tooLarge' });
  await user.press(chooseFile());
  expect(
    await screen.findByText(
      'Die Datei ist zu groß: höchstens 1 MB. Bitte wählen Sie eine kleinere Liste.',
    ),
  ).toBeOnTheScreen();
  expect(field().props.value).toBe('000124');

  // The file's text replaces the typed '000124' instead of being appended to it.
  willPick({ status: 'picked', name: 'bestellung.csv', text: 'Artikelnummer;Menge\n000123;12' });
  await user.press(chooseFile());
  expect(await screen.findByText('„bestellung.csv“ wurde eingelesen.')).toBeOnTheScreen();
  expect(await screen.findByText('Forster Riesling · 12 × 9,00 €')).toBeOnTheScreen();
});

test('a failed search says so in German, adds nothing and can be tried again', async () => {
  // Fails the first search only; the retry falls through to the good answer from `beforeEach`.
  search.mockResolvedValueOnce({
    isSuccessful: false,
    statusCode: -1,
    errorMessage: 'Network Error',
  });
  const { user } = await render(<QuickOrderPanel />);
  await user.paste(field(), '000123, 12');
  expect(
    await screen.findByText(
      'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    ),
  ).toBeOnTheScreen();
  expect(addAll()).toBeDisabled();
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(await screen.findByText('Forster Riesling · 12 × 9,00 €')).toBeOnTheScreen();
  expect(add).not.toHaveBeenCalled();
});

test('more than 100 lines: the first 100 are checked, the rest named and kept', async () => {
  const { user } = await render(<QuickOrderPanel />);
  // 10,000 equal lines: 100 are checked and 9,900 stay. The checked ones are merged by product, so
  // the cart receives a single add of 100 × 1.
  const lines = Array.from({ length: 10_000 }, () => '000123, 1');
  await user.paste(field(), lines.join('\n'));
  expect(
    await screen.findByText(
      'Es werden höchstens 100 Zeilen auf einmal geprüft; 9900 weitere Zeilen bleiben im Feld.',
    ),
  ).toBeOnTheScreen();
  await screen.findAllByText('Forster Riesling · 1 × 9,00 €');
  expect(screen.getAllByText('Forster Riesling · 1 × 9,00 €')).toHaveLength(100);
  await user.press(addAll());
  expect(add.mock.calls).toEqual([['id-000123', 100]]);
  expect(field().props.value.split('\n')).toHaveLength(9_900);
});
