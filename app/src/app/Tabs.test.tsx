/*
 * Mounts the real tabs in a root stack and checks what a shopper can see and do there: the tab
 * bar, the home screen's loading cover, the tracking question and the login prompt. HTTP requests
 * get canned answers, the cart request is mocked, and alerts, analytics, sign-in, storage and the
 * web view are steered or read through their mock modules. A test sets store state, calls show(),
 * then acts through tap() or changes a store inside act(). The clock is fake, so a screen change
 * is complete only once settle(true) has run.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import {
  CartFilledIcon,
  CartOutlineIcon,
  CatalogueFilledIcon,
  CatalogueOutlineIcon,
  CategoryFilledIcon,
  CategoryOutlineIcon,
  PromotionsFilledIcon,
  PromotionsOutlineIcon,
} from '../icons';
import { fakeHttp } from '../test-utils/fakeHttp';
import { alerts, press } from '../platform/alert/mock';
import { collection } from '../platform/analytics/mock';
import { state as auth } from '../platform/auth/mock';
import { memory as device } from '../platform/storage/mock';
import { load, loads } from '../platform/webView/mock';
import {
  INITIAL_CART_STORE,
  useCartStore,
  useContextStore,
  useUserStore,
  type CartItem,
} from '../store';
import { render, settle } from '../test-utils/render';
import type { RootStackParamList } from './navigation/types';
import { useRemoteConfig } from '../config/remoteConfig';
import Tabs from './Tabs';

const TRACKING_TITLE =
  'Darf Kelbrand deine Aktivitäten in Apps und auf Websites anderer Unternehmen erfassen?';
const TRACKING_MESSAGE =
  'Wir nutzen Ihre ID, um Ihnen persönliche Werbung anzeigen zu können und Ihr Nutzerverhalten zu analysieren.';
const TRACKING_DECLINE = 'App-Tracking ablehnen';
const TRACKING_ALLOW = 'Erlauben';

const HOME = 'https://shop.test/home';

/**
 * The filled icon comes before the outlined one, so a pair such as [1, 0] in the icon test means
 * one filled and no outlined icon drawn.
 */
const ICONS = [
  ['shop', CategoryFilledIcon, CategoryOutlineIcon],
  ['promotions', PromotionsFilledIcon, PromotionsOutlineIcon],
  ['catalogue', CatalogueFilledIcon, CatalogueOutlineIcon],
  ['cart', CartFilledIcon, CartOutlineIcon],
] as const;

// The cart screen is built with the tabs and reads the cart; here the shop's cart is empty.
jest.mock('../api/cart', () => ({
  ...jest.requireActual('../api/cart'),
  getCart: jest.fn(async () => {
    // Fetched inside the function because jest lifts jest.mock above the imports, and its factory
    // may not use variables from outside.
    const { useCartStore: cartStore } = jest.requireActual('../store');
    // Items a test has already set are kept, so a cart load that finishes later does not empty
    // them; only a missing list becomes [].
    cartStore.setState((cart: { items?: unknown[] }) => ({ items: cart.items ?? [] }));
  }),
}));

/**
 * Promotions answer with an empty list; a request to any other address gets a 404.
 */
const requests = fakeHttp(({ url }) =>
  url.endsWith('/admin/promotion') ? { status: 200, data: { data: [] } } : { status: 404 },
);

/**
 * One id serves as item id, product id and title. The cast allows a partial item, so code under
 * test that reads a further field gets undefined.
 */
const cartItem = (itemId: string, amount: number): CartItem =>
  ({ itemId, amount, product: { id: itemId, title: itemId, image: { uri: '' } } }) as CartItem;

beforeEach(() => {
  // Navigation finishes a change of tab on a timer; the clock is moved on by settle().
  jest.useFakeTimers();
  requests.length = 0;
  auth.signedIn = true;
  // The second argument replaces the whole state instead of merging, so nothing an earlier test
  // added to the cart survives. The spread hands over a copy of the initial object.
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
  useUserStore.setState({ hideBottomBar: false });
  // With false the tracking question counts as answered and no alert is raised; the tests of that
  // question set null afterwards.
  useContextStore.setState({ collectAnalytics: false, marketingPromotions: [] });
  useRemoteConfig.setState({ HOME_PAGE_URL: HOME });
  // The home screen logs the account it loaded.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// As the root view holds it.
const Root = createNativeStackNavigator<RootStackParamList>();
/**
 * The route must be called "Tabs" here too, because the login prompt tests navigate to it by that
 * name from the root.
 */
function Shop() {
  return (
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={Tabs} />
    </Root.Navigator>
  );
}

afterEach(() => jest.useRealTimers());

/**
 * Can be called again after unmountAsync() within one test: the tabs are mounted anew while the
 * stores and the recorded alerts keep their contents. The tracking tests rely on this.
 */
const show = async () => {
  const shown = await render(<Shop />, { fakeTimers: true });
  // A tap as the shopper makes it, with the screen change it starts carried through.
  const tap = async (element: ReturnType<typeof screen.getByRole>) => {
    await shown.user.press(element);
    await settle(true);
  };
  return { ...shown, tap };
};

const EMPTY_CART = 'Es befinden sich keine Produkte in Ihrem Warenkorb.';
const cartTab = () => screen.getByRole('tab', { name: 'Warenkorb' });
/**
 * Names come in the order of the tree; the label is read from whichever of the two props the
 * element carries.
 */
const tabNames = () =>
  screen.getAllByRole('tab').map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']);

describe('tab bar', () => {
  // Five tab screens give four buttons, since HomeStack's tabBarButton draws nothing. SearchStack
  // is the initial route, so "Shop" is selected.
  test('four buttons in order, each named by its label; the profile tab has none', async () => {
    await show();
    expect(tabNames()).toEqual(['Shop', 'Aktionen', 'Kataloge', 'Warenkorb']);
    expect(screen.getByRole('tab', { name: 'Shop' })).toBeSelected();
  });

  test('an empty cart: the cart button is dimmed and takes no press', async () => {
    const { tap } = await show();
    expect(cartTab()).toBeDisabled();
    expect(cartTab()).toHaveStyle({ opacity: 0.6 });
    await tap(cartTab());
    expect(screen.getByRole('button', { name: 'Suche' })).toBeOnTheScreen();
    // The cart screen is already built behind the shop, but this query skips hidden elements: null
    // means the cart did not come into view.
    expect(screen.queryByText(EMPTY_CART)).toBeNull();
  });

  test('the badge counts line items, not amounts; the cart opens once it has items', async () => {
    const { tap } = await show();
    act(() => useCartStore.setState({ items: [cartItem('a', 1)] }));
    expect(screen.getByText('1')).toBeOnTheScreen();
    // The amounts add up to 19 (6 + 1 + 12) over three lines, so a badge of 3 can only come from
    // counting lines.
    act(() =>
      useCartStore.setState({ items: [cartItem('a', 6), cartItem('b', 1), cartItem('c', 12)] }),
    );
    expect(screen.getByText('3')).toHaveStyle({
      fontSize: 10,
      color: '#a7aaac',
      borderColor: '#a7aaac',
      borderWidth: 1,
      backgroundColor: '#FFF',
      marginTop: -8,
    });
    expect(cartTab()).toBeEnabled();
    expect(cartTab()).not.toHaveStyle({ opacity: 0.6 });
    // The count is part of the button's name, as the badge shows it.
    expect(screen.getByRole('tab', { name: 'Warenkorb, 3 Artikel' })).toBeOnTheScreen();
    await tap(cartTab());
    expect(screen.getByText('Zusammenfassung')).toBeOnTheScreen();
  });

  test('the shipping line of a delivery priority counts in neither the badge nor its name', async () => {
    // An item whose id is a value in this map counts as shipping. Below, four wines and "ship-fix"
    // make five lines but four products.
    useRemoteConfig.setState({ SHIPPING_METHODS: JSON.stringify({ '900025': 'ship-fix' }) });
    await show();
    const wines = ['a', 'b', 'c', 'd'].map((id) => cartItem(id, 6));
    act(() => useCartStore.setState({ items: [...wines, cartItem('ship-fix', 1)] }));
    expect(screen.getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText('5')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Warenkorb, 4 Artikel' })).toBeEnabled();
  });

  test('each tab draws one icon: filled for the tab in view, outlined for the others', async () => {
    const { tap } = await show();
    // Counts the drawn icons by component type, filled then outlined. The bar stacks a focused and
    // an unfocused copy in each tab; if ShownIcon did not drop one of them, every pair would be
    // [1, 1].
    const drawn = () =>
      Object.fromEntries(
        ICONS.map(([tab, filled, outlined]) => [
          tab,
          [filled, outlined].map((icon) => screen.UNSAFE_queryAllByType(icon).length),
        ]),
      );
    expect(drawn()).toEqual({ shop: [1, 0], promotions: [0, 1], catalogue: [0, 1], cart: [0, 1] });
    await tap(screen.getByRole('tab', { name: 'Aktionen' }));
    expect(drawn()).toEqual({ shop: [0, 1], promotions: [1, 0], catalogue: [0, 1], cart: [0, 1] });
  });

  test('only the cart stack is built before its tab is chosen', async () => {
    await show();
    // Only the start page in view and the cart have their titles: no other stack is drawn.
    const headings = screen.queryAllByRole('heading', { includeHiddenElements: true });
    // Hidden elements are included because the cart is built out of view. Its stack appears one
    // animation frame after the tabs mount, when lazy turns false, so show() must have carried the
    // clock past that frame.
    expect(headings.map((heading) => heading.props.children)).toEqual(['Startseite', 'Warenkorb']);
    expect(screen.getByText(EMPTY_CART, { includeHiddenElements: true })).toBeTruthy();
  });

  test('hideBottomBar: no bar, and the screens behind it still work', async () => {
    const { tap } = await show();
    act(() => {
      useUserStore.getState().setHideBottomBar(true);
    });
    await settle(true);
    // The bar is hidden with display: 'none', and role queries skip hidden elements; null does not
    // mean that the bar was unmounted.
    expect(screen.queryByRole('tab', { name: 'Shop' })).toBeNull();
    await tap(screen.getByRole('button', { name: 'Suche' }));
    expect(screen.getByPlaceholderText(/^Such/u)).toBeOnTheScreen();
  });
});

describe('home screen', () => {
  test('covers the start page until it has loaded, and again after each return to the tab', async () => {
    const { tap } = await show();
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    act(() => load(HOME));
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();

    // Without an item the cart button is disabled, and the test could not leave the shop tab this
    // way.
    act(() => useCartStore.setState({ items: [cartItem('a', 1)] }));
    await tap(cartTab());
    await tap(screen.getByRole('tab', { name: 'Shop' }));
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    // One load from the first showing and one from the return to the tab. The cover stays until
    // the second load is reported as well.
    expect(loads).toEqual([HOME, HOME]);
    act(() => load(HOME));
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });

  test('the profile button switches to the profile tab', async () => {
    const { tap } = await show();
    await tap(screen.getByRole('button', { name: 'Profil' }));
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
  });
});

describe('tracking question', () => {
  // Null means not yet answered. This runs after the outer beforeEach, which has set false.
  beforeEach(() => useContextStore.setState({ collectAnalytics: null }));

  test.each([
    [TRACKING_DECLINE, false],
    [TRACKING_ALLOW, true],
  ])('"%s" switches collection and is never asked again', async (button, collect) => {
    const { unmountAsync } = await show();
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatchObject({
      title: TRACKING_TITLE,
      message: TRACKING_MESSAGE,
      buttons: [{ text: TRACKING_DECLINE }, { text: TRACKING_ALLOW }],
    });
    act(() => press(button));
    await settle(true);
    expect(collection).toEqual([collect]);
    // The answer must reach device storage as well as the analytics switch, or it would be lost
    // when the app restarts.
    expect(JSON.parse(device.get('context') ?? '{}').state.collectAnalytics).toBe(collect);

    await unmountAsync();
    await show();
    // Still one in total: the list also holds the alert from the first mount, so a second question
    // would make it 2.
    expect(alerts).toHaveLength(1);
  });

  test('unanswered, it is asked again the next time the tabs are shown', async () => {
    const { unmountAsync } = await show();
    expect(alerts).toHaveLength(1);
    await unmountAsync();
    await show();
    expect(alerts).toHaveLength(2);
    // No button was pressed, so collection was switched neither on nor off.
    expect(collection).toEqual([]);
  });
});

describe('login prompt', () => {
  // Walks down from the root route through the tab and its stack to the prompt. It needs show()
  // first: without a mounted container the optional call does nothing.
  const openPrompt = async (navigation: Awaited<ReturnType<typeof render>>['navigation']) => {
    act(() =>
      navigation.current?.navigate('Tabs', {
        screen: 'SearchStack',
        params: {
          screen: 'NeedsLoginModal',
          params: { message: 'Nur für eingeloggte Benutzer verfügbar.' },
        },
      }),
    );
    await settle(true);
  };
  const currentRoute = (navigation: Awaited<ReturnType<typeof render>>['navigation']) =>
    navigation.current?.getCurrentRoute()?.name;

  test('lies over the screen below; back and "Abbrechen" close it', async () => {
    const { navigation, tap } = await show();
    await tap(screen.getByRole('button', { name: 'Suche' }));
    await openPrompt(navigation);
    expect(screen.getByText('Nur für eingeloggte Benutzer verfügbar.')).toBeOnTheScreen();
    // Still drawn below the prompt, though screen readers keep to the prompt.
    expect(
      screen.getByPlaceholderText(/^Such/u, { includeHiddenElements: true }),
    ).toBeOnTheScreen();

    // The event React Native emits for Android's back button.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    await settle(true);
    expect(screen.queryByText('Nur für eingeloggte Benutzer verfügbar.')).toBeNull();
    // Only the prompt was closed; the search screen opened before it is still there. The prompt is
    // then opened again to try its own button.
    expect(currentRoute(navigation)).toBe('Search');

    await openPrompt(navigation);
    await tap(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText('Nur für eingeloggte Benutzer verfügbar.')).toBeNull();
    expect(currentRoute(navigation)).toBe('Search');
  });

  test('"Einloggen" closes it first and opens the profile 100 ms later', async () => {
    const { navigation, user } = await show();
    await openPrompt(navigation);
    // Pressed without tap(), whose settle() would move the clock on and could run past the delay
    // being measured.
    await user.press(screen.getByRole('button', { name: 'Einloggen' }));
    expect(screen.queryByText('Nur für eingeloggte Benutzer verfügbar.')).toBeNull();
    expect(currentRoute(navigation)).toBe('Home');

    // 99 ms, then 1 more, pins the delay at 100 ms: a shorter one would fail the first check, a
    // longer one the second.
    await act(() => jest.advanceTimersByTimeAsync(99));
    expect(currentRoute(navigation)).toBe('Home');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(currentRoute(navigation)).toBe('Profile');
    // The route changes as soon as the timer fires; the screen change must finish before the
    // heading is looked up.
    await settle(true);
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
  });
});
