/*
 * Drives the address overview and the address form through their rendered screens, with a fake
 * shop answering the requests. A test starts from the state that beforeEach builds, opens one of
 * the two routes with `open`, acts as the shopper would and lets pending work finish with
 * `settle`. Results are read from the screen, from the requests the fake shop recorded, and from
 * the user store or the alert mock. The fake shop is one shared, mutable object, so its log,
 * faults and addresses have to be reset before each test.
 */
import { act, screen } from '@testing-library/react-native';

import { updateApiClient } from '../../api/storeApi/client';
import { alerts, press } from '../../platform/alert/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { useUserStore } from '../../store';
import { render, settle } from '../../test-utils/render';
import { ErrorColor } from '../../theme';
import { AddressAddEditScreen } from './AddressAddEditScreen';
import { AddressSelectScreen } from './AddressSelectScreen';
import { address, COUNTRIES, cartStack, fakeShop } from './address/testing';

// Jest hoists this call above the imports, so the screens load with the stub already in place. The
// async stubs resolve at once, so code that awaits them goes straight on.
jest.mock('../../api/gateway/linkUser', () => ({
  linkUser: jest.fn(async () => {}),
  linkUserInBackground: jest.fn(),
  whenUserLinked: async () => {},
}));

/**
 * Tests steer this one instance by setting `faults`, `countries` or `addresses`, and read back its
 * `requests`.
 */
const shop = fakeShop();
/**
 * The keys are the route names handed to `navigate`, so `AdressAddEdit` must keep exactly this
 * spelling.
 */
const Tree = cartStack({ AddressSelect: AddressSelectScreen, AdressAddEdit: AddressAddEditScreen });
/**
 * Serialising the style lets a test search for a colour wherever it sits, even inside nested style
 * arrays.
 */
const styleOf = (element: { props: { style?: unknown } }) => JSON.stringify(element.props.style);
/**
 * Gives the paths of the recorded requests of one method, in the order sent and without the shop's
 * base address. Comparing the result with `toEqual` therefore also proves that no further request
 * of that method went out.
 */
const sent = (method: string) =>
  shop.requests
    .filter((request) => request.method === method)
    .map((request) => request.url.replace('https://shop.test/store-api', ''));

beforeEach(() => {
  // Emptying the array in place keeps the same object, so a reference held elsewhere still points
  // at the live log.
  shop.requests.length = 0;
  // Faults are keyed by method and path, as in `DELETE /account/address/a3`. Clearing them keeps
  // an unused one from hitting a later test.
  shop.faults = {};
  shop.answers = {};
  shop.countries = COUNTRIES;
  // Tests pick rows by position, so the order counts: a2 is index 1 and a3 is index 2. Only a3 is
  // no default of either kind, which makes it the one to delete or to promote.
  shop.addresses = [
    address('a1'),
    address('a2', { company: 'Kelbrand', department: '' }),
    address('a3'),
  ];
  // The two defaults differ, so mixing up billing and shipping would show. Both must be set before
  // the customer is copied into the store below.
  shop.customer.defaultBillingAddressId = 'a1';
  shop.customer.defaultShippingAddressId = 'a2';
  secure.set('sw-context-token', 'cust-ctx');
  updateApiClient('https://shop.test', 'KEY', 'lang');
  // The spread gives the store its own top-level object, so setting a field on it does not write
  // into the fake shop's customer.
  useUserStore.setState({ isLoggedIn: true, userData: { ...shop.customer } as never });
  // The empty implementation matters: a bare spy would still call through and print.
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Navigates on top of the stack's first screen, which shows `screen Cart`; that text is how tests
 * notice that a screen went back. The navigation runs inside `act` so React applies it, and
 * `settle` follows before anything is queried. The returned `user` does the taps and the typing.
 */
async function open(route: 'AddressSelect' | 'AdressAddEdit', params: object) {
  const shown = await render(<Tree />);
  const navigate = shown.navigation.current?.navigate as (name: string, params: object) => void;
  await act(async () => navigate(route, params));
  await settle();
  return shown;
}

/**
 * Cards are radios only while they offer a choice; in manage mode they are buttons and this finds
 * nothing. The comma closes the id, so `a1` would not match `a10`.
 */
const card = (id: string) => screen.getByRole('radio', { name: new RegExp(`Becker ${id},`) });

describe('address overview', () => {
  test.each<['billing' | 'shipping', string]>([
    ['billing', 'a1'],
    ['shipping', 'a2'],
  ])('for %s marks that default; neither default can be deleted', async (type, selected) => {
    await open('AddressSelect', { type });
    for (const id of ['a1', 'a2', 'a3']) {
      if (id === selected) expect(card(id)).toBeChecked();
      else expect(card(id)).not.toBeChecked();
    }
    // The buttons come in list order: a1 and a2 are locked in both cases, whichever type the route
    // asks for, and a3 is free.
    const deletes = screen.getAllByRole('button', { name: /^Adresse löschen: / });
    expect(deletes.map((button) => button.props.accessibilityState?.disabled)).toEqual([
      true,
      true,
      false,
    ]);
    // Company and department are joined with ` - `, and the empty department of a2 leaves the
    // separator at the end.
    expect(screen.getByText('Kelbrand - ')).toBeOnTheScreen();
  });

  test('a tap makes the address the delivery address and goes back', async () => {
    const { user } = await open('AddressSelect', { type: 'shipping' });
    await user.press(card('a3'));
    await settle();
    expect(sent('PATCH')).toEqual(['/account/address/default-shipping/a3']);
    // The store has to follow the shop, because the overview takes its selection from there.
    expect(useUserStore.getState().userData?.defaultShippingAddressId).toBe('a3');
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });

  test('a refused change alerts and stays; trying again can succeed', async () => {
    // The fault is not cleared before the retry below, which is expected to succeed, so the test
    // relies on it hitting one request only.
    shop.faults['PATCH /account/address/default-shipping/a3'] = { status: 500 };
    const { user } = await open('AddressSelect', { type: 'shipping' });
    await user.press(card('a3'));
    await settle();
    expect(alerts.at(-1)?.message).toBe(
      'Die Adresse konnte nicht als Standardadresse festgelegt werden. Bitte versuchen Sie es erneut.',
    );
    expect(screen.getByText('Adressübersicht')).toBeOnTheScreen();
    // The old default a2 must survive the refusal, otherwise the screen would mark a change the
    // shop never made.
    expect(useUserStore.getState().userData?.defaultShippingAddressId).toBe('a2');
    await act(async () => press('Erneut versuchen'));
    await settle();
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });

  test('from the profile a tap edits; the default changes only through its own control, with a visible result', async () => {
    const { user } = await open('AddressSelect', { type: 'shipping', manage: true });
    // The anchored `^Herr` keeps out the edit, delete and default buttons, whose names begin with
    // their action and hold the address later on.
    const addressCard = (id: string) =>
      screen.getByRole('button', { name: new RegExp(`^Herr, Bernd Becker ${id},`) });
    const makeShipping = (id: string) =>
      screen.getByRole('button', {
        name: `Als Standard-Lieferadresse festlegen: Bernd Becker ${id}, Weinstraße ${id}, Mainz`,
      });
    // a1 is the billing default and still not selected: manage mode marks no card and names the
    // defaults in text instead.
    expect(addressCard('a1')).not.toBeSelected();
    expect(screen.getByText('Standard-Lieferadresse')).toBeOnTheScreen();
    expect(screen.getByText('Standard-Rechnungsadresse')).toBeOnTheScreen();

    await user.press(addressCard('a3'));
    await settle();
    expect(screen.getByText('Adresse bearbeiten')).toBeOnTheScreen();
    // An empty list proves that the tap only opened the form and left the defaults alone.
    expect(sent('PATCH')).toEqual([]);
    await user.press(screen.getByRole('button', { name: 'Zurück' }));
    await settle();

    await user.press(makeShipping('a3'));
    await settle();
    expect(sent('PATCH')).toEqual(['/account/address/default-shipping/a3']);
    expect(useUserStore.getState().userData?.defaultShippingAddressId).toBe('a3');
    expect(
      screen.getByText('Neue Standard-Lieferadresse: Bernd Becker a3, Weinstraße a3, Mainz'),
    ).toBeOnTheScreen();
    // Still the address book: the new default has lost its control, the old one has it again.
    expect(
      screen.queryByRole('button', { name: /Lieferadresse festlegen: Bernd Becker a3/ }),
    ).toBeNull();
    expect(
      screen.getByRole('button', { name: /Lieferadresse festlegen: Bernd Becker a2/ }),
    ).toBeOnTheScreen();
  });

  test('delete asks first, then removes and reloads; a refused delete alerts', async () => {
    const { user } = await open('AddressSelect', { type: 'shipping' });
    // Looks the button up again on each call, because the list may have been rendered anew since
    // the last press. Index 2 is a3.
    const deleteA3 = () => screen.getAllByRole('button', { name: /^Adresse löschen: / })[2];
    await user.press(deleteA3());
    await user.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(sent('DELETE')).toEqual([]);

    // Set once for two attempts: the first delete must fail and the second, further down, must go
    // through.
    shop.faults['DELETE /account/address/a3'] = 'network-error';
    await user.press(deleteA3());
    await user.press(screen.getByRole('button', { name: 'Löschen' }));
    await settle();
    expect(alerts.at(-1)?.message).toBe(
      'Die Adresse konnte nicht gelöscht werden. Bitte versuchen Sie es erneut.',
    );
    // The list is fetched again after a failed delete too, so the card has to be in the shop's
    // answer as well.
    expect(card('a3')).toBeOnTheScreen();

    await user.press(deleteA3());
    await user.press(screen.getByRole('button', { name: 'Löschen' }));
    await settle();
    expect(screen.queryByRole('radio', { name: /Becker a3,/ })).toBeNull();
  });
});

describe('address form', () => {
  test.each<[string, object[], string]>([
    ['Germany when the shop has it', COUNTRIES, 'Deutschland'],
    ['the first country without Germany', COUNTRIES.filter((c) => c.iso !== 'DE'), 'Österreich'],
  ])('a new address starts in %s', async (_case, countries, shown) => {
    // Must be set before the form opens, because the form picks its starting country from this
    // list. With DE filtered out the first entry left is Österreich.
    shop.countries = countries;
    await open('AdressAddEdit', {});
    expect(screen.getByRole('button', { name: `Land *: ${shown}` })).toBeOnTheScreen();
  });

  test('invalid input is marked and sends nothing; the mark goes once the field is valid', async () => {
    const { user } = await open('AdressAddEdit', {});
    await user.press(screen.getByRole('button', { name: 'Hinzufügen' }));
    await settle();
    // Collects the labels whose field carries the error colour. `Firma` is tested as well and must
    // stay out of the result, as an empty company is valid.
    const marked = () =>
      ['Vorname *', 'Nachname *', 'Firma', 'Straße und Hausnummer *', 'PLZ *', 'Ort *'].filter(
        (label) => styleOf(screen.getByLabelText(label)).includes(ErrorColor),
      );
    expect(marked()).toEqual([
      'Vorname *',
      'Nachname *',
      'Straße und Hausnummer *',
      'PLZ *',
      'Ort *',
    ]);
    // Looks at the address path alone, so a POST to another path would not fail the test.
    expect(sent('POST').filter((path) => path === '/account/address')).toEqual([]);
    await user.type(screen.getByLabelText('Vorname *'), 'Anna');
    expect(marked()).not.toContain('Vorname *');
  });

  // Fills the required fields and picks a salutation, but leaves company and country alone. A
  // saved record therefore has an empty company and the preselected country.
  async function fillNew(user: Awaited<ReturnType<typeof open>>['user']) {
    await user.type(screen.getByLabelText('Vorname *'), 'Anna');
    await user.type(screen.getByLabelText('Nachname *'), 'Auer');
    await user.type(screen.getByLabelText('Straße und Hausnummer *'), 'Am Berg 2');
    await user.type(screen.getByLabelText('PLZ *'), '65343');
    await user.type(screen.getByLabelText('Ort *'), 'Eltville');
    await user.press(screen.getByRole('button', { name: 'Anrede: Keine Angabe' }));
    await user.press(screen.getByRole('button', { name: 'Frau' }));
  }

  test('adding sends the write record with the customer and the time, then goes back', async () => {
    const { user } = await open('AdressAddEdit', {});
    await fillNew(user);
    await user.press(screen.getByRole('button', { name: 'Hinzufügen' }));
    await settle();
    // `endsWith` matches the path for adding but not one with an id behind it, such as
    // `/account/address/a2`.
    const added = shop.requests.find((request) => request.url.endsWith('/account/address'));
    // The whole body is compared, so an extra field with a value fails the test. `Frau` arrives as
    // the id `mrs`, the untouched country as `de`, and `createdAt` only has to have the UTC format
    // with milliseconds that `toISOString` gives.
    expect(added?.body).toEqual({
      city: 'Eltville',
      countryId: 'de',
      customerId: 'customer-1',
      firstName: 'Anna',
      lastName: 'Auer',
      street: 'Am Berg 2',
      salutationId: 'mrs',
      zipcode: '65343',
      company: '',
      department: '',
      createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
    });
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });

  // The table is built before beforeEach runs, so the set-up is wrapped in functions; done
  // directly, it would be reset before the test began.
  test.each<[string, () => void, string]>([
    [
      'a refused add',
      () => (shop.faults['POST /account/address'] = { status: 400 }),
      'Die Adresse konnte nicht gespeichert werden. Bitte prüfen Sie Ihre Verbindung und versuchen Sie es erneut.',
    ],
    [
      'no customer record',
      () => useUserStore.setState({ userData: null }),
      'Ihre Kundendaten sind noch nicht geladen. Bitte melden Sie sich erneut an.',
    ],
  ])('%s alerts and keeps the form', async (_case, arrange, message) => {
    const { user } = await open('AdressAddEdit', {});
    // Runs after the form is open, so the failure meets a form already in use. `act` is needed
    // because the store change re-renders mounted components.
    await act(async () => arrange());
    await fillNew(user);
    await user.press(screen.getByRole('button', { name: 'Hinzufügen' }));
    await settle();
    expect(alerts.at(-1)?.message).toBe(message);
    // What was typed must still be there, so the shopper can try again without filling in the form
    // twice.
    expect(screen.getByLabelText('Vorname *').props.value).toBe('Anna');
  });

  test('editing fills the form and saves the change', async () => {
    const { user } = await open('AdressAddEdit', { addressId: 'a2' });
    expect(screen.getByText('Adresse bearbeiten')).toBeOnTheScreen();
    expect(screen.getByLabelText('Firma').props.value).toBe('Kelbrand');
    expect(screen.getByRole('button', { name: 'Anrede: Herr' })).toBeOnTheScreen();
    await user.clear(screen.getByLabelText('Straße und Hausnummer *'));
    await user.type(screen.getByLabelText('Straße und Hausnummer *'), 'Neue Gasse 5');
    await user.press(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    expect(sent('PATCH')).toEqual(['/account/address/a2']);
    // Index 1 is a2, so this checks that the change reached the shop's record and not just the
    // form.
    expect(shop.addresses[1].street).toBe('Neue Gasse 5');
    expect(screen.getByText('screen Cart')).toBeOnTheScreen();
  });

  test('a change saved from the address book is confirmed there', async () => {
    const { user } = await open('AddressSelect', { type: 'shipping' });
    // Without this check the later one could pass on a message that was there from the start.
    expect(screen.queryByText('Die Adresse wurde gespeichert.')).toBeNull();
    await user.press(screen.getAllByRole('button', { name: /^Adresse bearbeiten: / })[1]);
    await settle();
    // Nothing was edited, yet saving still counts and is confirmed.
    await user.press(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    expect(screen.getByText('Adressübersicht')).toBeOnTheScreen();
    expect(screen.getByText('Die Adresse wurde gespeichert.')).toBeOnTheScreen();
  });

  test('the fields name what they hold for autofill; a German postcode gets the number keypad', async () => {
    await open('AdressAddEdit', {});
    const field = (label: string) => screen.getByLabelText(label).props;
    expect(
      ['Vorname *', 'Nachname *', 'Firma', 'Straße und Hausnummer *', 'PLZ *', 'Ort *'].map(
        (label) => field(label).autoComplete,
      ),
    ).toEqual([
      'given-name',
      'family-name',
      'organization',
      'street-address',
      'postal-code',
      'postal-address-locality',
    ]);
    // Holds because a new address starts in Germany.
    expect(field('PLZ *').inputMode).toBe('numeric');
  });

  test('a refused change alerts and stays instead of going back', async () => {
    const { user } = await open('AdressAddEdit', { addressId: 'a2' });
    // Set once the form is open, so only the save is refused.
    shop.faults['PATCH /account/address/a2'] = { status: 500 };
    await user.press(screen.getByRole('button', { name: 'Speichern' }));
    await settle();
    expect(alerts.at(-1)?.message).toContain('Die Adresse konnte nicht gespeichert werden.');
    expect(screen.getByText('Adresse bearbeiten')).toBeOnTheScreen();
  });

  test('an address that no longer exists leaves the form empty', async () => {
    // No address has this id, so the form falls back to the state of a new one: empty fields and
    // the default country.
    await open('AdressAddEdit', { addressId: 'gone' });
    expect(screen.getByLabelText('Vorname *').props.value).toBe('');
    expect(screen.getByRole('button', { name: 'Land *: Deutschland' })).toBeOnTheScreen();
  });
});
