/*
 * Renders the cart screen in a small navigation stack, with the shop's cart calls, the ERP
 * simulation and the ERP product list mocked while the stores are real. On rendering, the mocked
 * `getCart` writes `shopCart` into the cart store, and the simulation's answer then supplies
 * prices and availability. The mocked cart changes leave the store alone, so a test plays the
 * shop's answer by setting the store itself. A test that needs another cart, user or simulation
 * answer has to set it before rendering.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { getCart, removeItemFromCart, updateItemAmountOnCart } from '../../api/cart';
import { fetchSapProductListData } from '../../api/erp/sapService';
import { simulateOrder, type SimulationResult } from '../../api/simulation';
import { useRemoteConfig } from '../../config/remoteConfig';
import type { CartStackParamList } from '../../app/navigation/types';
import { deferred } from '../../test-utils/fakeHttp';
import {
  INITIAL_CART_STORE,
  useCartStore,
  useContextStore,
  useUserStore,
  type CartItem,
} from '../../store';
import { aCartItem, aMarketingPromotion, EUR } from '../../test-utils/fixtures';
import { render, settle } from '../../test-utils/render';
import { CartScreen } from './CartScreen';

jest.mock('../../api/cart', () => ({
  getCart: jest.fn(),
  removeItemFromCart: jest.fn(async () => {}),
  updateItemAmountOnCart: jest.fn(async () => {}),
}));
// Only `simulateOrder` is replaced; the module's other exports stay real.
jest.mock('../../api/simulation/simulateOrder', () => ({
  ...jest.requireActual('../../api/simulation/simulateOrder'),
  simulateOrder: jest.fn(),
}));
jest.mock('../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));

const simulate = jest.mocked(simulateOrder);
/**
 * The lines the shop holds: `getCart` reads this variable when it is called, so a test can
 * reassign it up to the moment it renders.
 */
let shopCart: CartItem[];

const item = (id: string, amount: number, productNumber?: string): CartItem =>
  aCartItem(id, amount, {
    image: { uri: '' },
    productNumber,
    volume: '0,75 l',
    manufacturer: 'Weingut Kelb',
    localizedTotalPrice: '',
  });

/**
 * Line items are keyed by article number without leading zeros: the cart's '000123' finds '123'.
 * The figures agree with the default cart: 10 bottles at 9 make 90, then 90 + 0.72 + 3.5 + 14.9 =
 * 109.12 net, and 20.73 tax gives 129.85. Article 778 has a delivery with quantity 0, which is the
 * out-of-stock case.
 */
const RESULT: SimulationResult = {
  subTotal: 90,
  canDeposit: 0,
  insuranceCosts: 0.72,
  tollRate: 3.5,
  shippingCosts: 14.9,
  netTotal: 109.12,
  taxAmount: 20.73,
  grossTotal: 129.85,
  scheduleLineItems: {
    '123': {
      price: 9,
      totalPrice: 90,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 10 }],
    },
    '778': {
      price: 11,
      totalPrice: 0,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 0 }],
    },
    '900025': { price: 14.9, totalPrice: 14.9, deliveries: [] },
  },
};

const promotion = (code: string, expires: string) =>
  aMarketingPromotion(code, {
    id: code,
    name: 'Aktion',
    active: undefined,
    customFields: {
      reply_promotion_expiration_date: expires,
      reply_promotion_description: `Aktion ${code}`,
    },
  });

const Stack = createNativeStackNavigator<CartStackParamList>();

/**
 * Prints the route's name and parameters, so a test can read from the screen where a press led and
 * what was passed along.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * `Cart` comes first and is therefore the initial route. `Checkout` and `CheckoutFinish` are both
 * registered, so the text on screen tells which of them was opened.
 */
function CartTree() {
  return (
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Cart" component={CartScreen} />
      <Stack.Screen name="ProductDetail" component={StandIn} />
      <Stack.Screen name="Checkout" component={StandIn} />
      <Stack.Screen name="CheckoutFinish" component={StandIn} />
    </Stack.Navigator>
  );
}

beforeEach(() => {
  shopCart = [item('p1', 10, '000123'), item('p2', 1, '000778')];
  jest.mocked(getCart).mockImplementation(async () => {
    useCartStore.setState({ items: shopCart });
  });
  // The reset also drops one-time answers a previous test queued but did not use; `RESULT` then
  // answers every call that has no one-time answer of its own.
  simulate.mockReset().mockResolvedValue(RESULT);
  // Links articles to promotions, again without leading zeros: article 123 has '815', which
  // matches the promotion code '000815' set below.
  jest.mocked(fetchSapProductListData).mockResolvedValue([
    { productNumber: '123', promotionIdentifier: '815' },
    { productNumber: '778', promotionIdentifier: '816' },
  ]);
  // `true` replaces the whole state instead of merging, so nothing a previous test put into the
  // store survives.
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
  // Both promotions belong to an article in the cart and differ in their expiry: one is still
  // running, the other ended in 2020.
  useContextStore.setState({
    currency: EUR,
    marketingPromotions: [promotion('000815', '31.12.2099'), promotion('000816', '01.01.2020')],
  });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
  // Ties article number 900025 to the cart line with the id `ship-express`, which carries no
  // article number itself.
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
});

const card = (title: string) => screen.getByLabelText(title);

test('the cart with the ERP simulation: deliveries, prices, promotion and summary; checkout opens the confirmation', async () => {
  const { user } = await render(<CartTree />);
  // '20' is the user's group and '10001' the customer number, both from the user store.
  expect(simulate).toHaveBeenCalledWith(shopCart, '20', '10001');
  expect(getCart).toHaveBeenCalledTimes(1);

  const first = within(card('Wein p1'));
  expect(first.getByText('0,75 l | Weingut Kelb')).toBeOnTheScreen();
  expect(first.getByText('Art.-Nr.: 000123')).toBeOnTheScreen();
  expect(first.getByText('Warenverfügbarkeit:')).toBeOnTheScreen();
  expect(first.getByText('10 Flaschen verfügbar zum 04.03.2031')).toBeOnTheScreen();
  expect(first.getByText('9,00 €*')).toBeOnTheScreen();
  expect(first.getByText('90,00 €*')).toBeOnTheScreen();
  expect(first.getByText('Aktion 000815')).toBeOnTheScreen();

  const second = within(card('Wein p2'));
  expect(second.getByText('Derzeit nicht auf Lager')).toHaveStyle({ color: '#D95858' });
  // Its promotion has run out.
  expect(second.queryByText('Aktion 000816')).toBeNull();

  expect(screen.getByText('Gesamtsumme')).toBeOnTheScreen();
  expect(screen.getByText('129,85 €')).toBeOnTheScreen();
  // The result's deposit is 0, so its row is left out rather than shown as zero.
  expect(screen.queryByText('Pfand')).toBeNull();
  expect(screen.getByText('*Preise exkl. MwSt.')).toBeOnTheScreen();

  await user.press(screen.getByRole('button', { name: 'Weiter zur kasse' }));
  expect(screen.getByText('screen CheckoutFinish {}')).toBeOnTheScreen();
});

test('while the simulation runs: placeholders and no button; an older answer arriving last is dropped', async () => {
  const older = deferred<SimulationResult>();
  const newer = deferred<SimulationResult>();
  // The first simulation gets `older`, the second `newer`. The test resolves them in reverse
  // order, so the total must stay at 150 and not fall back to 129.85 when the first answer comes
  // in.
  simulate.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
  await render(<CartTree />);
  expect(screen.getAllByText('Warenverfügbarkeit:')).toHaveLength(2);
  expect(screen.queryByText('9,00 €*')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Weiter zur kasse' })).toBeNull();

  // A change with no result on screen simulates again at once.
  await act(async () => useCartStore.setState({ items: [item('p1', 12, '000123')] }));
  await act(async () => newer.resolve({ ...RESULT, grossTotal: 150 }));
  await act(async () => older.resolve(RESULT));
  await settle();
  expect(screen.getByText('150,00 €')).toBeOnTheScreen();
  expect(screen.queryByText('129,85 €')).toBeNull();
});

test('an amount changed on the cart in view waits for "Warenkorb neu berechnen"', async () => {
  const { user } = await render(<CartTree />);
  const first = within(card('Wein p1'));
  await user.press(first.getByRole('button', { name: 'Menge von Wein p1 erhöhen' }));
  expect(updateItemAmountOnCart).toHaveBeenLastCalledWith('p1', 11);
  await user.press(
    within(card('Wein p2')).getByRole('button', { name: 'Menge von Wein p2 verringern' }),
  );
  // The line held one bottle, so minus sends amount 0 through the same update call as any other
  // amount.
  expect(updateItemAmountOnCart).toHaveBeenLastCalledWith('p2', 0);

  // The shop took the plus and the removal; the quick order added a line the ERP has not priced.
  const changed = [item('p1', 11, '000123'), item('p3', 6, '000999')];
  await act(async () => useCartStore.setState({ items: changed }));
  // Still the call from the first rendering: with a result on screen, a changed cart does not
  // start a simulation by itself.
  expect(simulate).toHaveBeenCalledTimes(1);
  expect(screen.queryByRole('button', { name: 'Weiter zur kasse' })).toBeNull();

  // Every figure the change touched is struck out and says why; the new line has no placeholder.
  const outdated = { textDecorationLine: 'line-through', color: '#767676' } as const;
  expect(first.getByText('90,00 €*')).toHaveStyle(outdated);
  expect(first.getByText('10 Flaschen verfügbar zum 04.03.2031')).toHaveStyle(outdated);
  expect(first.getByText('Bitte neu berechnen')).toBeOnTheScreen();
  expect(within(card('Wein p3')).getByText('Bitte neu berechnen')).toBeOnTheScreen();
  expect(within(card('Wein p3')).queryByText(/€/)).toBeNull();
  expect(screen.getByText('129,85 €')).toHaveStyle(outdated);
  // One in each of the two cards checked above, and one outside them.
  expect(screen.getAllByText('Bitte neu berechnen')).toHaveLength(3);
  // Only one recalculation button, the one kept in view below the list.
  expect(screen.getAllByRole('button', { name: 'Warenkorb neu berechnen' })).toHaveLength(1);

  // Queued before the press that asks for it. The line totals fit the changed cart: 11 × 9 = 99
  // and 6 × 7.5 = 45.
  simulate.mockResolvedValueOnce({
    ...RESULT,
    grossTotal: 190.4,
    scheduleLineItems: {
      ...RESULT.scheduleLineItems,
      '123': { ...RESULT.scheduleLineItems!['123'], totalPrice: 99 },
      '999': { price: 7.5, totalPrice: 45, deliveries: [] },
    },
  });
  await user.press(screen.getByRole('button', { name: 'Warenkorb neu berechnen' }));
  expect(simulate).toHaveBeenCalledTimes(2);
  expect(simulate).toHaveBeenLastCalledWith(changed, '20', '10001');
  expect(screen.getByRole('button', { name: 'Weiter zur kasse' })).toBeOnTheScreen();
  expect(screen.queryByText('Bitte neu berechnen')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Warenkorb neu berechnen' })).toBeNull();
  expect(first.getByText('99,00 €*')).not.toHaveStyle(outdated);
  expect(within(card('Wein p3')).getByText('45,00 €*')).toBeOnTheScreen();
  expect(screen.getByText('190,40 €')).not.toHaveStyle(outdated);
});

test('a failed simulation leaves placeholders and no checkout, says so and can be tried again', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Fails one time only, so the retry below gets `RESULT` from `beforeEach`.
  simulate.mockRejectedValueOnce(new Error('Request failed with status code 502'));
  const { user } = await render(<CartTree />);
  expect(
    screen.getByText('Preise und Verfügbarkeit konnten gerade nicht berechnet werden.'),
  ).toBeOnTheScreen();
  expect(screen.queryByText('9,00 €*')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Weiter zur kasse' })).toBeNull();
  // The error's own text, with its status code, must not reach the customer.
  expect(screen.queryByText(/502/)).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByRole('button', { name: 'Weiter zur kasse' })).toBeOnTheScreen();
});

test('a guest sees placeholders and no checkout: the ERP is not asked', async () => {
  useUserStore.setState({ isLoggedIn: false, userData: null, groupId: null });
  await render(<CartTree />);
  expect(simulate).not.toHaveBeenCalled();
  expect(screen.queryByRole('button', { name: 'Weiter zur kasse' })).toBeNull();
  // The partial match would catch the failure message by its opening words: a guest has no prices,
  // but must not be told that a calculation failed.
  expect(screen.queryByText('Preise und Verfügbarkeit', { exact: false })).toBeNull();
});

test('an empty cart shows only its text', async () => {
  // Must precede the rendering, which loads the cart.
  shopCart = [];
  await render(<CartTree />);
  expect(screen.getByText('Es befinden sich keine Produkte in Ihrem Warenkorb.')).toBeOnTheScreen();
  expect(screen.queryByText('Zusammenfassung')).toBeNull();
});

test('a shipping line: its article number and quantity, no controls, no availability, no product to open', async () => {
  shopCart = [item('p1', 10, '000123'), item('ship-express', 1)];
  const { user } = await render(<CartTree />);
  const line = within(card('Wein ship-express'));
  // The item was made without a product number, so this one can only come from the
  // `SHIPPING_METHODS` mapping.
  expect(line.getByText('Art.-Nr.: 900025')).toBeOnTheScreen();
  // Unit price and line total are the same for a quantity of 1, hence two matches.
  expect(line.getAllByText('14,90 €*')).toHaveLength(2);
  expect(line.queryByText('Warenverfügbarkeit:')).toBeNull();
  expect(line.queryByRole('button')).toBeNull();
  await user.press(card('Wein ship-express'));
  expect(screen.queryByText(/screen ProductDetail/)).toBeNull();

  await user.press(within(card('Wein p1')).getByRole('button', { name: 'Wein p1 entfernen' }));
  expect(removeItemFromCart).toHaveBeenCalledWith('p1');
  // The mocked removal leaves the store as it was, so the card is still there to press. An
  // ordinary line opens its product, in contrast to the shipping line above.
  await user.press(card('Wein p1'));
  expect(screen.getByText('screen ProductDetail {"id":"p1"}')).toBeOnTheScreen();
});

// The pause counts from the last key. After '1' and 900 ms, typing '2x' starts it anew, and the
// 'x' is dropped, leaving 12. Another 900 ms is still too short; 200 more pass the second, and 12
// goes out once, with no earlier call for the 1.
test('a typed quantity goes out after a pause of a second; 0 or an empty field sends nothing', async () => {
  jest.useFakeTimers();
  try {
    const { user } = await render(<CartTree />, { fakeTimers: true });
    const field = within(card('Wein p1')).getByLabelText('Menge von Wein p1');
    await user.clear(field);
    await user.type(field, '1');
    await act(async () => jest.advanceTimersByTime(900));
    await user.type(field, '2x');
    expect(field).toHaveDisplayValue('12');
    // Typed but not yet sent: the line's total is already as old as after a change.
    expect(within(card('Wein p1')).getByText('90,00 €*')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
    await act(async () => jest.advanceTimersByTime(900));
    expect(updateItemAmountOnCart).not.toHaveBeenCalled();
    await act(async () => jest.advanceTimersByTime(200));
    expect(updateItemAmountOnCart).toHaveBeenCalledTimes(1);
    expect(updateItemAmountOnCart).toHaveBeenCalledWith('p1', 12);
    // The shop did not take it (the service has alerted): the field shows the cart's amount again.
    await settle(true);
    // The mocked update resolves without changing the store, so the cart still says 10 and the
    // field returns to it.
    expect(field).toHaveDisplayValue('10');

    await user.clear(field);
    await user.type(field, '0');
    await act(async () => jest.advanceTimersByTime(1500));
    // Still the single call for 12, although 1,500 ms is well past the pause.
    expect(updateItemAmountOnCart).toHaveBeenCalledTimes(1);
    await settle(true);
  } finally {
    // In `finally`, so that a failed expectation does not leave fake timers to the tests that
    // follow.
    jest.useRealTimers();
  }
});
