/*
 * Checks which store fields survive a restart of the app and which begin again. A restart is
 * played by loading the store modules a second time through startApp, while memory keeps what the
 * first load wrote. State is set on one load, and then either the raw JSON in memory or the state
 * of a second load is compared. Tests await whenStoresRestored before they rely on restored
 * values.
 */
import { memory } from '../platform/storage/mock';

const euro = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };

// Each test loads the stores afresh, as a new start of the app does.
function startApp(): typeof import('./index') {
  let stores: typeof import('./index') | undefined;
  // A separate module registry makes the store code run again, so new stores are created and read
  // the storage once more. A plain second import would return the same store objects.
  jest.isolateModules(() => {
    stores = jest.requireActual<typeof import('./index')>('./index');
  });
  return stores!;
}

test('a fresh installation starts with the initial values', async () => {
  const { useCartStore, useContextStore, useUserStore, useFavoriteStore, whenStoresRestored } =
    startApp();
  await whenStoresRestored();
  expect(useContextStore.getState().collectAnalytics).toBeNull();
  expect(useContextStore.getState().currency).toBeUndefined();
  expect(useUserStore.getState().isLoggedIn).toBe(false);
  expect(useCartStore.getState().items).toBeUndefined();
  expect(useFavoriteStore.getState().favoriteProducts).toEqual([]);
});

test('context and user come back after a restart; cart and hideBottomBar do not', async () => {
  const first = startApp();
  await first.whenStoresRestored();
  first.useContextStore.setState({ currency: euro, collectAnalytics: false });
  first.useUserStore.setState({
    isLoggedIn: true,
    email: 'b2b@kelbrand.test',
    firstName: 'Bernd',
    userData: { id: 'c1' } as never,
    billingAddress: { id: 'a1' } as never,
    groupId: '20',
    mailIdentifier: '10',
    sapPriceList: '010',
  });
  first.useUserStore.getState().setHideBottomBar(true);
  // Both values differ from the initial cart, so the comparison at the end would fail if the cart
  // were persisted.
  first.useCartStore.setState({ items: [], totalPrice: 12 });

  // Read without waiting: the write has to reach memory within setState itself.
  const stored = JSON.parse(memory.get('user')!);
  expect(stored.version).toBe(1);
  expect(stored.state).not.toHaveProperty('hideBottomBar');

  const second = startApp();
  expect(second.useUserStore.getState().isLoggedIn).toBe(false); // until the restore is done
  await second.whenStoresRestored();
  expect(second.useContextStore.getState()).toMatchObject({
    currency: euro,
    collectAnalytics: false,
  });
  expect(second.useUserStore.getState()).toMatchObject({
    isLoggedIn: true,
    email: 'b2b@kelbrand.test',
    firstName: 'Bernd',
    userData: { id: 'c1' },
    billingAddress: { id: 'a1' },
    groupId: '20',
    mailIdentifier: '10',
    sapPriceList: '010',
    hideBottomBar: false,
  });
  // JSON holds no functions; the setter survives because the restored fields are merged over the
  // newly created state.
  expect(typeof second.useUserStore.getState().setHideBottomBar).toBe('function');
  expect(second.useCartStore.getState()).toEqual(second.INITIAL_CART_STORE);
});

test('resetCart replaces every cart field, cartData included', () => {
  const { useCartStore, resetCart, INITIAL_CART_STORE } = startApp();
  useCartStore.setState({
    items: [{ amount: 1, itemId: 'i1' } as never],
    totalPrice: 30,
    localizedTotalPrice: '30,00 €',
    cartData: { token: 't' } as never,
  });
  resetCart();
  expect(useCartStore.getState()).toEqual({
    items: undefined,
    totalPrice: 0,
    localizedTotalPrice: '',
    cartData: null,
  });
  // The shared constant must not pick up the cart data set above.
  expect(INITIAL_CART_STORE.cartData).toBeNull();
});

test('setMarketingPromotions replaces the list and is persisted', async () => {
  const { useContextStore, whenStoresRestored } = startApp();
  await whenStoresRestored();
  useContextStore.getState().setMarketingPromotions([{ id: 'p1' } as never]);
  expect(JSON.parse(memory.get('context')!).state.marketingPromotions).toEqual([{ id: 'p1' }]);
});
