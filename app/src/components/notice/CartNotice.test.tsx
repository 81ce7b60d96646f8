/*
 * Tests the path from adding products to the notice about them, in two parts. The first runs the
 * hook against a faked cart call and reads the outcome from the notice store and the announcement.
 * The second mounts the notice inside nested navigators and drives it through showAddedNotice
 * directly, with fake timers in charge of its lifetime. Both parts share the module-level cart and
 * notice stores, which are therefore reset before each test.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, renderHook, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { addItemToCart } from '../../api/cart';
import { announce } from '../../platform/announce';
import { useCartStore, type CartItem } from '../../store';
import { render, settle } from '../../test-utils/render';
import { CART_NOTICE_MS, CartNotice } from './CartNotice';
import { showAddedNotice, useCartNotice } from './cartNotice';
import { useAddToCart } from './useAddToCart';

// The shop takes every product but "refused".
jest.mock('../../api/cart', () => ({
  ...jest.requireActual('../../api/cart'),
  addItemToCart: jest.fn(async (productId: string, quantity: number) => {
    // Resolves without an error and leaves the cart untouched, so the refusal can be seen only in
    // what the cart holds.
    if (productId === 'refused') return;
    // Jest lifts the mock above the imports and forbids its factory to use outside variables, so
    // the store and the fixtures are loaded in here.
    const { useCartStore: cart } = jest.requireActual('../../store');
    const { aCartItem } = jest.requireActual('../../test-utils/fixtures');
    const items: CartItem[] = cart.getState().items ?? [];
    cart.setState({ items: [...items, aCartItem(productId, quantity)] });
  }),
}));

// The stores live as long as the module, so without this an item or notice from one test would
// still be there in the next.
beforeEach(() => {
  useCartStore.setState({ items: [] });
  useCartNotice.setState({ notice: undefined });
});

describe('useAddToCart', () => {
  // A single arrival is named with its quantity. Several are counted by addition and not by
  // bottle, so 6 and 12 give "2 Artikel". In the last row two are sent but one arrives, which
  // brings back the wording for one.
  test.each([
    [
      'one product by name',
      [{ productId: 'a', quantity: 6, title: 'Riesling trocken' }],
      'In den Warenkorb gelegt: 6 × Riesling trocken',
    ],
    [
      'several products by number',
      [
        { productId: 'a', quantity: 6, title: 'Riesling trocken' },
        { productId: 'b', quantity: 12, title: 'Spätburgunder' },
      ],
      'In den Warenkorb gelegt: 2 Artikel',
    ],
    [
      'only what arrived',
      [
        { productId: 'a', quantity: 6, title: 'Riesling trocken' },
        { productId: 'refused', quantity: 1, title: 'Grauburgunder' },
      ],
      'In den Warenkorb gelegt: 6 × Riesling trocken',
    ],
  ])('says %s', async (_case, additions, said) => {
    const { result } = renderHook(() => useAddToCart());
    let failed: unknown;
    await act(async () => {
      failed = await result.current.addToCart(additions);
    });
    // The additions that did not arrive come back to the caller; when everything arrived, this is
    // an empty list and not null.
    expect(failed).toEqual(additions.filter((addition) => addition.productId === 'refused'));
    expect(useCartNotice.getState().notice?.message).toBe(said);
    expect(announce).toHaveBeenCalledWith(said);
  });

  // Two different ways to the same silence: the first addition is refused, the second reaches the
  // cart call but is filtered out for its quantity of 0. Both leave an empty list, for which no
  // notice is set and nothing is announced.
  test('nothing arrived, or a quantity of 0: no notice', async () => {
    const { result } = renderHook(() => useAddToCart());
    await act(async () => {
      await result.current.addToCart([{ productId: 'refused', quantity: 1, title: 'X' }]);
      await result.current.addToCart([{ productId: 'a', quantity: 0, title: 'Y' }]);
    });
    expect(addItemToCart).toHaveBeenCalledTimes(2);
    expect(useCartNotice.getState().notice).toBeUndefined();
    expect(announce).not.toHaveBeenCalled();
  });
});

describe('the notice', () => {
  // Three levels with the route names the notice navigates by: Tabs, then CartStack, then Cart. A
  // plain native stack plays the tab level, since only the names and the nesting matter here.
  const Root = createNativeStackNavigator();
  const Tabs = createNativeStackNavigator();
  const CartScreens = createNativeStackNavigator();
  const Shop = () => <Text>Produktliste</Text>;
  const Cart = () => <Text>Warenkorbseite</Text>;
  const CartStack = () => (
    <CartScreens.Navigator screenOptions={{ headerShown: false }}>
      <CartScreens.Screen name="Cart" component={Cart} />
    </CartScreens.Navigator>
  );
  // The notice sits beside the inner navigator and not in one of its screens, so it stays mounted
  // when the shop gives way to the cart. The state it reads is the root's, from which it walks
  // down to the route on show.
  const TabScreens = () => (
    <View style={{ flex: 1 }}>
      <Tabs.Navigator screenOptions={{ headerShown: false }}>
        <Tabs.Screen name="SearchStack" component={Shop} />
        <Tabs.Screen name="CartStack" component={CartStack} />
      </Tabs.Navigator>
      <CartNotice />
    </View>
  );
  const show = () =>
    render(
      <Root.Navigator screenOptions={{ headerShown: false }}>
        <Root.Screen name="Tabs" component={TabScreens} />
      </Root.Navigator>,
      { fakeTimers: true },
    );

  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('"Zum Warenkorb" opens the cart and closes the notice; there it offers no way to it', async () => {
    const { user } = await show();
    // The store is changed from outside React, so act is needed for the notice to be rendered
    // before the next line looks for it.
    act(() => showAddedNotice([{ productId: 'a', quantity: 6, title: 'Riesling trocken' }]));
    expect(screen.getByText('In den Warenkorb gelegt: 6 × Riesling trocken')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Zum Warenkorb' }));
    await settle(true);
    expect(screen.getByText('Warenkorbseite')).toBeOnTheScreen();
    expect(screen.queryByText(/In den Warenkorb gelegt/)).toBeNull();

    // The cart is already open at this point, so the message appears but the button leading there
    // is left out.
    act(() => showAddedNotice([{ productId: 'b', quantity: 1, title: 'Spätburgunder' }]));
    expect(screen.getByText('In den Warenkorb gelegt: 1 × Spätburgunder')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Zum Warenkorb' })).toBeNull();
  });

  test('goes by itself after a while, a newer one keeps its own time; the close button is named', async () => {
    const { user } = await show();
    act(() => showAddedNotice([{ productId: 'a', quantity: 6, title: 'Riesling trocken' }]));
    // The first notice has had 5000 of its 6000 ms when the second replaces it. After 1500 more
    // the first one's time is over, but the second is only 1500 old and must still be there.
    // Another 6000 takes it to 7500, past its end.
    await act(async () => jest.advanceTimersByTimeAsync(CART_NOTICE_MS - 1000));
    act(() => showAddedNotice([{ productId: 'b', quantity: 1, title: 'Spätburgunder' }]));
    await act(async () => jest.advanceTimersByTimeAsync(1500));
    expect(screen.getByText('In den Warenkorb gelegt: 1 × Spätburgunder')).toBeOnTheScreen();
    await act(async () => jest.advanceTimersByTimeAsync(CART_NOTICE_MS));
    expect(screen.queryByText(/In den Warenkorb gelegt/)).toBeNull();

    // A fresh notice, closed by hand with no time advanced, so the timer cannot be what removes
    // it.
    act(() => showAddedNotice([{ productId: 'a', quantity: 6, title: 'Riesling trocken' }]));
    await user.press(screen.getByRole('button', { name: 'Hinweis schließen' }));
    expect(screen.queryByText(/In den Warenkorb gelegt/)).toBeNull();
  });
});
