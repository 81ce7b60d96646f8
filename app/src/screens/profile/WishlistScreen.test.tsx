/*
 * Tests the wishlist screen with the shop, the ERP and the cart requests mocked, while the stores
 * stay real. The mocks write to those stores as the screen expects: loading fills the favourites,
 * a pressed heart removes one, and adding puts an item in the cart. The first tests cover the
 * cards, a failed load and the guest; the group after them covers putting the whole list into the
 * cart.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getProductsByIds } from '../../api/catalogue/catalogueService';
import { fetchSapProductListData } from '../../api/erp/sapService';
import { addItemToCart } from '../../api/cart';
import { getWishlist, handleFavoritePress, useWishlistQuantities } from '../../api/wishlist';
import type { HomeStackParamList } from '../../app/navigation/types';
import {
  useCartStore,
  useContextStore,
  useFavoriteStore,
  useUserStore,
  type CartItem,
  type FavoriteProduct,
} from '../../store';
import { render } from '../../test-utils/render';
import { EUR, listingProduct } from '../shop/testing/products';
import { WishlistScreen } from './WishlistScreen';

jest.mock('../../api/catalogue/catalogueService', () => ({ getProductsByIds: jest.fn() }));
jest.mock('../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));
// Only the two requests are replaced. The rest stays real, above all `useWishlistQuantities`,
// whose state the tests below rely on.
jest.mock('../../api/wishlist', () => ({
  ...jest.requireActual('../../api/wishlist'),
  getWishlist: jest.fn(),
  handleFavoritePress: jest.fn(),
}));
// The rest of the cart module stays real, so what the screen does around `addItemToCart` is tested
// too.
jest.mock('../../api/cart', () => ({
  ...jest.requireActual('../../api/cart'),
  addItemToCart: jest.fn(),
}));

const Stack = createNativeStackNavigator<HomeStackParamList>();
const Tree = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Wishlist" component={WishlistScreen} />
  </Stack.Navigator>
);
// The app's root above it, where the cart is a tab.
const Root = createNativeStackNavigator();
/**
 * Stands in for the tabs. Its text shows that the 'Tabs' route was reached, not which tab was
 * asked for.
 */
const CartStandIn = () => <Text>screen Cart</Text>;
const AppTree = () => (
  <Root.Navigator screenOptions={{ headerShown: false }}>
    <Root.Screen name="Home" component={Tree} />
    <Root.Screen name="Tabs" component={CartStandIn} />
  </Root.Navigator>
);

/**
 * Only the id is filled in; the cast covers the other fields.
 */
const favorite = (id: string) => ({ id }) as FavoriteProduct;
const PRODUCTS = [
  listingProduct({ productNumber: '000123', title: 'Forster Riesling' }),
  listingProduct({ productNumber: '000201', title: 'Spätburgunder' }),
];

// The list's own batching timers run on the fake clock too, inside the test's acts.
beforeEach(() => jest.useFakeTimers());
// Gives the real clock back, so the fake one does not outlive its test.
afterEach(() => jest.useRealTimers());

beforeEach(() => {
  // The favourites arrive through the store and not as a return value, so the mock has to write
  // them there.
  jest.mocked(getWishlist).mockImplementation(async () => {
    useFavoriteStore.setState({ favoriteProducts: PRODUCTS.map((p) => favorite(p.id)) });
  });
  jest.mocked(getProductsByIds).mockResolvedValue({ isSuccessful: true, data: PRODUCTS });
  // The ERP names the product 123 as a number, the shop '000123' as text; the price is found only
  // if both are taken as the same product. The second wine gets no ERP entry here.
  jest
    .mocked(fetchSapProductListData)
    .mockResolvedValue([{ productNumber: 123, priceList: 12, priceNet: 9 }]);
  // Takes the product out of the store, which is what makes its card disappear.
  jest.mocked(handleFavoritePress).mockImplementation(async ({ productId }) => {
    const { favoriteProducts } = useFavoriteStore.getState();
    useFavoriteStore.setState({
      favoriteProducts: favoriteProducts.filter((f) => f.id !== productId),
    });
  });
  // Emptied first, so the ids the screen asks for can only come from `getWishlist`.
  useFavoriteStore.setState({ favoriteProducts: [] });
  useContextStore.setState({ currency: EUR });
  // A logged-in customer with an ERP customer group. Without the group, adding the whole list is
  // refused, as a test below shows.
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

test('the wishlist as cards with the ERP price; a pressed heart takes its card away, the last one leaves the empty text', async () => {
  const { user } = await render(<Tree />, { fakeTimers: true });
  expect(getProductsByIds).toHaveBeenCalledWith(['id-000123', 'id-000201']);
  expect(screen.getByText('Forster Riesling')).toBeOnTheScreen();
  // The net price 9 is shown, not the list price 12.
  expect(screen.getByText('9,00 €')).toBeOnTheScreen();
  // Looked up anew on each call: once the first card is gone, `hearts()[0]` is the heart of the
  // other wine.
  const hearts = () => screen.getAllByRole('button', { name: 'Von der Merkliste entfernen' });
  expect(hearts()).toHaveLength(2);

  await user.press(hearts()[0]);
  expect(screen.queryByText('Forster Riesling')).toBeNull();
  expect(screen.getByText('Spätburgunder')).toBeOnTheScreen();
  await user.press(hearts()[0]);
  expect(screen.getByText('Ihre Merkliste ist noch leer.')).toBeOnTheScreen();
});

test('a failed load says so and can be tried again; a guest reads the login text', async () => {
  // Applies to the first call only. The retry gets the successful answer set before each test.
  jest
    .mocked(getProductsByIds)
    .mockResolvedValueOnce({ isSuccessful: false, statusCode: 503, errorMessage: 'down' });
  const { user } = await render(<Tree />, { fakeTimers: true });
  expect(
    screen.getByText('Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.'),
  ).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByText('Spätburgunder')).toBeOnTheScreen();

  // The login ends while the screen is open, and the cards must give way to the login text without
  // a new visit.
  await act(async () => useUserStore.setState({ isLoggedIn: false }));
  expect(
    screen.getByText('Bitte melden Sie sich an, um Ihre Merkliste zu sehen.'),
  ).toBeOnTheScreen();
});

describe('"Alle in den Warenkorb"', () => {
  // The first wine has a box size of 6, so its quantity starts there. The second starts at 1. The
  // third is the one the ERP excludes below.
  const WINES = [
    listingProduct({ productNumber: '000123', title: 'Forster Riesling', defaultQuantity: '6' }),
    listingProduct({ productNumber: '000201', title: 'Spätburgunder' }),
    listingProduct({ productNumber: '000124', title: 'Grauburgunder' }),
  ];
  const add = jest.mocked(addItemToCart);

  // Runs after the outer `beforeEach`, so these three wines replace the two set there.
  beforeEach(() => {
    jest.mocked(getWishlist).mockImplementation(async () => {
      useFavoriteStore.setState({ favoriteProducts: WINES.map((p) => favorite(p.id)) });
    });
    jest.mocked(getProductsByIds).mockResolvedValue({ isSuccessful: true, data: WINES });
    // `excluded` comes as the text 'true' and not as a boolean. It alone marks 124 as not
    // orderable.
    jest.mocked(fetchSapProductListData).mockResolvedValue([
      { productNumber: 123, priceList: 12, priceNet: 9 },
      { productNumber: 201, priceList: 20, priceNet: 18 },
      { productNumber: 124, priceList: 10, excluded: 'true' },
    ]);
    useCartStore.setState({ items: [] });
    // The quantities outlive the screen in their store, so one test's numbers would turn up in the
    // next.
    useWishlistQuantities.setState({ quantities: {} });
    // Appends the item to the cart store, so the cart grows with each call as the products are
    // added.
    add.mockImplementation(async (productId, quantity) => {
      const items = useCartStore.getState().items ?? [];
      useCartStore.setState({
        items: [
          ...items,
          { amount: quantity, itemId: productId, product: { id: productId } } as CartItem,
        ],
      });
    });
  });

  test('adds each wine with its box size or the quantity set here, and names what it left out', async () => {
    const { user } = await render(<Tree />, { fakeTimers: true });
    const quantity = screen.getByLabelText('Menge von Spätburgunder auf der Merkliste');
    expect(screen.getByLabelText('Menge von Forster Riesling auf der Merkliste').props.value).toBe(
      '6',
    );
    expect(quantity.props.value).toBe('1');
    const more = () =>
      screen.getByRole('button', { name: 'Menge von Spätburgunder auf der Merkliste erhöhen' });
    // Two presses take the quantity from 1 to 3. The button is looked up again for each press.
    await user.press(more());
    await user.press(more());
    expect(quantity.props.value).toBe('3');

    await user.press(screen.getByRole('button', { name: 'Alle in den Warenkorb' }));
    // The complete list of calls: the box size 6 for the first wine, the 3 set above for the
    // second, and no call for the excluded third.
    expect(add.mock.calls).toEqual([
      ['id-000123', 6],
      ['id-000201', 3],
    ]);
    expect(
      screen.getByText('Grauburgunder: Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
    ).toBeOnTheScreen();
    // The number counts what was added, 2 of 3. As one wine was left out, the customer stays here
    // to read which one.
    expect(screen.getByText('2 Artikel in den Warenkorb gelegt.')).toBeOnTheScreen();
  });

  test('a customer without an ERP customer group is refused, as the reorder refuses, and nothing is added', async () => {
    // Everything else stays as in the test before, so the refusal can only come from the missing
    // group.
    useUserStore.setState({ groupId: undefined });
    const { user } = await render(<Tree />, { fakeTimers: true });
    await user.press(screen.getByRole('button', { name: 'Alle in den Warenkorb' }));
    expect(
      screen.getByText(
        'Für Ihr Kundenkonto können keine Preise ermittelt werden. Bitte wenden Sie sich an unseren Kundenservice.',
      ),
    ).toBeOnTheScreen();
    // The refusal comes before the first product, so the cart is not left half filled.
    expect(add).not.toHaveBeenCalled();
  });

  test('the quantity set stays for the next visit, and a full add opens the cart', async () => {
    // Without ERP entries no wine is excluded, and with the third wine cut off below nothing is
    // left out of the add.
    jest.mocked(fetchSapProductListData).mockResolvedValue([]);
    jest
      .mocked(getProductsByIds)
      .mockResolvedValue({ isSuccessful: true, data: WINES.slice(0, 2) });
    const first = await render(<Tree />, { fakeTimers: true });
    await first.user.press(
      screen.getByRole('button', { name: 'Menge von Spätburgunder auf der Merkliste erhöhen' }),
    );
    expect(screen.getByLabelText('Menge von Spätburgunder auf der Merkliste').props.value).toBe(
      '2',
    );
    // Ends the first visit completely, so the 2 seen afterwards must come from the store and not
    // from the component's state.
    await first.unmountAsync();

    // The second visit needs the root above the stack, since the cart lies outside the `Tree`
    // navigator.
    const { user } = await render(<AppTree />, { fakeTimers: true });
    expect(screen.getByLabelText('Menge von Spätburgunder auf der Merkliste').props.value).toBe(
      '2',
    );
    await user.press(screen.getByRole('button', { name: 'Alle in den Warenkorb' }));
    // The untouched box size 6, and 2 from the first visit, one press up from 1.
    expect(add.mock.calls).toEqual([
      ['id-000123', 6],
      ['id-000201', 2],
    ]);
    // With nothing left out there is no message to read, so the screen moves on to the cart.
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });
});
