/*
 * Checks the order text helpers on their own, then drives the order list and the order detail
 * through a navigation stack while fakes answer for the ERP and the shop. The ERP history comes
 * from answer and the shop's own orders from shopOrders; both are read when a request arrives, so
 * a test sets them before the step that loads. beforeEach restores a logged-in customer, two ERP
 * orders and no shop orders. The recorded requests are checked beside the screen, because how
 * often and for whom data is loaded matters too.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen, within } from '@testing-library/react-native';

import { orderHistoryAnswer } from '../../../api/erp/testing/answers';
import type { SapOrderRecord } from '../../../api/erp/types';
import { type Answer, deferred, fakeHttp } from '../../../test-utils/fakeHttp';
import { updateApiClient } from '../../../api/storeApi/client';
import type { HomeStackParamList } from '../../../app/navigation/types';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { signInAnonymously } from '../../../platform/auth';
import { memory as secure } from '../../../platform/secureStorage/mock';
import { useContextStore, useUserStore } from '../../../store';
import { render, settle } from '../../../test-utils/render';
import { MyOrdersScreen } from '../MyOrdersScreen';
import { OrderDetailScreen } from '../OrderDetailScreen';
import { orderDateText, orderPositions, priceText, quantityText } from './orderTexts';

const EURO = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };

describe('order texts', () => {
  // The text is trimmed before it is converted: two spaces become an empty text and show nothing,
  // whereas Number on them would give 0 and so a price of zero.
  test.each<[string, string, string]>([
    ['a net value', '120.50', '120,50 €'],
    ['a large one', '1234.5', '1.234,50 €'],
    ['none', '', ''],
    ['only spaces', '  ', ''],
    ['not a number', 'n/a', ''],
  ])('price of %s', (_case, given, shown) => {
    expect(priceText(EURO, given)).toBe(shown);
  });

  // Each side is rounded on its own, so 2.6 of 12.4 becomes 3/12. An unreadable side stays empty
  // but keeps the slash; the slash goes only when both sides are empty.
  test.each<[string, unknown, unknown, string]>([
    ['3 of 6', '3.000', '6.000', '3/6'],
    ['rounded to whole bottles', '2.6', '12.4', '3/12'],
    ['nothing delivered yet', '0.000', '6.000', '0/6'],
    ['no quantities', undefined, undefined, ''],
    ['an unreadable one', 'x', '6', '/6'],
  ])('quantity: %s', (_case, delivered, requested, shown) => {
    expect(
      quantityText({
        'delivery-quantity': delivered as string,
        'request-quantity': requested as string,
      }),
    ).toBe(shown);
  });

  // 2026-13-45 has the ERP's shape but names no real month, so it comes back unchanged, as does a
  // date that is already German.
  test.each<[unknown, string]>([
    ['2026-03-02', '02.03.2026'],
    [undefined, ''],
    ['02.03.2026', '02.03.2026'],
    ['2026-13-45', '2026-13-45'],
  ])('order date %p shows as %p', (given, shown) => {
    expect(orderDateText(given)).toBe(shown);
  });

  // Items without item first become a list holding undefined, which the record filter removes, so
  // the count is 0. An empty text already fails the record check before that.
  test.each<[string, SapOrderRecord['items'], number]>([
    ['one position', { item: { material: '1' } }, 1],
    ['a list of them', { item: [{ material: '1' }, { material: '2' }] }, 2],
    ['an empty items element', '', 0],
    ['items without item', {}, 0],
    ['no items', undefined, 0],
  ])('%s', (_case, items, count) => {
    expect(orderPositions({ items })).toHaveLength(count);
  });
});

// The ERP's order history in its own format, every value as text.
const position = (fields: Record<string, string>) =>
  `<item>${Object.entries(fields)
    .map(([name, value]) => `<${name}>${value}</${name}>`)
    .join('')}</item>`;
/**
 * Covers the shape with a single item. Its 12 pieces at 19.90 make 238.80, the same as the order's
 * net value, so the detail test expects that amount twice.
 */
const SINGLE =
  '<order><order-date>2026-01-12</order-date><sap-order-number>0004710962</sap-order-number>' +
  '<order-status>Erledigt</order-status><order-net-value>238.80</order-net-value><items>' +
  position({
    'short-text': 'Grüner Veltliner Smaragd',
    material: '000128',
    'delivery-quantity': '12.000',
    'request-quantity': '12.000',
    'net-price': '19.90',
    'net-value': '238.80',
  }) +
  '</items></order>';
/**
 * Has no net value for the order, and its second position has neither quantities nor prices, so
 * the empty texts are reached on screen. The ampersand is escaped for XML and must show decoded.
 */
const PARTLY =
  '<order><order-date>2026-02-20</order-date><sap-order-number>0004711873</sap-order-number>' +
  '<order-status>Teilweise geliefert</order-status><items>' +
  position({
    'short-text': 'Riesling &amp; Co.',
    material: '000123',
    'delivery-quantity': '3.000',
    'request-quantity': '6.000',
    'net-price': '9.00',
    'net-value': '54.00',
  }) +
  position({ 'short-text': 'Rioja Reserva', material: '000777' }) +
  '</items></order>';

/**
 * Called for each gateway request, so replacing it in the middle of a test changes the next load
 * without installing a new fake.
 */
let answer: () => Answer | Promise<Answer>;
let requests: ReturnType<typeof fakeHttp>;

// The shop's own orders: none unless a test places some.
let shopOrders: object[];
/**
 * Installed once for all tests here, unlike the gateway's fake. The handler reads shopOrders at
 * request time.
 */
const shopRequests = fakeHttp(({ url }) =>
  url.endsWith('/store-api/order')
    ? { status: 200, data: { orders: { elements: shopOrders } } }
    : { status: 404 },
);

afterEach(() => jest.useRealTimers());

beforeEach(async () => {
  jest.useFakeTimers();
  useRemoteConfig.setState({ SAP_ORDER_HISTORY_URL: 'https://gateway.test/erp/order-history' });
  // PARTLY comes first, so cards[0] is the partly delivered order and cards[1] the completed one.
  answer = () => ({ status: 200, data: orderHistoryAnswer(PARTLY, SINGLE) });
  shopOrders = [];
  // Emptied in place: the fake keeps adding to this same array from test to test.
  shopRequests.length = 0;
  secure.set('sw-context-token', 'ctx');
  updateApiClient('https://shop.test', 'access-key');
  requests = fakeHttp('https://gateway.test', () => answer());
  await signInAnonymously();
  useContextStore.setState({ currency: EURO });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
  });
});

const Stack = createNativeStackNavigator<HomeStackParamList>();

/**
 * Both screens are registered so that a tap really navigates; MyOrders comes first and is
 * therefore the initial route. Settling lets the first load finish unless its answer is held back.
 */
async function showOrders() {
  const shown = await render(
    <Stack.Navigator screenOptions={{ headerShown: false }}>
      <Stack.Screen name="MyOrders" component={MyOrdersScreen} />
      <Stack.Screen name="OrderDetail" component={OrderDetailScreen} />
    </Stack.Navigator>,
    { fakeTimers: true },
  );
  await settle(true);
  return shown;
}

test("the customer's orders, in the ERP's order; a tap shows the order with its positions", async () => {
  const { user } = await showOrders();
  expect(requests).toHaveLength(1);
  expect(String(requests[0].body)).toContain('<customer>10001</customer>');
  expect(screen.getByRole('heading', { name: 'Meine Bestellungen' })).toBeTruthy();
  const cards = screen.getAllByRole('button', { name: /^Beleg vom/ });
  expect(cards).toHaveLength(2);
  expect(within(cards[0]).getByText('20.02.2026')).toBeTruthy();
  expect(within(cards[0]).getByText('0004711873')).toBeTruthy();
  expect(within(cards[1]).getByText('12.01.2026')).toBeTruthy();
  // The partly delivered order names no net value: its row stays empty.
  expect(within(cards[0]).getByText('Teilweise geliefert')).toBeTruthy();
  expect(within(cards[1]).getByText('238,80 €')).toBeTruthy();

  await user.press(cards[0]);
  await settle(true);
  expect(screen.getByRole('heading', { name: 'Bestellübersicht' })).toBeTruthy();
  expect(screen.queryByRole('button', { name: /^Beleg vom/ })).toBeNull();
  // A string must match the whole label, so this passes only if nothing follows the colon. In the
  // same way "Menge:" below finds the position without quantities but not the one with 3/6.
  expect(screen.getByLabelText('Auftragswert (zzgl. MwSt.):')).toBeTruthy();
  expect(screen.getByText('Riesling & Co.')).toBeTruthy();
  expect(screen.getByLabelText('Menge: 3/6')).toBeTruthy();
  expect(screen.getByText('54,00 €')).toBeTruthy();
  // A position without quantities or prices shows empty values, never NaN.
  expect(screen.getByText('Rioja Reserva')).toBeTruthy();
  expect(screen.getAllByLabelText('Menge:')).toHaveLength(1);
  expect(screen.queryByText(/NaN|undefined|Invalid/)).toBeNull();
  expect(screen.getAllByText('Artikel: ')).toHaveLength(2);

  await user.press(screen.getByRole('button', { name: 'Zurück' }));
  await user.press(screen.getAllByRole('button', { name: /^Beleg vom/ })[1]);
  await settle(true);
  expect(screen.getAllByText('Artikel: ')).toHaveLength(1);
  expect(screen.getByText('Grüner Veltliner Smaragd')).toBeTruthy();
  expect(screen.getByText('12/12')).toBeTruthy();
  expect(screen.getAllByText('238,80 €')).toHaveLength(2);
  expect(screen.getByLabelText('Art.-Nr.: 000128')).toBeTruthy();
});

test('an order the ERP does not list yet heads the list "In Übermittlung"; once listed it shows once', async () => {
  const placed = (orderNumber: string, state = 'open') => ({
    orderNumber,
    orderDateTime: '2026-02-24T09:30:00.000+00:00',
    amountNet: 57.93,
    stateMachineState: { technicalName: state },
  });
  // 4711873 is the ERP's 0004711873; 20000 was cancelled.
  shopOrders = [placed('20001'), placed('4711873'), placed('20000', 'cancelled')];
  await showOrders();
  // The date range is the whole filter, so the shop may send cancelled orders too. The fake
  // returns all three, and leaving out 20000 is up to the app.
  const filter = (shopRequests[0].body as { filter: { type: string; field: string }[] }).filter;
  expect(filter).toEqual([expect.objectContaining({ type: 'range', field: 'orderDateTime' })]);

  // The count of one also shows that 4711873 was matched despite its missing zeros; otherwise two
  // orders would be in transmission.
  expect(screen.getAllByText('In Übermittlung')).toHaveLength(1);
  // Matches come in the order of the rendered tree, so this compares the sequence on screen and
  // shows that each number occurs once.
  expect(
    screen.getAllByText(/^(20001|0004711873|0004710962)$/).map((n) => n.props.children),
  ).toEqual(['20001', '0004711873', '0004710962']);
  expect(screen.getByText('20001')).toBeTruthy();
  expect(screen.getByText('24.02.2026')).toBeTruthy();
  expect(screen.getByText('57,93 €')).toBeTruthy();
  expect(screen.queryByText('20000')).toBeNull();
  // The ERP's two orders follow, and only they open; the new one has no positions there yet.
  const cards = screen.getAllByRole('button', { name: /^Beleg vom/ });
  expect(cards).toHaveLength(2);
  expect(cards.some((card) => within(card).queryByText('In Übermittlung'))).toBe(false);
});

test('another customer logging in sees nothing of the one before, not even orders in transmission', async () => {
  shopOrders = [
    {
      orderNumber: '20001',
      orderDateTime: '2026-02-24T09:30:00.000+00:00',
      stateMachineState: { technicalName: 'open' },
    },
  ];
  await showOrders();
  expect(screen.getByText('20001')).toBeTruthy();

  // Both sources change before the login does: the new customer number starts the reload, which
  // must already get the new answers.
  shopOrders = [];
  answer = () => ({ status: 200, data: orderHistoryAnswer(SINGLE) });
  // setState merges, so isLoggedIn stays true and only the user data is replaced.
  await act(async () => useUserStore.setState({ userData: { customerNumber: '10002' } as never }));
  await settle(true);
  expect(String(requests.at(-1)?.body)).toContain('<customer>10002</customer>');
  expect(screen.queryByText('20001')).toBeNull();
  expect(screen.queryByText('In Übermittlung')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Beleg vom/ })).toHaveLength(1);
});

test('while the orders load: the placeholder cards', async () => {
  const later = deferred<Answer>();
  // The promise stays open until the test resolves it, so the screen can settle and still be
  // loading.
  answer = () => later.promise;
  await showOrders();
  expect(screen.getByRole('progressbar', { name: 'Bestellungen werden geladen' })).toBeTruthy();
  await act(async () => later.resolve({ status: 200, data: orderHistoryAnswer(SINGLE) }));
  await settle(true);
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getAllByRole('button', { name: /^Beleg vom/ })).toHaveLength(1);
});

test('no orders: the friendly empty text', async () => {
  answer = () => ({ status: 200, data: orderHistoryAnswer() });
  await showOrders();
  expect(
    screen.getByText(
      'Du hast bisher noch keine Bestellungen aufgegeben. Schaue im Shop nach Produkten, die dir gefallen.',
    ),
  ).toBeTruthy();
  // An empty history is a success, so the retry button of the error state must not appear.
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();
});

// Three failures that must end in the same sentence. The last one arrives with status 200, but XML
// that brings its own entity is refused as a whole, so the entity's text never reaches the screen.
test.each<[string, Answer]>([
  ['a refusal', { status: 502 }],
  ['no answer', { status: 0 }],
  [
    'an answer declaring its own entities',
    {
      status: 200,
      data:
        '<!DOCTYPE x [<!ENTITY e "Gefälscht">]>' +
        orderHistoryAnswer('<order><sap-order-number>&e;</sap-order-number></order>'),
    },
  ],
])('%s: a German sentence and "Erneut versuchen", which loads again', async (_case, failed) => {
  // Keeps the expected error out of the test output and lets the call be checked: a fixed message
  // followed by a text, not an error object.
  const log = jest.spyOn(console, 'error').mockImplementation(() => {});
  answer = () => failed;
  const { user } = await showOrders();
  expect(screen.getByText('Die Bestellungen konnten gerade nicht geladen werden.')).toBeTruthy();
  expect(screen.queryByText('Gefälscht')).toBeNull();
  expect(log).toHaveBeenCalledWith('Error making request:', expect.any(String));

  // Set before the press, because the retry takes whatever answer returns at that moment.
  answer = () => ({ status: 200, data: orderHistoryAnswer(SINGLE) });
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  await settle(true);
  expect(screen.getAllByRole('button', { name: /^Beleg vom/ })).toHaveLength(1);
  expect(screen.queryByText('Die Bestellungen konnten gerade nicht geladen werden.')).toBeNull();
});

describe('an order opened by its page address', () => {
  // Starts on the detail with no list below it in the stack, as after a reload. MyOrders is
  // registered as the target of the way back.
  async function showDetail(params: object) {
    const shown = await render(
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="OrderDetail" component={OrderDetailScreen} initialParams={params} />
        <Stack.Screen name="MyOrders" component={MyOrdersScreen} />
      </Stack.Navigator>,
      { fakeTimers: true },
    );
    await settle(true);
    return shown;
  }

  test('names the order by its number: a reload finds it in the history', async () => {
    await showDetail({ orderNumber: '0004710962' });
    // No record is passed along, so the history has to be loaded once to find the order.
    expect(requests).toHaveLength(1);
    expect(screen.getByText('Grüner Veltliner Smaragd')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Erneut bestellen' })).toBeTruthy();
  });

  // The last column counts ERP requests: an unknown number is still looked up once, while without
  // a number there is nothing to look for. "[object Object]" is what a record becomes when
  // JavaScript turns it into plain text.
  test.each<[string, object, number]>([
    ['an unknown number', { orderNumber: '0000000001' }, 1],
    ['no number', {}, 0],
    ['an unreadable record and no number', { orderData: '[object Object]' }, 0],
  ])('%s: the not-found state with a way back, never an empty card', async (_, params, asked) => {
    const { user } = await showDetail(params);
    expect(requests).toHaveLength(asked);
    expect(screen.getByText('Diese Bestellung wurde nicht gefunden.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Erneut bestellen' })).toBeNull();
    await user.press(screen.getByRole('button', { name: 'Zu meinen Bestellungen' }));
    await settle(true);
    expect(screen.getAllByRole('button', { name: /^Beleg vom/ })).toHaveLength(2);
  });
});
