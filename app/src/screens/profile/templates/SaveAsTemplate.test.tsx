/*
 * Runs the save panel inside a small navigator, with only the creating request replaced. The tests
 * press and type as a customer would, then check what was sent, what is shown and where the button
 * leads. Each test starts from a request that succeeds and queues its failures on top of that.
 */
import { useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createTemplate } from '../../../api/templates/templatesService';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { anOrderTemplate } from '../../../test-utils/fixtures';
import { render } from '../../../test-utils/render';
import { SaveAsTemplate } from './SaveAsTemplate';

// Everything but createTemplate stays real.
jest.mock('../../../api/templates/templatesService', () => ({
  ...jest.requireActual('../../../api/templates/templatesService'),
  createTemplate: jest.fn(),
}));

const create = jest.mocked(createTemplate);

/**
 * '123' and '000123' are one article in two spellings, and 900025 is the shipping article
 * configured before each test.
 */
const ENTRIES = [
  { productNumber: '123', quantity: 6 },
  { productNumber: '000123', quantity: 6 },
  { productNumber: '900025', quantity: 1 },
  { productNumber: '000778', quantity: 12 },
];

const Stack = createNativeStackNavigator();

/**
 * Prints the route's name and params as text, so a test can check where navigation led without the
 * real screens.
 */
function StandIn() {
  const route = useRoute();
  return <Text>{`screen ${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>;
}

const Order = () => <SaveAsTemplate entries={() => ENTRIES} defaultName="Bestellung 0004711540" />;

function Tree() {
  return (
    <Stack.Navigator initialRouteName="Order" screenOptions={{ headerShown: false }}>
      <Stack.Screen name="Order" component={Order} />
      <Stack.Screen name="Tabs" component={StandIn} />
    </Stack.Navigator>
  );
}

/**
 * The literal true lets the type checker take this as the successful kind of answer.
 */
const made = (name: string) => ({
  isSuccessful: true as const,
  data: anOrderTemplate({ id: 't9', name }),
});

beforeEach(() => {
  // The reset also clears calls and queued answers of the test before. By default the answer
  // repeats the name it was given, so the success text shows what was really sent.
  create.mockReset().mockImplementation(async (name) => made(name));
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
});

test('keeps one line per article without the shipping costs, under the name given, and opens it', async () => {
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Als Bestellvorlage speichern' }));
  const name = screen.getByLabelText('Name der Bestellvorlage');
  expect(name).toHaveDisplayValue('Bestellung 0004711540');
  // An emptied name brings up the error and locks the button before any request is made.
  await user.clear(name);
  expect(screen.getByText('Bitte geben Sie einen Namen ein.')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Speichern' })).toBeDisabled();
  // Typed with outer blanks on purpose: the request below must carry the name without them.
  await user.type(name, ' Weinkarte Sommer ');
  await user.press(screen.getByRole('button', { name: 'Speichern' }));
  // The two spellings are merged under the first one, 6 + 6 = 12, and 900025 is gone.
  expect(create.mock.calls).toEqual([
    [
      'Weinkarte Sommer',
      [
        { productNumber: '123', quantity: 12 },
        { productNumber: '000778', quantity: 12 },
      ],
    ],
  ]);
  expect(
    screen.getByText('Die Bestellvorlage „Weinkarte Sommer“ wurde gespeichert.'),
  ).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Bestellvorlage öffnen' }));
  expect(
    screen.getByText(
      'screen Tabs {"screen":"HomeStack","params":{"screen":"TemplateDetail","params":{"templateId":"t9"},"initial":false}}',
    ),
  ).toBeOnTheScreen();
});

test('the limit is said as such; a lost answer gets a German sentence and "Erneut versuchen"', async () => {
  // The special sentence depends on errorCode, not on the status 409.
  create.mockResolvedValueOnce({
    isSuccessful: false,
    statusCode: 409,
    errorMessage: 'Request failed with status code 409',
    errorCode: 'template-limit',
  });
  const { user } = await render(<Tree />);
  await user.press(screen.getByRole('button', { name: 'Als Bestellvorlage speichern' }));
  await user.press(screen.getByRole('button', { name: 'Speichern' }));
  expect(
    screen.getByText(
      'Sie haben bereits 50 Bestellvorlagen. Bitte löschen Sie eine, bevor Sie eine neue anlegen.',
    ),
  ).toBeOnTheScreen();
  // Repeating the request would not help at the limit, so no retry is offered, while the save
  // button stays for a later attempt.
  expect(screen.queryByRole('button', { name: 'Erneut versuchen' })).toBeNull();

  // The panel is still open after the first failure, so this answer meets the second press of the
  // same button.
  create.mockResolvedValueOnce({
    isSuccessful: false,
    statusCode: -1,
    errorMessage: 'Network Error',
  });
  await user.press(screen.getByRole('button', { name: 'Speichern' }));
  expect(
    screen.getByText(/^Die Bestellvorlage konnte gerade nicht gespeichert werden\. Der Shop ist/),
  ).toBeOnTheScreen();
  // No queued answer is left, so the retry gets the default success.
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(
    screen.getByText('Die Bestellvorlage „Bestellung 0004711540“ wurde gespeichert.'),
  ).toBeOnTheScreen();
  // One call each for the limit, the lost answer and the retry that succeeds.
  expect(create).toHaveBeenCalledTimes(3);
});
