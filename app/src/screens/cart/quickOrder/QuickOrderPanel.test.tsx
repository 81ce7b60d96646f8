import { screen } from '@testing-library/react-native';

import { addItemToCart } from '../../../api/cart';
import { getProductsByProductNumbers } from '../../../api/catalogue/catalogueService';
import { fetchSapProductListData } from '../../../api/erp/sapService';
import { useRemoteConfig } from '../../../app/remoteConfig';
import { useCartStore, useContextStore, useUserStore, type CartItem } from '../../../store';
import { render } from '../../../test-utils/render';
import { EUR, listingProduct } from '../../shop/testing/products';
import { QuickOrderPanel } from './QuickOrderPanel';

jest.mock('../../../api/cart', () => ({
  ...jest.requireActual('../../../api/cart'),
  addItemToCart: jest.fn(),
}));
jest.mock('../../../api/catalogue/catalogueService', () => ({
  getProductsByProductNumbers: jest.fn(),
}));
jest.mock('../../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));

const search = jest.mocked(getProductsByProductNumbers);
const prices = jest.mocked(fetchSapProductListData);
const add = jest.mocked(addItemToCart);

const PRODUCTS = [
  listingProduct({ productNumber: '000123', title: 'Forster Riesling', defaultQuantity: '6' }),
  listingProduct({ productNumber: '000124', title: 'Ausgeschlossen' }),
  listingProduct({ productNumber: '000125', title: 'Ausverkauft', isSoldOut: true }),
  listingProduct({ id: 'ship-express', productNumber: '900025', title: 'Expressversand' }),
];

// The cart service as the shop answers it: the product's line gains the quantity.
function cartAccepts(productIds: string[]) {
  add.mockImplementation(async (productId, quantity) => {
    if (!productIds.includes(productId)) return;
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
  search.mockReset().mockResolvedValue({ isSuccessful: true, data: PRODUCTS, total: 3 });
  prices.mockReset().mockResolvedValue([
    { productNumber: 123, priceList: 12, priceNet: 9 },
    { productNumber: 124, priceList: 10, excluded: 'true' },
    { productNumber: 125, priceList: 10 },
  ]);
  cartAccepts(['id-000123']);
  useCartStore.setState({ items: [] });
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
  useContextStore.setState({ currency: EUR });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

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
  expect(search.mock.calls[0][0]).toEqual(['000123', '124', '000125', '999999', '123', '900025']);
  expect(prices).toHaveBeenCalledTimes(1);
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
  expect(screen.getByText('1 Artikel in den Warenkorb gelegt.')).toBeOnTheScreen();
  expect(field().props.value).toBe(
    ['124;6', 'Kiste Wein', '000125', '999999\t1', '000123, 0', '900025'].join('\n'),
  );
});

test('a product the cart did not take is named by its lines and stays in the field', async () => {
  search.mockResolvedValue({
    isSuccessful: true,
    data: [...PRODUCTS, listingProduct({ productNumber: '000130', title: 'Rotwein' })],
  });
  prices.mockResolvedValue([]);
  const { user } = await render(<QuickOrderPanel />);
  await user.paste(field(), '000123, 1\n000130, 2');
  await screen.findByText('Rotwein · 2 × 14,50 €');
  await user.press(addAll());
  expect(add).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Nicht in den Warenkorb gelegt: Zeile 2.')).toBeOnTheScreen();
  expect(field().props.value).toBe('000130, 2');
});

test('a failed search says so in German, adds nothing and can be tried again', async () => {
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
