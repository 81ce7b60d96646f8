/*
 * Drives the checkout form through a real navigation stack against a fake shop, covering guest
 * registration, the login panel and the shortcut for customers already logged in. Each test sets
 * the shop's answers, opens the screen from the cart, types and presses as a user would, then
 * checks the requests sent, the alerts and the screen reached. The fake shop, the secure storage
 * and the user store are shared between tests, so beforeEach has to bring them back to a known
 * state. Timers are faked, and for that reason helpers settle the screen after each step that
 * starts work.
 */
import { act, screen } from '@testing-library/react-native';

import { updateApiClient } from '../../api/storeApi/client';
import { type Answer } from '../../test-utils/fakeHttp';
import { useRemoteConfig } from '../../config/remoteConfig';
import { alerts, press } from '../../platform/alert/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { useUserStore } from '../../store';
import { render, settle } from '../../test-utils/render';
import { ErrorColor } from '../../theme';
import { cartStack, COUNTRIES, fakeShop } from '../profile/address/testing';
import { CheckoutScreen } from './CheckoutScreen';

// Linking the user with the gateway is replaced by functions that do nothing or resolve at once,
// so code waiting for the link goes on without a gateway and no such request shows up among the
// shop's.
jest.mock('../../api/gateway/linkUser', () => ({
  linkUser: jest.fn(async () => {}),
  linkUserInBackground: jest.fn(),
  whenUserLinked: async () => {},
}));

const shop = fakeShop();
const Tree = cartStack({ Checkout: CheckoutScreen });
/**
 * Turns the whole style into text, so a colour can be searched for however deeply the style arrays
 * are nested.
 */
const styleOf = (element: { props: { style?: unknown } }) => JSON.stringify(element.props.style);
/**
 * The token in the header differs from the one stored in beforeEach, which lets a test see that
 * registration has replaced it.
 */
const registered = { status: 200, data: {}, headers: { 'sw-context-token': 'guest-cust-ctx' } };
/**
 * Collects the bodies sent to a path in the order they were sent. An empty list therefore proves
 * that the form held the request back.
 */
const sentTo = (path: string) =>
  shop.requests.filter((request) => request.url.endsWith(path)).map((request) => request.body);

afterEach(() => jest.useRealTimers());

beforeEach(() => {
  jest.useFakeTimers();
  // Emptied in place, so that sentTo and the fake shop keep using the same array.
  shop.requests.length = 0;
  shop.faults = {};
  shop.countries = COUNTRIES;
  shop.customer.email = 'gina.gast@example.test';
  shop.answers = {
    'POST /account/register': registered,
    'POST /account/login': { status: 200, data: { contextToken: 'cust-ctx' } },
  };
  secure.set('sw-context-token', 'guest-ctx');
  updateApiClient('https://shop.test', 'KEY', 'lang');
  useRemoteConfig.setState({ HOST_URL: 'https://shop.test' });
  useUserStore.setState({ isLoggedIn: false, userData: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Starts on the cart and navigates from there, so a screen lies beneath the checkout and going
 * back can be tested. The returned tap settles after the press; type does not.
 */
async function openCheckout() {
  const shown = await render(<Tree />, { fakeTimers: true });
  const navigate = shown.navigation.current?.navigate as (name: string) => void;
  await act(async () => navigate('Checkout'));
  await settle(true);
  const type = (label: string, text: string) => shown.user.type(screen.getByLabelText(label), text);
  const tap = async (name: string) => {
    await shown.user.press(screen.getByRole('button', { name }));
    await settle(true);
  };
  return { ...shown, type, tap };
}

/**
 * Looks up each field by a label that must be unique, so it has to run before the delivery address
 * is opened: from then on, labels such as the first name exist twice and getByLabelText would
 * throw.
 */
async function fillGuest(type: (label: string, text: string) => Promise<void>) {
  await type('Vorname *', 'Gina');
  await type('Nachname *', 'Gast');
  await type('E-Mail-Adresse *', 'gina.gast@example.test');
  await type('Straße und Hausnummer *', 'Rheinallee 1');
  await type('PLZ *', '55116');
  await type('Ort *', 'Mainz');
}

describe('guest registration', () => {
  test('registers with the billing address only, then replaces itself by the confirmation', async () => {
    const { type, tap, navigation } = await openCheckout();
    expect(screen.getByRole('button', { name: 'Land *: Deutschland' })).toBeOnTheScreen();
    await fillGuest(type);
    await tap('Weiter');
    expect(sentTo('/account/register')).toEqual([
      {
        firstName: 'Gina',
        lastName: 'Gast',
        email: 'gina.gast@example.test',
        billingAddress: {
          street: 'Rheinallee 1',
          zipcode: '55116',
          city: 'Mainz',
          countryId: 'de',
        },
        guest: true,
        acceptedDataProtection: true,
        storefrontUrl: 'https://shop.test',
      },
    ]);
    // The token has changed from guest-ctx to the one in the registration answer's header.
    expect(secure.get('sw-context-token')).toBe('guest-cust-ctx');
    expect(screen.getByText('screen CheckoutFinish')).toBeOnTheScreen();
    // Going back reaches the cart and not the form, which shows that the form was replaced in the
    // history.
    await act(async () => navigation.current?.goBack());
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });

  test('a different delivery address is asked for, checked and sent', async () => {
    const { type, tap, user } = await openCheckout();
    await fillGuest(type);
    await user.press(
      screen.getByRole('checkbox', { name: 'Lieferadresse weicht von Rechnungsadresse ab.' }),
    );
    await tap('Weiter');
    expect(sentTo('/account/register')).toEqual([]);
    // Five messages stand for the five empty delivery fields: first name, last name, street,
    // postcode and city. Country and salutation raise none, and the billing fields are already
    // filled.
    expect(screen.getAllByText('Bitte füllen Sie dieses Pflichtfeld aus.')).toHaveLength(5);
    // Billing fields come first on the page, so index 1 is the delivery field throughout this
    // test.
    const [, deliveryFirstName] = screen.getAllByLabelText('Vorname *');
    await user.type(deliveryFirstName, 'Paul');
    await user.type(screen.getAllByLabelText('Nachname *')[1], 'Paket');
    await user.type(screen.getAllByLabelText('Straße und Hausnummer *')[1], 'Hafen 2');
    await user.type(screen.getAllByLabelText('PLZ *')[1], '20457');
    await user.type(screen.getAllByLabelText('Ort *')[1], 'Hamburg');
    await user.press(screen.getAllByRole('button', { name: 'Anrede: Keine Angabe' })[1]);
    await tap('Frau');
    await tap('Weiter');
    // Compares only the listed parts of the body. The billing address is left to the test above.
    expect(sentTo('/account/register')[0]).toMatchObject({
      shippingAddress: {
        salutationId: 'mrs',
        firstName: 'Paul',
        lastName: 'Paket',
        street: 'Hafen 2',
        zipcode: '20457',
        city: 'Hamburg',
        countryId: 'de',
      },
    });
  });

  test('before the country list arrives no country is set, and the form says so', async () => {
    let answerCountries: (answer: Answer) => void = () => {};
    // The answer is a promise that stays open, and its resolve function is kept so the test can
    // let the list arrive later.
    shop.answers['GET /country'] = () => new Promise((resolve) => (answerCountries = resolve));
    const { type, tap, unmountAsync } = await openCheckout();
    await fillGuest(type);
    await tap('Weiter');
    // The button already reads Deutschland although no country id is set, so the error colour and
    // the unsent request are what show the gap.
    const country = screen.getByRole('button', { name: 'Land *: Deutschland' });
    expect(styleOf(country)).toContain(ErrorColor);
    expect(sentTo('/account/register')).toEqual([]);
    // The late list, and the default country it sets, inside act; then the form is let go of.
    await act(async () => answerCountries({ status: 200, data: { elements: COUNTRIES } }));
    await settle(true);
    await unmountAsync();
  });

  // Each row gives a case name, the shop's answer, the expected alert text and whether a retry is
  // offered. Both 400 answers are refusals that the same data would meet again, so only the lost
  // connection has a retry.
  test.each<[string, Answer, string, boolean]>([
    [
      'an e-mail address already registered',
      { status: 400, data: { errors: [{ code: 'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE' }] } },
      'Diese E-Mail-Adresse ist bereits registriert.',
      false,
    ],
    [
      'a refusal without a known reason',
      { status: 400, data: { errors: [{ code: 'VIOLATION::IS_BLANK_ERROR' }] } },
      'Der Shop hat die Registrierung abgelehnt. Bitte prüfen Sie Ihre Angaben.',
      false,
    ],
    [
      'no connection',
      'network-error',
      'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
      true,
    ],
  ])(
    '%s: an alert says so and the form keeps its content',
    async (_case, answer, message, retry) => {
      shop.answers['POST /account/register'] = answer;
      const { type, tap } = await openCheckout();
      await fillGuest(type);
      await tap('Weiter');
      expect(alerts.at(-1)).toMatchObject({ title: 'Oops something went wrong !', message });
      expect(screen.getByLabelText('Vorname *').props.value).toBe('Gina');
      expect(screen.getByRole('button', { name: 'Weiter' })).toBeEnabled();
      expect(useUserStore.getState().isLoggedIn).toBe(false);
      if (retry) {
        // The shop now accepts the registration. Pressing retry in the alert sends the same values
        // again, without another press on the form's own button.
        shop.answers['POST /account/register'] = registered;
        await act(async () => press('Erneut versuchen'));
        await settle(true);
        expect(screen.getByText('screen CheckoutFinish')).toBeOnTheScreen();
      }
    },
  );
});

describe('login panel', () => {
  async function openPanel() {
    const shown = await openCheckout();
    await shown.tap('Bereits Kunde?');
    expect(screen.getByRole('button', { name: 'Noch kein Kunde?' })).toBeOnTheScreen();
    return shown;
  }
  // Gives one flag per field, e-mail first and password second, so [false, true] means that only
  // the password is marked.
  const marked = () =>
    ['Ihre E-Mail-Adresse', 'Ihr Passwort'].map((label) =>
      styleOf(screen.getByLabelText(label)).includes(ErrorColor),
    );

  test('a password of 7 characters is marked and nothing is sent', async () => {
    const { type, tap } = await openPanel();
    await type('Ihre E-Mail-Adresse', 'b2b@kelbrand.test');
    await type('Ihr Passwort', 'kelbran');
    await tap('Anmelden');
    expect(marked()).toEqual([false, true]);
    expect(sentTo('/account/login')).toEqual([]);
  });

  test('a wrong password says so; the right one leads to the confirmation', async () => {
    shop.answers['POST /account/login'] = { status: 401 };
    const { type, tap, user } = await openPanel();
    await type('Ihre E-Mail-Adresse', 'b2b@kelbrand.test');
    await type('Ihr Passwort', 'falsches-passwort');
    await tap('Anmelden');
    expect(alerts.at(-1)?.message).toBe('Die E-Mail-Adresse oder das Passwort ist falsch.');
    // The e-mail address survives the refused login, which is why only the password is cleared and
    // typed again below. Without the clear, the new text would be added to the old.
    expect(screen.getByLabelText('Ihre E-Mail-Adresse').props.value).toBe('b2b@kelbrand.test');

    shop.answers['POST /account/login'] = { status: 200, data: { contextToken: 'cust-ctx' } };
    await user.clear(screen.getByLabelText('Ihr Passwort'));
    await type('Ihr Passwort', 'kelbrand-b2b');
    await tap('Anmelden');
    expect(sentTo('/account/login').at(-1)).toEqual({
      username: 'b2b@kelbrand.test',
      password: 'kelbrand-b2b',
    });
    expect(screen.getByText('screen CheckoutFinish')).toBeOnTheScreen();
  });
});

// The login state is set before the screen opens, so the replacement happens on first focus. The
// missing form title shows that nothing of the form remains.
test('a logged-in customer who reaches the form goes straight on to the confirmation', async () => {
  useUserStore.setState({ isLoggedIn: true });
  await openCheckout();
  expect(screen.getByText('screen CheckoutFinish')).toBeOnTheScreen();
  expect(screen.queryByText('Versandinformationen')).toBeNull();
});
