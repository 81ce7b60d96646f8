/*
 * Runs the template screen in a small navigator with the requests to cart, catalogue, simulation
 * and templates replaced. The default answers describe one template whose four lines each end
 * differently, and every test changes only the answer it is about. Checked are the texts shown,
 * the requests sent and the screen reached afterwards. The system dialog is answered through its
 * mock, because its buttons are not part of the rendered tree.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addItemsToCart } from '../../../api/cart';
import { getProductsByProductNumbers } from '../../../api/catalogue/catalogueService';
import { simulateOrder, type SimulationResult } from '../../../api/simulation';
import { press } from '../../../platform/alert/mock';
import {
  deleteTemplate,
  getTemplate,
  updateTemplate,
} from '../../../api/templates/templatesService';
import { useContextStore, useUserStore } from '../../../store';
import { render, settle } from '../../../test-utils/render';
import { aListingProduct, anOrderTemplate, EUR } from '../../../test-utils/fixtures';
import { TemplateDetailScreen } from './TemplateDetailScreen';

jest.mock('../../../api/cart', () => ({
  ...jest.requireActual('../../../api/cart'),
  addItemsToCart: jest.fn(),
}));
// Replaced as a whole: this one function is all that the module exports during these tests.
jest.mock('../../../api/catalogue/catalogueService', () => ({
  getProductsByProductNumbers: jest.fn(),
}));
// Replaced in the module that defines it; the import from the simulation index above then yields
// the same mock, and the other exports stay real.
jest.mock('../../../api/simulation/simulateOrder', () => ({
  ...jest.requireActual('../../../api/simulation/simulateOrder'),
  simulateOrder: jest.fn(),
}));
jest.mock('../../../api/templates/templatesService', () => ({
  ...jest.requireActual('../../../api/templates/templatesService'),
  getTemplate: jest.fn(),
  updateTemplate: jest.fn(),
  deleteTemplate: jest.fn(),
}));

/**
 * Typed handles on the mocks, the same functions the screen calls.
 */
const search = jest.mocked(getProductsByProductNumbers);
const simulate = jest.mocked(simulateOrder);
const add = jest.mocked(addItemsToCart);
const read = jest.mocked(getTemplate);
const update = jest.mocked(updateTemplate);
const remove = jest.mocked(deleteTemplate);

/**
 * One line per outcome: 000123 can be ordered, 000126 is sold on request only, 000124 is missing
 * from the simulation and 000555 from the catalogue.
 */
const TEMPLATE = anOrderTemplate({
  name: 'Wochenbestellung Restaurant',
  lines: [
    { productNumber: '000123', quantity: 12 },
    { productNumber: '000126', quantity: 6 },
    { productNumber: '000124', quantity: 6 },
    { productNumber: '000555', quantity: 3 },
  ],
});

// The ERP leaves out what it does not sell to the customer (000124).
const RESULT: SimulationResult = {
  scheduleLineItems: {
    '123': {
      price: 9,
      totalPrice: 108,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 12 }],
    },
    '126': {
      price: 11,
      totalPrice: 66,
      deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 6 }],
    },
  },
};

const Stack = createNativeStackNavigator();

/**
 * Shows the route and its params as text, so the tests can see where the screen navigated.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

/**
 * The screen reads its template id from the route, hence the initial 't1', which the delete test
 * expects to find in its requests.
 */
function Tree() {
  return (
    <Stack.Navigator initialRouteName="TemplateDetail" screenOptions={{ headerShown: false }}>
      <Stack.Screen
        name="TemplateDetail"
        component={TemplateDetailScreen as never}
        initialParams={{ templateId: 't1' }}
      />
      <Stack.Screen name="Templates" component={StandIn} />
      <Stack.Screen name="Tabs" component={StandIn} />
    </Stack.Navigator>
  );
}

/**
 * An update's answer: the template with the given lines, or with its own when none are passed.
 */
const saved = (lines = TEMPLATE.lines) => ({
  isSuccessful: true as const,
  data: { ...TEMPLATE, lines },
});

beforeEach(() => {
  read.mockReset().mockResolvedValue({ isSuccessful: true, data: TEMPLATE });
  // Answers with the lines it was sent, as a server that stored them would, so a saved change does
  // not jump back on the screen.
  update.mockReset().mockImplementation(async (_, change) => saved(change.lines));
  // 000555 is left out on purpose: a line without a product must still appear, with its reason.
  search.mockReset().mockResolvedValue({
    isSuccessful: true,
    data: [
      aListingProduct({ productNumber: '000123', title: 'Forster Riesling' }),
      aListingProduct({ productNumber: '000126', title: 'Auf Anfrage', buyOnlyByRequest: true }),
      aListingProduct({ productNumber: '000124', title: 'Ausgeschlossen' }),
    ],
  });
  simulate.mockReset().mockResolvedValue(RESULT);
  add.mockReset().mockResolvedValue({ isSuccessful: true, notAdded: [] });
  useContextStore.setState({ currency: EUR });
  // Login, customer number and group are all set here, so a test about a missing one has to take
  // it away itself.
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
});

// A button of the system dialog, and what its answer sets off.
const confirm = (text: string) =>
  act(async () => {
    press(text);
    // A timer runs after the promises already settled, so the answer to the request and the state
    // it sets are handled inside act.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

/**
 * Finds a line's checkbox by its accessible name, which is built from the line's title.
 */
const checkbox = (title: string) => screen.getByRole('checkbox', { name: `${title} auswählen` });

test('each line with today’s price or the reorder’s reason; the ticked lines go into the cart in one step', async () => {
  const { user } = await render(<Tree />);
  expect(screen.getByText('Heutiger Preis: 9,00 €')).toBeOnTheScreen();
  expect(screen.getByText('12 Flaschen verfügbar zum 04.03.2031')).toBeOnTheScreen();
  // Ticked from the start because it has no problem; the lines with one are disabled below.
  expect(checkbox('Forster Riesling')).toBeChecked();
  expect(screen.getByText('Dieser Artikel ist nur auf Anfrage erhältlich.')).toBeOnTheScreen();
  expect(checkbox('Ausgeschlossen')).toBeDisabled();
  expect(
    screen.getByText('Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
  ).toBeOnTheScreen();
  // No product means no title, so the line goes by its article number.
  expect(checkbox('000555')).toBeDisabled();
  expect(screen.getByText('Diesen Artikel führt der Shop nicht mehr.')).toBeOnTheScreen();
  // One simulation for the lines the shop still has.
  expect(simulate).toHaveBeenCalledTimes(1);

  // The number in the label counts ticked lines, not bottles: one line, although 12 are ordered.
  await user.press(screen.getByRole('button', { name: 'In den Warenkorb (1)' }));
  // The outer list holds the calls, the next one the arguments of the single call, the innermost
  // the additions.
  expect(add.mock.calls).toEqual([[[{ productId: 'id-000123', quantity: 12 }]]]);
  expect(
    screen.getByText('screen Tabs {"screen":"CartStack","params":{"screen":"Cart"}}'),
  ).toBeOnTheScreen();
});

test('quantity changes are saved one after the other, the last one kept; a failed save keeps the change and offers a retry', async () => {
  let answer: (value: ReturnType<typeof saved>) => void = () => {};
  // The first save stays unanswered until the test calls answer, which leaves time for a second
  // change in between.
  update.mockImplementationOnce(
    (_, change) =>
      new Promise((resolve) => {
        // Resolves with the lines of the request itself, so the answer carries the quantity 13.
        answer = () => resolve(saved(change.lines));
      }),
  );
  const { user } = await render(<Tree />);
  // The first button belongs to the first line, 000123, which starts at 12.
  const more = screen.getAllByRole('button', { name: /^Menge von .* erhöhen$/ })[0];
  await user.press(more);
  await user.press(more);
  // The second change waits for the first answer.
  expect(update).toHaveBeenCalledTimes(1);
  // 12 + 1 = 13: the first press is sent at once.
  expect(update.mock.calls[0][1].lines?.[0]).toEqual({ productNumber: '000123', quantity: 13 });
  answer(saved());
  await settle();
  expect(update).toHaveBeenCalledTimes(2);
  // The waiting change goes out only after the answer and holds 14, so the answer with 13 has not
  // overwritten the second press.
  expect(update.mock.calls[1][1].lines?.[0]).toEqual({ productNumber: '000123', quantity: 14 });

  // Queued after the two quantity saves, so it meets the removal that follows.
  update.mockResolvedValueOnce({
    isSuccessful: false,
    statusCode: -1,
    errorMessage: 'Network Error',
  });
  await user.press(
    screen.getByRole('button', { name: 'Forster Riesling aus der Bestellvorlage entfernen' }),
  );
  expect(
    screen.getByText(
      'Die Änderung konnte gerade nicht gespeichert werden. Sie bleibt hier stehen.',
    ),
  ).toBeOnTheScreen();
  // The line is gone from the screen although saving failed: the change is kept, not rolled back.
  expect(screen.queryByText('Forster Riesling')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  // The retry sends the whole remaining list, not just the removal, so the last call must hold the
  // other three lines in their order.
  expect(update.mock.calls.at(-1)?.[1].lines?.map((line) => line.productNumber)).toEqual([
    '000126',
    '000124',
    '000555',
  ]);
  expect(screen.queryByText(/Die Änderung konnte/)).toBeNull();
});

test('nothing ticked adds nothing; a failed add says why in German and stays', async () => {
  // The English text of this error must not reach the customer; the expected sentence below is
  // German.
  add.mockResolvedValueOnce({
    isSuccessful: false,
    error: new Error('timeout of 10000ms exceeded'),
  });
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Keine auswählen' }));
  expect(screen.getByRole('button', { name: 'In den Warenkorb' })).toBeDisabled();
  // Ticking all still yields (1), because the three lines with a problem cannot be chosen.
  await user.press(screen.getByRole('button', { name: 'Alle auswählen' }));
  await user.press(screen.getByRole('button', { name: 'In den Warenkorb (1)' }));
  expect(
    screen.getByText(
      /^Die Artikel konnten gerade nicht in den Warenkorb gelegt werden\. Der Shop ist gerade nicht erreichbar/,
    ),
  ).toBeOnTheScreen();
  // After a failed add there is no navigation, so the choice is still there for another try.
  expect(screen.queryByText(/^screen Tabs/)).toBeNull();
});

test('a template that is gone shows so, with the way back to the list', async () => {
  // Replaces the default for the whole test, so a repeated read would get the 404 too.
  read.mockResolvedValue({ isSuccessful: false, statusCode: 404, errorMessage: 'Not Found' });
  const { user } = await render(<Tree />);
  expect(screen.getByText('Diese Bestellvorlage gibt es nicht mehr.')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Zu den Bestellvorlagen' }));
  expect(screen.getByText('screen Templates {}')).toBeOnTheScreen();
});

test('delete asks first; a failed delete says so and stays, a done one leads to the list', async () => {
  // This mock is not part of the common setup, so it is reset here; the calls counted below are
  // then this test's own.
  remove
    .mockReset()
    .mockResolvedValueOnce({ isSuccessful: false, statusCode: -1, errorMessage: 'Network Error' });
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Bestellvorlage löschen' }));
  // The first press only opens the dialog; nothing is deleted until it is confirmed.
  expect(remove).not.toHaveBeenCalled();
  await confirm('Bestellvorlage löschen');
  expect(
    screen.getByText('Die Bestellvorlage konnte gerade nicht gelöscht werden.'),
  ).toBeOnTheScreen();

  remove.mockResolvedValueOnce({ isSuccessful: true, data: undefined });
  await user.press(screen.getByRole('button', { name: 'Bestellvorlage löschen' }));
  await confirm('Bestellvorlage löschen');
  // One call per confirmation, both for the template from the route.
  expect(remove.mock.calls).toEqual([['t1'], ['t1']]);
  expect(screen.getByText('screen Templates {}')).toBeOnTheScreen();
});

test('without a login it asks for one and reads nothing', async () => {
  // Overrides the login from the setup but leaves the customer data, so the login flag alone must
  // hold back the reading.
  useUserStore.setState({ isLoggedIn: false });
  await render(<Tree />);
  expect(
    screen.getByText('Bitte loggen Sie sich ein, um Ihre Bestellvorlagen zu sehen.'),
  ).toBeOnTheScreen();
  expect(read).not.toHaveBeenCalled();
});
