/*
 * Tests the order confirmation screen through what a shopper sees and what goes over the network,
 * with the app's own stores behind it. Each test sets the stores and the route function, mounts
 * the screen with openConfirmation, presses controls, and then checks the text on screen, the
 * recorded requests and the alerts. A route may be swapped in the middle of a test, which is how a
 * failure is followed by a successful retry. Stores, mocks and the request log outlive a single
 * test, so beforeEach puts them back to a known start.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { type Answer, deferred, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { EUR } from '../../api/catalogue/testing/products';
import { __resetOrderAttempt } from '../../api/order/createOrder';
import { updateApiClient } from '../../api/storeApi/client';
import { useRemoteConfig } from '../../config/remoteConfig';
import { alerts, press } from '../../platform/alert/mock';
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import {
  INITIAL_CART_STORE,
  useCartStore,
  useContextStore,
  useDesiredDate,
  useUserStore,
  type CartItem,
  type CustomerAddress,
} from '../../store';
import { render, settle } from '../../test-utils/render';
import { CheckoutFinishScreen } from './CheckoutFinishScreen';

// Jest hoists this call above the imports, so the factory has to fetch Node's crypto by itself.
// The ids stay random, which means that two equal ids come from reuse and not from a constant in
// the mock.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual('node:crypto').randomUUID(),
}));

/**
 * Goes into the remote config as JSON. The product id p-fixed is the one that tests put into the
 * cart to make a delivery date required.
 */
const SHIPPING = { '900025': 'p-fixed', '9006': 'p-10' };

/**
 * The cart line and its product share one id, which the removal requests and the cart answers
 * below rely on. The price texts are constants that fit the default amount, 6 × 9 = 54; another
 * amount does not change them.
 */
const item = (id: string, productNumber: string, amount = 6): CartItem => ({
  amount,
  itemId: id,
  product: {
    id,
    title: `Wein ${productNumber}`,
    price: 9,
    localizedPrice: '9,00 €',
    image: { uri: '' },
    productNumber,
    localizedTotalPrice: '54,00 €',
  },
});

/**
 * The net total is the sum of the parts: 54 + 0.43 + 3.5 + 0 = 57.93. Tax is whatever remains up
 * to the gross total, so 68.94 gives 11.01 and 75.4 gives 17.47. Only article 123 has a schedule,
 * and it stands for product number 000123 without the leading zeros; a product with another
 * number, such as 000999, counts as not scheduled.
 */
const simulation = (grossTotal: number) => ({
  subTotal: 54,
  insuranceCosts: 0.43,
  tollRate: 3.5,
  shippingCosts: 0,
  netTotal: 57.93,
  taxAmount: grossTotal - 57.93,
  grossTotal,
  scheduleLineItems: {
    '123': {
      price: 9,
      totalPrice: 54,
      deliveries: [{ deliveryDate: '2027-01-11', quantityAvailable: 6 }],
    },
  },
});

/**
 * The two addresses differ only in the street, so the street is what a test looks for. The cast
 * allows leaving out the other fields of the type.
 */
const address = (street: string): CustomerAddress =>
  ({
    firstName: 'Anna',
    lastName: 'Becker',
    company: 'Weinhaus Becker',
    street,
    zipcode: '55116',
    city: 'Mainz',
    country: { name: 'Deutschland' },
  }) as CustomerAddress;

/**
 * Returning undefined means "not handled here" and lets the default answer below apply, so a test
 * only describes the requests it cares about.
 */
type Route = (request: SeenRequest) => Answer | Promise<Answer> | undefined;
let route: Route;
/**
 * The handler looks up route at every request, so assigning a new function takes effect from the
 * next request on. The defaults describe a shop where everything succeeds. Whatever matches no
 * path, including reading the cart, changing a line and deleting one, is answered with an empty
 * cart; a test that needs lines to remain after such a call must supply them itself.
 */
const requests = fakeHttp(
  (request) =>
    route(request) ??
    (request.url.endsWith('/simulate-order')
      ? { status: 200, data: simulation(68.94) }
      : request.url.includes('/payment-method')
        ? {
            status: 200,
            data: {
              elements: [
                { id: 'pm-invoice', name: 'Rechnung', description: 'Zahlbar in 30 Tagen' },
                { id: 'pm-prepay', name: 'Vorkasse', description: '' },
              ],
            },
          }
        : request.url.endsWith('/context')
          ? { status: 200, data: { contextToken: 'ctx' } }
          : request.url.endsWith('/orders')
            ? { status: 201, data: { id: 'order-1', orderNumber: '10042' } }
            : { status: 200, data: { lineItems: [], price: { totalPrice: 0 } } }),
);

/**
 * Matches the end of the URL, so a query string would prevent a match. That is why payment method
 * requests are counted with includes instead.
 */
const sent = (path: string) => requests.filter((request) => request.url.endsWith(path));

/**
 * The nesting mirrors the targets of the screen: OrderSuccess sits in the root navigator, outside
 * the tabs, while Cart, Checkout and AddressSelect are neighbours in the cart stack.
 */
const Root = createNativeStackNavigator();
const Tabs = createNativeStackNavigator();
const Cart = createNativeStackNavigator();
const Named = ({ name }: { name: string }) => <Text>{`Seite ${name}`}</Text>;
const CartPage = () => <Named name="Cart" />;
const CheckoutPage = () => <Named name="Checkout" />;
const AddressSelectPage = () => <Named name="AddressSelect" />;
/**
 * Prints its route params as JSON so that a test can read them as text. The comparison is
 * therefore sensitive to the order of the keys.
 */
const SuccessPage = () => {
  const params = useRoute().params;
  return (
    <>
      <Named name="OrderSuccess" />
      <Text>{`Bestellt: ${JSON.stringify(params)}`}</Text>
    </>
  );
};
/**
 * Cart is listed first and so is the initial page of the stack; the confirmation is opened on top
 * of it.
 */
const CartStack = () => (
  <Cart.Navigator screenOptions={{ headerShown: false }}>
    <Cart.Screen name="Cart" component={CartPage} />
    <Cart.Screen name="CheckoutFinish" component={CheckoutFinishScreen} />
    <Cart.Screen name="Checkout" component={CheckoutPage} />
    <Cart.Screen name="AddressSelect" component={AddressSelectPage} />
  </Cart.Navigator>
);
const TabScreens = () => (
  <Tabs.Navigator screenOptions={{ headerShown: false }}>
    <Tabs.Screen name="CartStack" component={CartStack} />
  </Tabs.Navigator>
);

/**
 * Mounts the navigators first and navigates afterwards, so the screen opens with the cart beneath
 * it. Stores and route must be set before this call, because the screen reads and requests its
 * data while it opens.
 */
async function openConfirmation() {
  const view = await render(
    <Root.Navigator screenOptions={{ headerShown: false }}>
      <Root.Screen name="Tabs" component={TabScreens} />
      <Root.Screen name="OrderSuccess" component={SuccessPage} />
    </Root.Navigator>,
  );
  await act(async () =>
    view.navigation.current?.navigate('Tabs', {
      screen: 'CartStack',
      params: { screen: 'CheckoutFinish' },
    }),
  );
  await settle();
  return view;
}

/**
 * Looks the button up afresh on each call and throws when it is missing, so a call also proves
 * that the button is there. To check its absence, tests use queryByRole.
 */
const orderButton = () => screen.getByRole('button', { name: 'Zahlungspflichtig bestellen' });

beforeEach(() => {
  // Emptied in place: fakeHttp returned this array and sent reads it, so the same array has to
  // stay in use.
  requests.length = 0;
  route = () => undefined;
  auth.signedIn = true;
  secure.set('sw-context-token', 'ctx');
  __resetOrderAttempt();
  updateApiClient('https://shop.test', 'access-key');
  useRemoteConfig.setState({
    SHIPPING_METHODS: JSON.stringify(SHIPPING),
    ORDER_COMMENT_TAG_ID: 'tag-comment',
    AGB_URL: 'https://shop.test/agb',
    AGB_MAP_URL: '',
  });
  useContextStore.setState({ currency: EUR });
  useDesiredDate.setState({ value: undefined, isRequired: false, showError: false });
  // The true replaces the whole cart state instead of merging, so nothing that an earlier test
  // left in it survives. The other stores are merged, and only the fields named here are reset.
  useCartStore.setState({ ...INITIAL_CART_STORE, items: [item('p-123', '000123')] }, true);
  // pm-invoice is one of the two methods in the default payment answer, which lets "Rechnung" be
  // selected without a press. The cast to never permits a partial user.
  useUserStore.setState({
    isLoggedIn: true,
    groupId: '20',
    userData: {
      customerNumber: '10001',
      groupId: 'group-b2b',
      guest: false,
      defaultPaymentMethodId: 'pm-invoice',
      defaultBillingAddressId: 'a-billing',
      defaultShippingAddressId: 'a-shipping',
    } as never,
    billingAddress: address('Rheinallee 4'),
    shippingAddress: address('Lagerweg 9'),
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

test('orders with the choices and the total the customer saw, then shows the success page', async () => {
  const { user } = await openConfirmation();
  expect(screen.getByText('Lagerweg 9')).toBeOnTheScreen();
  expect(screen.getByText('Rheinallee 4')).toBeOnTheScreen();
  expect(screen.getByRole('radio', { name: 'Rechnung' })).toBeChecked();
  expect(screen.queryByRole('radio', { name: 'Vorkasse' })).toBeNull();
  expect(screen.getByText('68,94 €')).toBeOnTheScreen();

  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.type(screen.getByLabelText('Kundenbestellnummer'), 'PO-7');
  await user.type(screen.getByLabelText('Bestellkommentar'), 'Rampe 3');
  // The answer is held back so that the order is still running when the button is checked and
  // pressed a second time. The single request expected below shows that this second press has no
  // effect.
  const answer = deferred<Answer>();
  route = (request) => (request.url.endsWith('/orders') ? answer.promise : undefined);
  await user.press(orderButton());
  expect(orderButton()).toBeBusy();
  await user.press(orderButton());

  // Resolving inside act lets the state changes that follow the answer be applied before the test
  // goes on.
  await act(async () =>
    answer.resolve({ status: 201, data: { id: 'order-1', orderNumber: '10042' } }),
  );
  await settle();
  expect(screen.getByText('Seite OrderSuccess')).toBeOnTheScreen();
  // The success page is told what was ordered; the cart behind it lets go of the ordered lines.
  expect(
    screen.getByText(
      `Bestellt: ${JSON.stringify({ orderNumber: '10042', articleCount: 1, grossTotal: 68.94, customOrderNumber: 'PO-7' })}`,
    ),
  ).toBeOnTheScreen();
  // After an order the lines are undefined, not an empty array.
  expect(useCartStore.getState().items).toBeUndefined();
  expect(sent('/orders')).toHaveLength(1);
  // expectedGrossTotal is the 68,94 € read from the screen above, sent as a number. The tag
  // carries the id set as ORDER_COMMENT_TAG_ID in the remote config.
  expect(sent('/orders')[0].body).toEqual({
    customFields: {
      delivery_priority: '01',
      custom_order_number: 'PO-7',
      custom_order_comment: 'Rampe 3',
    },
    tags: [{ id: 'tag-comment', name: 'Kundenkommentar' }],
    expectedGrossTotal: 68.94,
  });
  // The schedule goes into the line item and the payment method onto the context first.
  const steps = requests
    .filter((request) => request.method !== 'GET' && !request.url.endsWith('/simulate-order'))
    .map((request) => `${request.method} ${new URL(request.url).pathname}`);
  // Reads and simulations are filtered out, so this fixes the order of the writes alone. The order
  // has to come last, since it is placed on the cart and the context as the two PATCH requests
  // leave them.
  expect(steps).toEqual([
    'PATCH /store-api/checkout/cart/line-item',
    'PATCH /store-api/context',
    'POST /api/orders',
  ]);
  expect(sent('/context')[0].body).toEqual({ paymentMethodId: 'pm-invoice' });
});

// The missing /context request matters as much as the missing order: the terms are checked before
// anything is written to the shop.
test('without accepted terms nothing is ordered and the sentence turns red; accepting clears it', async () => {
  const { user } = await openConfirmation();
  await user.press(orderButton());
  expect(screen.getByText(/gelesen und bin mit ihnen einverstanden/)).toHaveStyle({
    color: '#E51A1A',
  });
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  expect(screen.getByText(/gelesen und bin mit ihnen einverstanden/)).not.toHaveStyle({
    color: '#E51A1A',
  });
  expect(sent('/context')).toHaveLength(0);
  expect(sent('/orders')).toHaveLength(0);
});

// Both the date and the terms are missing here, yet only the date turns red. That shows which
// check comes first and that it stops the order there.
test('a fixed date without a date is asked for before the terms', async () => {
  useCartStore.setState({ items: [item('p-123', '000123'), item('p-fixed', '', 1)] });
  const { user } = await openConfirmation();
  // beforeEach set this to false, so the value true comes from opening the screen with p-fixed in
  // the cart.
  expect(useDesiredDate.getState().isRequired).toBe(true);
  await user.press(orderButton());
  expect(useDesiredDate.getState().showError).toBe(true);
  expect(screen.getByText('Wunschlieferdatum')).toHaveStyle({ color: '#E51A1A' });
  expect(screen.getByText(/gelesen und bin mit ihnen einverstanden/)).not.toHaveStyle({
    color: '#E51A1A',
  });
  expect(sent('/orders')).toHaveLength(0);
});

// The simulation answers by the number of items it is sent: one gives 68.94, more give 86.67.
// Seeing 68,94 € therefore proves that the shipping line was already gone when the prices were
// requested.
test('leaving the fixed date without a date prices the cart without its shipping line', async () => {
  const wine = {
    id: 'p-123',
    referencedId: 'p-123',
    label: 'Wein 000123',
    quantity: 6,
    price: { unitPrice: 9, totalPrice: 54 },
    payload: { customFields: { custom_sku_ean_articlenumber: '000123' } },
  };
  route = (request) =>
    request.method === 'DELETE'
      ? { status: 200, data: { lineItems: [wine], price: { totalPrice: 54 } } }
      : request.url.endsWith('/simulate-order')
        ? {
            status: 200,
            data: simulation(
              (request.body as { items: unknown[] }).items.length === 1 ? 68.94 : 86.67,
            ),
          }
        : undefined;
  useCartStore.setState({ items: [item('p-123', '000123'), item('p-fixed', '', 1)] });
  useDesiredDate.setState({ isRequired: true });
  const { user } = await openConfirmation();
  // As long as a required date is missing, no prices are requested. The count of one after
  // choosing "Standard" then rules out an extra simulation of the old cart.
  expect(sent('/simulate-order')).toHaveLength(0);

  await user.press(screen.getByRole('radio', { name: 'Standard' }));
  await settle();
  expect(sent('/simulate-order')).toHaveLength(1);
  expect(screen.getByText('68,94 €')).toBeOnTheScreen();
});

// Setting the payment method precedes the order, so its failure must end the attempt with no order
// sent.
test('a payment method that cannot be set gives the button back with a German message', async () => {
  route = (request) => (request.url.endsWith('/context') ? { status: 500 } : undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.press(orderButton());
  expect(alerts.at(-1)).toEqual(
    expect.objectContaining({
      message: 'Die Zahlungsart konnte nicht festgelegt werden. Bitte versuchen Sie es erneut.',
    }),
  );
  expect(orderButton()).not.toBeBusy();
  expect(sent('/orders')).toHaveLength(0);

  // With the default answers back, the alert's own button repeats the order. Neither the terms nor
  // the order button is pressed again, so the accepted terms have to survive the failure.
  route = () => undefined;
  await act(async () => press('Erneut versuchen'));
  await settle();
  expect(sent('/orders')).toHaveLength(1);
});

// The first order expects 68.94 and is refused with a simulation of 75.4. The cart is then read
// again and shows 18 bottles at the new total, and the second press sends 75.4. The shopper has to
// press again: the new price is not ordered automatically.
test('changed prices show the new total with the cart read again; the next press orders at the new total', async () => {
  // Raised to 18 on another device: the gateway priced 18, so 18 is what the card must say.
  const shopCart = {
    price: { totalPrice: 162 },
    lineItems: [
      {
        id: 'p-123',
        referencedId: 'p-123',
        label: 'Wein 000123',
        quantity: 18,
        price: { unitPrice: 9, totalPrice: 162 },
        payload: { customFields: { custom_sku_ean_articlenumber: '000123' } },
      },
    ],
  };
  route = (request) =>
    request.url.endsWith('/orders')
      ? {
          status: 409,
          data: { error: 'prices-changed', grossTotal: 75.4, simulation: simulation(75.4) },
        }
      : request.url.endsWith('/checkout/cart')
        ? { status: 200, data: shopCart }
        : undefined;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  // Counted before the press, because opening the screen already ran a simulation; the later check
  // is that the number has not grown.
  const simulations = sent('/simulate-order').length;
  await user.press(orderButton());
  expect(screen.getByText('75,40 €')).toBeOnTheScreen();
  expect(screen.getByLabelText('Menge von Wein 000123')).toHaveDisplayValue('18');
  // The gateway's simulation stands for the cart read again: no second one of the app's own.
  expect(sent('/simulate-order')).toHaveLength(simulations);
  expect(alerts.at(-1)?.message).toBe(
    'Die Preise haben sich geändert. Bitte prüfen Sie die neuen Preise und bestellen Sie erneut.',
  );
  expect(screen.queryByText('Seite OrderSuccess')).toBeNull();

  route = () => undefined;
  await user.press(orderButton());
  await settle();
  expect(
    sent('/orders').map(
      (request) => (request.body as { expectedGrossTotal: number }).expectedGrossTotal,
    ),
  ).toEqual([68.94, 75.4]);
  expect(screen.getByText('Seite OrderSuccess')).toBeOnTheScreen();
});

// The refusal brings new prices, but they belong to a cart that the app could not read. So 75,40 €
// stays hidden and the order button disappears until a retry succeeds.
test('changed prices, but the cart cannot be read again: no order at prices shown for another cart', async () => {
  route = (request) =>
    request.url.endsWith('/orders')
      ? {
          status: 409,
          data: { error: 'prices-changed', grossTotal: 75.4, simulation: simulation(75.4) },
        }
      : request.url.endsWith('/checkout/cart')
        ? 'network-error'
        : undefined;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.press(orderButton());
  expect(screen.queryByText('75,40 €')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Zahlungspflichtig bestellen' })).toBeNull();
  expect(
    screen.getByText('Preise und Verfügbarkeit konnten gerade nicht berechnet werden.'),
  ).toBeOnTheScreen();

  route = () => undefined;
  // More than one button may carry this name, so the last one is taken.
  await user.press(screen.getAllByRole('button', { name: 'Erneut versuchen' }).at(-1)!);
  await settle();
  expect(orderButton()).toBeOnTheScreen();
});

// p-gone has no entry in the schedule, so it is removed before the order is sent. The order then
// gets no answer, which leaves open whether the shop created it; the repeat must be recognisable
// as the same order.
test('a lost answer: "Erneut versuchen" asks again with the same key and no second removal', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  useCartStore.setState({ items: [item('p-123', '000123'), item('p-gone', '000999')] });
  const remaining = {
    lineItems: [
      {
        id: 'p-123',
        referencedId: 'p-123',
        label: 'Wein 000123',
        quantity: 6,
        price: { unitPrice: 9, totalPrice: 54 },
        payload: { customFields: { custom_sku_ean_articlenumber: '000123' } },
      },
    ],
    price: { totalPrice: 54 },
  };
  route = (request) =>
    request.url.endsWith('/orders')
      ? 'network-error'
      : request.method === 'DELETE'
        ? { status: 200, data: remaining }
        : undefined;
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.press(orderButton());
  expect(alerts.at(-1)?.message).toMatch(/keine Antwort kam/);
  expect(orderButton()).not.toBeBusy();
  // The product the ERP did not schedule left the cart before the order.
  expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  expect(requests.find((request) => request.method === 'DELETE')?.body).toEqual({
    ids: ['p-gone'],
  });

  route = () => undefined;
  await act(async () => press('Erneut versuchen'));
  await settle();
  // The failed request is in the log as well, so there are two keys to compare. A new key on the
  // retry could lead to a second order for the same cart.
  const keys = sent('/orders').map((request) => request.headers['Idempotency-Key']);
  expect(keys).toHaveLength(2);
  expect(keys[1]).toBe(keys[0]);
  expect(requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
  expect(screen.getByText('Seite OrderSuccess')).toBeOnTheScreen();
});

// Each row gives the answer to /orders and a pattern for the German message. Status 409 also
// occurs in other tests with prices-changed and payment-method, so the message has to depend on
// the error code in the body, not on the status alone.
test.each<[string, Answer, RegExp]>([
  [
    'not logged in any more',
    { status: 403, data: { error: 'forbidden' } },
    /Anmeldung ist abgelaufen/,
  ],
  [
    'a refused order',
    { status: 400, data: { error: 'custom_order_number too long' } },
    /nicht angenommen/,
  ],
  ['a failing shop', { status: 502, data: { error: 'upstream' } }, /nicht erreichbar/],
  [
    'the cart being ordered from another device',
    { status: 409, data: { error: 'order-in-progress' } },
    /wird gerade noch angelegt/,
  ],
])('%s: a German message, never the server text', async (_case, answer, message) => {
  route = (request) => (request.url.endsWith('/orders') ? answer : undefined);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.press(orderButton());
  expect(alerts.at(-1)?.message).toMatch(message);
  // All alerts are searched, not just the last one, so server text in an earlier alert would fail
  // the test too.
  expect(JSON.stringify(alerts)).not.toMatch(/forbidden|too long|upstream/);
  expect(orderButton()).not.toBeBusy();
});

// The refusal means that the list of methods on screen is out of date, so exactly one further load
// is expected. The count is taken before the press to leave out the loads from opening the screen.
test('a payment method the shop does not offer: a German message, and the methods load again', async () => {
  route = (request) =>
    request.url.endsWith('/orders')
      ? { status: 409, data: { error: 'payment-method' } }
      : undefined;
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { user } = await openConfirmation();
  const loads = requests.filter((request) => request.url.includes('/payment-method')).length;
  await user.press(screen.getByRole('checkbox', { name: 'AGB akzeptieren' }));
  await user.press(orderButton());
  await settle();
  expect(alerts.at(-1)?.message).toBe(
    'Die gewählte Zahlungsart steht für Ihr Kundenkonto nicht zur Verfügung. Bitte prüfen Sie die Zahlungsart und bestellen Sie erneut.',
  );
  expect(requests.filter((request) => request.url.includes('/payment-method')).length).toBe(
    loads + 1,
  );
  expect(screen.queryByText('Seite OrderSuccess')).toBeNull();
  expect(orderButton()).not.toBeBusy();
});

test('"Adresse ändern" opens the choice of delivery addresses', async () => {
  const { user, navigation } = await openConfirmation();
  await user.press(screen.getByRole('button', { name: 'Adresse ändern' }));
  expect(screen.getByText('Seite AddressSelect')).toBeOnTheScreen();
  // The type in the params tells the shared selection page which of the two addresses is being
  // chosen.
  expect(navigation.current?.getCurrentRoute()?.params).toEqual({ type: 'shipping' });
});

// The heading is checked as well, so the missing button cannot be explained by an address section
// that did not render.
test('a guest sees no "Adresse ändern"', async () => {
  useUserStore.setState({
    userData: { ...useUserStore.getState().userData, guest: true } as never,
  });
  await openConfirmation();
  expect(screen.getByRole('heading', { name: 'Lieferadresse' })).toBeOnTheScreen();
  expect(screen.queryByText('Adresse ändern')).toBeNull();
});

test('a shopper who is not logged in is sent to the checkout form', async () => {
  useUserStore.setState({ isLoggedIn: false });
  await openConfirmation();
  expect(screen.getByText('Seite Checkout')).toBeOnTheScreen();
});

// The DELETE gets the default answer, an empty cart, and that is what sends the shopper back. With
// a single product in the cart, the pattern matches just one button.
test('removing the last product returns to the cart', async () => {
  const { user } = await openConfirmation();
  await user.press(screen.getByRole('button', { name: / entfernen$/ }));
  await settle();
  expect(screen.getByText('Seite Cart')).toBeOnTheScreen();
});
