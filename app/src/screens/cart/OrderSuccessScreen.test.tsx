/*
 * Checks the success page inside a small navigator tree with the success screen beside the tabs,
 * and all requests answered with an empty cart. One test follows the cart store and the way back
 * to the shop; the table test checks which facts about the order are displayed.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { updateApiClient } from '../../api/storeApi/client';
import { fakeHttp } from '../../test-utils/fakeHttp';
import { useContextStore, useCartStore, type CartItem } from '../../store';
import { render, settle } from '../../test-utils/render';
import { OrderSuccessScreen } from './OrderSuccessScreen';

const requests = fakeHttp(() => ({
  status: 200,
  data: { lineItems: [], price: { totalPrice: 0 } },
}));

const Root = createNativeStackNavigator();
/**
 * A native stack plays the part of the tabs here. What matters to the tests is the route names and
 * their nesting, not a tab bar.
 */
const Tabs = createNativeStackNavigator();
const Search = createNativeStackNavigator();

const Home = () => <Text>Startseite</Text>;
const Searching = () => <Text>Suche</Text>;
const Cart = () => <Text>Warenkorb</Text>;
/**
 * Search comes first and is therefore the initial screen. Seeing Home after the button press
 * proves that the page asked for Home by name and did not merely open the stack.
 */
const SearchStack = () => (
  <Search.Navigator screenOptions={{ headerShown: false }}>
    <Search.Screen name="Search" component={Searching} />
    <Search.Screen name="Home" component={Home} />
  </Search.Navigator>
);
const TabScreens = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="CartStack" component={Cart} />
    <Tabs.Screen name="SearchStack" component={SearchStack} />
  </Tabs.Navigator>
);

/**
 * Amount and prices agree with each other: 6 at 9,00 € make 54,00 €, the total put into the store
 * below.
 */
const ordered: CartItem = {
  amount: 6,
  itemId: 'p-123',
  product: {
    id: 'p-123',
    title: 'Riesling',
    price: 9,
    localizedPrice: '9,00 €',
    image: { uri: '' },
    productNumber: '000123',
    localizedTotalPrice: '54,00 €',
  },
};

beforeEach(() => {
  requests.length = 0;
  updateApiClient('https://shop.test', 'access-key');
  // The currency has to be in the store before rendering, as the totals are expected with its
  // symbol and two decimals.
  useContextStore.setState({
    currency: { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' },
  });
});

test('empties the cart store before reloading it, so the ordered products stay out', async () => {
  // The cart starts with the ordered product in it, so the empty list checked at the end can only
  // come from the page's own reset and reload.
  useCartStore.setState({ items: [ordered], totalPrice: 54 });
  const { user, navigation } = await render(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={TabScreens} />
      <Root.Screen name="OrderSuccess" component={OrderSuccessScreen} />
    </Root.Navigator>,
  );
  await act(async () =>
    navigation.current!.navigate('OrderSuccess', { orderNumber: '20001', articleCount: 1 }),
  );
  await settle();
  expect(screen.getByRole('heading', { name: 'Erfolgreich bestellt' })).toBeOnTheScreen();
  expect(screen.getByText('Vielen Dank für Ihre Bestellung bei Kelbrand!')).toBeOnTheScreen();
  expect(requests.map((request) => `${request.method} ${request.url}`)).toEqual([
    'GET https://shop.test/store-api/checkout/cart',
  ]);
  // The single GET above and this empty list belong together: the cart was read once, and nothing
  // of the order was left behind.
  expect(useCartStore.getState().items).toEqual([]);

  await user.press(screen.getByRole('button', { name: 'Zurück zum Shop' }));
  expect(screen.getByText('Startseite')).toBeOnTheScreen();
  // Going back from the shop does not return to the success page.
  expect(navigation.current?.getRootState()?.routes.map((route) => route.name)).toEqual(['Tabs']);
});

// Each row pairs the route parameters with the exact labels and values expected. In the first,
// 1234.5 becomes 1.234,50 € and 2027-01-11 becomes 11.01.2027. In the second, the optional date
// and order number are left out, and their labels must be gone too.
test.each([
  [
    'every fact given',
    {
      orderNumber: '20001',
      articleCount: 4,
      grossTotal: 1234.5,
      desiredDate: '2027-01-11',
      customOrderNumber: 'PO-2027-17',
    },
    [
      ['Bestellnummer:', '20001'],
      ['Anzahl Artikel:', '4'],
      ['Gesamtsumme:', '1.234,50 €'],
      ['Wunschlieferdatum:', '11.01.2027'],
      ['Kundenbestellnummer:', 'PO-2027-17'],
    ],
  ],
  [
    'no date and no own number',
    { orderNumber: '20002', articleCount: 1, grossTotal: 68.94 },
    [
      ['Bestellnummer:', '20002'],
      ['Anzahl Artikel:', '1'],
      ['Gesamtsumme:', '68,94 €'],
    ],
  ],
])('says what was ordered: %s', async (_case, order, facts) => {
  const { navigation } = await render(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={TabScreens} />
      <Root.Screen name="OrderSuccess" component={OrderSuccessScreen} />
    </Root.Navigator>,
  );
  await act(async () => navigation.current!.navigate('OrderSuccess', order));
  await settle();
  // Label and value side by side, in this order, and nothing else.
  const labels = screen.getAllByText(/:$/).map((label) => label.props.children);
  // Comparing the whole list of labels ending in a colon also catches an extra label, a missing
  // one or a changed order, which looking them up one by one would not.
  expect(labels).toEqual(facts.map(([label]) => label));
  for (const [, value] of facts) expect(screen.getByText(value)).toBeOnTheScreen();
});
