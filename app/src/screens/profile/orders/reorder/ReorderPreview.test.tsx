/*
 * Drives the reorder preview of one fixed order, with the cart service, the catalogue search and
 * the price simulation mocked. The path runs from the order's positions through the search by
 * article number and the simulation to the rows, then through addItemToCart into the cart store
 * and on to the cart screen. The positions cover different outcomes: orderable, not orderable for
 * this customer, gone from the shop, not available, and shipping costs. beforeEach sets successful
 * answers; a test that needs a failure overrides one before it renders.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addItemToCart } from '../../../../api/cart';
import { getProductsByProductNumbers } from '../../../../api/catalogue/catalogueService';
import type { SapOrderRecord } from '../../../../api/erp/types';
import { simulateOrder, type SimulationResult } from '../../../../api/simulation';
import { useRemoteConfig } from '../../../../config/remoteConfig';
import { useCartStore, useContextStore, useUserStore, type CartItem } from '../../../../store';
import { render } from '../../../../test-utils/render';
import { EUR, listingProduct } from '../../../shop/testing/products';
import { ReorderPreview } from './ReorderPreview';

// Jest hoists these mocks above the imports, so the component gets them as well. Spreading the
// real module keeps its other exports working.
jest.mock('../../../../api/cart', () => ({
  ...jest.requireActual('../../../../api/cart'),
  addItemToCart: jest.fn(),
}));
jest.mock('../../../../api/catalogue/catalogueService', () => ({
  getProductsByProductNumbers: jest.fn(),
}));
// Mocks the inner module although the import goes through the folder's index, which passes the
// mocked function on.
jest.mock('../../../../api/simulation/simulateOrder', () => ({
  ...jest.requireActual('../../../../api/simulation/simulateOrder'),
  simulateOrder: jest.fn(),
}));

const search = jest.mocked(getProductsByProductNumbers);
const simulate = jest.mocked(simulateOrder);
const add = jest.mocked(addItemToCart);

/**
 * One quantity fills both the delivered and the requested field. The net price of 8.00 is what the
 * preview shows as the price then.
 */
const position = (material: string, quantity: string, text = `Wein ${material}`) => ({
  'short-text': text,
  material,
  'delivery-quantity': quantity,
  'request-quantity': quantity,
  'net-price': '8.00',
  'net-value': '48.00',
});

// The ERP writes article numbers without leading zeros.
const ORDER: SapOrderRecord = {
  'sap-order-number': '0004711540',
  items: {
    item: [
      position('123', '6.000'),
      position('124', '12.000'),
      position('555', '3.000', 'Alter Jahrgang'),
      position('778', '6.000'),
      position('900025', '1.000', 'Versandkosten'),
    ],
  },
};

/**
 * Keyed without leading zeros, so 123 has to meet the shop's 000123. 124 has no entry, which makes
 * it not orderable for this customer; 778 has one, but with 0 available.
 */
const RESULT: SimulationResult = {
  scheduleLineItems: {
    '123': {
      price: 9,
      totalPrice: 54,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 6 }],
    },
    '778': {
      price: 11,
      totalPrice: 0,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 0 }],
    },
  },
};

const Stack = createNativeStackNavigator();

/**
 * Prints the route and its params as text, so a test can check where the navigation went without
 * rendering the cart.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * Defined outside Tree to keep one component identity; a function created in each render would
 * remount the screen and lose its state.
 */
const OrderScreen = () => <ReorderPreview order={ORDER} />;

function Tree() {
  return (
    <Stack.Navigator initialRouteName="Order" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Order" component={OrderScreen} />
      <Stack.Screen name="Tabs" component={StandIn} />
    </Stack.Navigator>
  );
}

// mockReset drops the calls and overrides of the test before, then each mock gets its successful
// answer again.
beforeEach(() => {
  // 555 is absent from this result, which is how the preview learns that the shop no longer has
  // the article.
  search.mockReset().mockResolvedValue({
    isSuccessful: true,
    data: [
      listingProduct({ productNumber: '000123', title: 'Forster Riesling' }),
      listingProduct({ productNumber: '000124', title: 'Ausgeschlossen' }),
      listingProduct({ productNumber: '000778', title: 'Nicht lieferbar' }),
    ],
  });
  simulate.mockReset().mockResolvedValue(RESULT);
  // Puts the item into the cart store because a call that merely returns does not count as
  // success: the test with an empty implementation expects the failure message.
  add.mockReset().mockImplementation(async (productId, quantity) => {
    useCartStore.setState({
      items: [{ amount: quantity, itemId: productId, product: { id: productId } } as CartItem],
    });
  });
  useCartStore.setState({ items: [] });
  // Marks 900025 as a shipping article, so that position is neither searched nor shown.
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
  useContextStore.setState({ currency: EUR });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

const checkbox = (title: string) => screen.getByRole('checkbox', { name: `${title} auswählen` });

test('the preview matches the positions by article number, shows today’s price and leaves out what cannot be ordered', async () => {
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Erneut bestellen' }));

  // The shipping costs of then are left out: the shipping is chosen at the checkout.
  expect(search).toHaveBeenCalledWith(['123', '124', '555', '778']);
  expect(screen.queryByText('Versandkosten')).toBeNull();
  // One simulation of the three positions the shop still has, with their ordered quantities.
  expect(simulate).toHaveBeenCalledTimes(1);
  // Quantities arrive as numbers, "6.000" as 6. 555 has no product and is therefore not simulated.
  expect(
    simulate.mock.calls[0][0].map((item) => [item.product.productNumber, item.amount]),
  ).toEqual([
    ['000123', 6],
    ['000124', 12],
    ['000778', 6],
  ]);
  // Customer group and customer number follow the items, both taken from the user store.
  expect(simulate.mock.calls[0].slice(1)).toEqual(['20', '10001']);

  expect(checkbox('Forster Riesling')).toBeChecked();
  expect(screen.getByText('Heutiger Preis: 9,00 €')).toBeOnTheScreen();
  expect(screen.getByText('6 Flaschen verfügbar zum 04.03.2031')).toBeOnTheScreen();
  expect(checkbox('Ausgeschlossen')).toBeDisabled();
  expect(
    screen.getByText('Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
  ).toBeOnTheScreen();
  expect(checkbox('Alter Jahrgang')).not.toBeChecked();
  expect(screen.getByText('Diesen Artikel führt der Shop nicht mehr.')).toBeOnTheScreen();
  expect(checkbox('Nicht lieferbar')).toBeDisabled();
  expect(screen.getByText('Dieser Artikel ist derzeit nicht verfügbar.')).toBeOnTheScreen();
});

test('"In den Warenkorb" adds the chosen quantity through the cart service and opens the cart', async () => {
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Erneut bestellen' }));
  const quantity = screen.getByLabelText('Menge von Forster Riesling');
  await user.clear(quantity);
  // An emptied field is no valid quantity although the article is still selected, so adding is
  // blocked until 24 is typed.
  expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeDisabled();
  await user.type(quantity, '24');
  await user.press(screen.getByRole('button', { name: 'In den Warenkorb' }));
  // Just one call: the other positions cannot be ordered and must not reach the cart service.
  expect(add.mock.calls).toEqual([['id-000123', 24]]);
  expect(
    screen.getByText('screen Tabs {"screen":"CartStack","params":{"screen":"Cart"}}'),
  ).toBeOnTheScreen();
});

test('with nothing chosen nothing can be added', async () => {
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Erneut bestellen' }));
  // This is the only orderable position, so deselecting it leaves nothing chosen.
  await user.press(checkbox('Forster Riesling'));
  expect(screen.getByText('Bitte wählen Sie mindestens einen Artikel aus.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeDisabled();
});

test('a failed simulation says so, adds nothing, and the retry shows the preview', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Fails once; the retry falls back to the result set in beforeEach.
  simulate.mockRejectedValueOnce(new Error('Request failed with status code 502'));
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Erneut bestellen' }));
  expect(
    screen.getByText(
      'Die heutigen Preise und die Verfügbarkeit konnten gerade nicht ermittelt werden. Es wurde nichts in den Warenkorb gelegt.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'In den Warenkorb' })).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByText('Heutiger Preis: 9,00 €')).toBeOnTheScreen();
  expect(add).not.toHaveBeenCalled();
});

test('a cart change that fails names the article and stays on the preview', async () => {
  // Resolves without an error but leaves the cart as it was, so the article is reported as not
  // added.
  add.mockImplementation(async () => {});
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Erneut bestellen' }));
  await user.press(screen.getByRole('button', { name: 'In den Warenkorb' }));
  expect(
    screen.getByText(
      'Nicht in den Warenkorb gelegt: Forster Riesling. Bitte versuchen Sie es erneut.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByText(/^screen Tabs/)).toBeNull();
});

test('opened from the order list it shows at once: the price then beside today’s, "Keine auswählen" and "Alle auswählen"', async () => {
  const AtOnce = () => <ReorderPreview order={ORDER} openAtStart />;
  const { user } = await render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Order" component={AtOnce} />
      <Stack.Screen name="Tabs" component={StandIn} />
    </Stack.Navigator>,
  );
  // No button was pressed: the preview opened itself, and later renders must not simulate again.
  expect(simulate).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Preis damals: 8,00 €')).toBeOnTheScreen();
  expect(screen.getByText('Heutiger Preis: 9,00 €')).toBeOnTheScreen();
  const addButton = screen.getByRole('button', { name: 'In den Warenkorb' });

  await user.press(screen.getByRole('button', { name: 'Keine auswählen' }));
  expect(checkbox('Forster Riesling')).not.toBeChecked();
  expect(addButton).toBeDisabled();
  await user.press(screen.getByRole('button', { name: 'Alle auswählen' }));
  expect(checkbox('Forster Riesling')).toBeChecked();
  // What cannot be ordered stays out whatever is chosen.
  expect(checkbox('Ausgeschlossen')).not.toBeChecked();
  await user.press(addButton);
  // Deselecting and selecting again kept the ordered quantity of 6.
  expect(add.mock.calls).toEqual([['id-000123', 6]]);
  expect(screen.getByText(/^screen Tabs/)).toBeOnTheScreen();
});
