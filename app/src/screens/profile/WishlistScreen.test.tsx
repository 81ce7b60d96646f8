import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';

import { getProductsByIds } from '../../api/catalogue/catalogueService';
import { fetchSapProductListData } from '../../api/erp/sapService';
import { getWishlist, handleFavoritePress } from '../../api/wishlist';
import type { HomeStackParamList } from '../../app/navigation/types';
import { useContextStore, useFavoriteStore, useUserStore, type FavoriteProduct } from '../../store';
import { render } from '../../test-utils/render';
import { EUR, listingProduct } from '../shop/testing/products';
import { WishlistScreen } from './WishlistScreen';

jest.mock('../../api/catalogue/catalogueService', () => ({ getProductsByIds: jest.fn() }));
jest.mock('../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));
jest.mock('../../api/wishlist', () => ({ getWishlist: jest.fn(), handleFavoritePress: jest.fn() }));

const Stack = createNativeStackNavigator<HomeStackParamList>();
const Tree = () => (
  <Stack.Navigator screenOptions={{ headerShown: false }}>
    <Stack.Screen name="Wishlist" component={WishlistScreen} />
  </Stack.Navigator>
);

const favorite = (id: string) => ({ id }) as FavoriteProduct;
const PRODUCTS = [
  listingProduct({ productNumber: '000123', title: 'Forster Riesling' }),
  listingProduct({ productNumber: '000201', title: 'Spätburgunder' }),
];

beforeEach(() => {
  jest.mocked(getWishlist).mockImplementation(async () => {
    useFavoriteStore.setState({ favoriteProducts: PRODUCTS.map((p) => favorite(p.id)) });
  });
  jest.mocked(getProductsByIds).mockResolvedValue({ isSuccessful: true, data: PRODUCTS });
  jest
    .mocked(fetchSapProductListData)
    .mockResolvedValue([{ productNumber: 123, priceList: 12, priceNet: 9 }]);
  jest.mocked(handleFavoritePress).mockImplementation(async ({ productId }) => {
    const { favoriteProducts } = useFavoriteStore.getState();
    useFavoriteStore.setState({
      favoriteProducts: favoriteProducts.filter((f) => f.id !== productId),
    });
  });
  useFavoriteStore.setState({ favoriteProducts: [] });
  useContextStore.setState({ currency: EUR });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

test('the wishlist as cards with the ERP price; a pressed heart takes its card away, the last one leaves the empty text', async () => {
  const { user } = await render(<Tree />);
  expect(getProductsByIds).toHaveBeenCalledWith(['id-000123', 'id-000201']);
  expect(screen.getByText('Forster Riesling')).toBeOnTheScreen();
  expect(screen.getByText('9,00 €')).toBeOnTheScreen();
  const hearts = () => screen.getAllByRole('button', { name: 'Von der Merkliste entfernen' });
  expect(hearts()).toHaveLength(2);

  await user.press(hearts()[0]);
  expect(screen.queryByText('Forster Riesling')).toBeNull();
  expect(screen.getByText('Spätburgunder')).toBeOnTheScreen();
  await user.press(hearts()[0]);
  expect(screen.getByText('Ihre Merkliste ist noch leer.')).toBeOnTheScreen();
});

test('a failed load says so and can be tried again; a guest reads the login text', async () => {
  jest
    .mocked(getProductsByIds)
    .mockResolvedValueOnce({ isSuccessful: false, statusCode: 503, errorMessage: 'down' });
  const { user } = await render(<Tree />);
  expect(
    screen.getByText('Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.'),
  ).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByText('Spätburgunder')).toBeOnTheScreen();

  await act(async () => useUserStore.setState({ isLoggedIn: false }));
  expect(
    screen.getByText('Bitte melden Sie sich an, um Ihre Merkliste zu sehen.'),
  ).toBeOnTheScreen();
});
