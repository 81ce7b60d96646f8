/*
 * Runs the profile through the real `HomeStack` against a fake shop, so a login, a logout and an
 * account deletion pass through the app's own code down to the HTTP request. `fakeHttp` looks up
 * each answer by method and path; a test changes the shop's behaviour by writing to `answers`
 * before the tap that sends the request. The session token decides whether the customer's data is
 * given out. Stores, secure storage and the answers are shared by the tests, so they are set anew
 * before each one.
 */
import { act, screen } from '@testing-library/react-native';

import { updateApiClient } from '../../api/storeApi/client';
import { type Answer, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { HomeStack } from '../../app/navigation/HomeStack';
import { useRemoteConfig } from '../../config/remoteConfig';
import { alerts } from '../../platform/alert/mock';
import { state as auth } from '../../platform/auth/mock';
import { openSettings, openURL } from '../../platform/links/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { load } from '../../platform/webView/mock';
import { useUserStore } from '../../store';
import { render, settle } from '../../test-utils/render';
import { ErrorColor } from '../../theme';

// Linking the user does nothing here, so a login sends no link request and waits for none.
jest.mock('../../api/gateway/linkUser', () => ({
  linkUser: jest.fn(async () => {}),
  linkUserInBackground: jest.fn(),
  whenUserLinked: async () => {},
}));

/**
 * Expected in an alert for a 500 at the login as well as for a 502 at the logout.
 */
const UNAVAILABLE = 'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.';
/**
 * Has to equal the title written out in `ProfileDeactivateScreen`, which does not come from the
 * translations.
 */
const OOPS = 'Oops something went wrong !';
/**
 * Shown in the form itself and not as an alert, both for input refused before sending and for a
 * 401.
 */
const INVALID = 'Die E-Mail-Adresse oder das Passwort ist falsch.';

// A small shop: one customer, whose login opens the context "cust-ctx".
let answers: Record<string, Answer | Promise<Answer>>;
/**
 * The lookup order matters: `answers` comes first and ignores the token, so a guest can log in.
 * After that a guest gets 403 for everything. 'GET /store-api/context', for example, gives 403
 * with the token 'guest-ctx' and 200 with 'cust-ctx'.
 */
const requests = fakeHttp((request: SeenRequest) => {
  const path = request.url.replace(/^https:\/\/[^/]+/, '');
  const loggedIn = request.headers['sw-context-token'] === 'cust-ctx';
  const key = `${request.method} ${path}`;
  // May also be a promise, which keeps the request open until the test resolves it.
  if (key in answers) return answers[key];
  if (!loggedIn) return { status: 403 };
  // For the customer, a request nobody planned for ends in 404.
  return accountAnswers[key] ?? { status: 404 };
});
/**
 * Given out only with the customer's token. The id 'customer-1' comes back in the path of the
 * account deletion, and the two names make up the 'Bernd Becker' the tests look for.
 */
const accountAnswers: Record<string, Answer> = {
  'POST /store-api/account/customer': {
    status: 200,
    data: {
      id: 'customer-1',
      email: 'b2b@kelbrand.test',
      firstName: 'Bernd',
      lastName: 'Becker',
      groupId: '',
      defaultBillingAddressId: 'a1',
      defaultShippingAddressId: 'a1',
    },
  },
  'GET /store-api/context': { status: 200, data: { customer: { customFields: {} } } },
  'GET /store-api/account/list-address': { status: 200, data: { elements: [] } },
};

beforeEach(() => {
  // Emptied in place, because `fakeHttp` goes on recording into this same array.
  requests.length = 0;
  // A new object for each test, so an answer changed by one test does not reach the next. Login
  // and logout stand here and not in `accountAnswers` because they must work without the
  // customer's token.
  answers = {
    'POST /store-api/account/login': { status: 200, data: { contextToken: 'cust-ctx' } },
    'POST /store-api/account/logout': { status: 200, data: { contextToken: 'guest-ctx' } },
  };
  auth.signedIn = true;
  // Each test starts with a guest's token; only the login's answer brings 'cust-ctx'.
  secure.set('sw-context-token', 'guest-ctx');
  updateApiClient('https://shop.test', 'KEY', 'lang');
  useUserStore.setState({ isLoggedIn: false, firstName: undefined, userData: null });
  useRemoteConfig.setState({
    FORGOT_PASSWORD_URL: 'https://shop.test/forgot',
    IMPRESSIUM_URL: 'https://shop.test/imprint',
    PRIVACY_URL: 'https://shop.test/privacy',
    PROFILE_URL: 'https://shop.test/account/profile',
    REGISTER_URL: 'https://shop.test/register',
  });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

/**
 * Renders the stack, which opens on the profile, and adds two helpers. `tap` finds its target by
 * role and name and then settles, so requests and navigation are through before the next check.
 */
async function showProfile() {
  const shown = await render(<HomeStack />);
  const tap = async (name: string, role: 'button' | 'link' = 'button') => {
    await shown.user.press(screen.getByRole(role, { name }));
    await settle();
  };
  const type = async (label: string, text: string) => {
    await shown.user.type(screen.getByLabelText(label), text);
  };
  return { ...shown, tap, type };
}

/**
 * The fields are functions and not constants, because the form goes away with the login and has to
 * be looked up again after a logout.
 */
const emailField = () => screen.getByLabelText('E-Mail-Adresse');
const passwordField = () => screen.getByLabelText('Passwort');
/**
 * A field counts as marked if the error colour occurs anywhere in its style. Turning the style
 * into text finds it in nested style arrays as well.
 */
const isMarked = (field: ReturnType<typeof emailField>) =>
  JSON.stringify(field.props.style).includes(ErrorColor);
const loginRequests = () => requests.filter((request) => request.url.endsWith('/account/login'));

describe('guest', () => {
  test('sees the login form, the rows without login and the common rows', async () => {
    await showProfile();
    expect(screen.getByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
    expect(
      screen.getByText('Einloggen, um Ihr Profil und Ihre Bestellungen zu sehen'),
    ).toBeOnTheScreen();
    for (const row of [
      'Passwort vergessen?',
      'Noch keinen Account?',
      'Hilfe',
      'Serviceanfrage',
      'Einstellungen',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    expect(screen.getByText('Neues Passwort erstellen')).toBeOnTheScreen();
    expect(screen.queryByText('Logout')).toBeNull();
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  // The columns are the case, e-mail, password, and whether the e-mail and the password field are
  // marked. With both invalid only the e-mail field is marked, so the first error found ends the
  // check. 'kelbran' has 7 characters and is refused.
  test.each<[string, string, string, boolean, boolean]>([
    ['both invalid: only the e-mail field', 'b2b', 'short', true, false],
    ['a password of 7 characters', 'b2b@kelbrand.test', 'kelbran', false, true],
    ['no password', 'b2b@kelbrand.test', '', false, true],
  ])(
    '%s is marked and nothing is sent',
    async (_case, email, password, emailMarked, passwordMarked) => {
      const { tap, type } = await showProfile();
      await type('E-Mail-Adresse', email);
      // For the empty password the field is left untouched.
      if (password) await type('Passwort', password);
      await tap('Einloggen');
      expect([isMarked(emailField()), isMarked(passwordField())]).toEqual([
        emailMarked,
        passwordMarked,
      ]);
      expect(screen.getByText(INVALID)).toBeOnTheScreen();
      // The input is refused inside the app, before a request goes out.
      expect(loginRequests()).toHaveLength(0);
    },
  );

  test('a wrong login marks both fields; each clears when typed in, the text when both are', async () => {
    // Answers are looked up when the request arrives, so setting this before the tap is early
    // enough.
    answers['POST /store-api/account/login'] = { status: 401 };
    const { tap, type } = await showProfile();
    await type('E-Mail-Adresse', 'b2b@kelbrand.test');
    await type('Passwort', 'wrong-password');
    await tap('Einloggen');
    // A 401 does not tell which of the two was wrong, so both are marked.
    expect([isMarked(emailField()), isMarked(passwordField())]).toEqual([true, true]);
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    expect(alerts).toEqual([]);

    // One more character clears the mark of this field only. The text stays as long as the
    // password is still marked.
    await type('E-Mail-Adresse', 'x');
    expect([isMarked(emailField()), isMarked(passwordField())]).toEqual([false, true]);
    expect(screen.getByText(INVALID)).toBeOnTheScreen();
    await type('Passwort', 'x');
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  test('another failure shows the alert and marks nothing', async () => {
    answers['POST /store-api/account/login'] = { status: 500 };
    const { tap, type } = await showProfile();
    await type('E-Mail-Adresse', 'b2b@kelbrand.test');
    await type('Passwort', 'kelbrand-b2b');
    await tap('Einloggen');
    // Other than the 401, a 500 says nothing about the input, so it goes to an alert and the form
    // stays unmarked.
    expect(alerts).toEqual([{ title: OOPS, message: UNAVAILABLE }]);
    expect(screen.queryByText(INVALID)).toBeNull();
  });

  test('rows and links open their pages', async () => {
    const { tap } = await showProfile();
    await tap('Passwort vergessen?');
    await tap('Einstellungen');
    await tap('Impressum', 'link');
    await tap('Datenschutz', 'link');
    // The whole call list is compared: these three pages in this order, and nothing from the tap
    // on the settings in between.
    expect(openURL.mock.calls).toEqual([
      ['https://shop.test/forgot'],
      ['https://shop.test/imprint'],
      ['https://shop.test/privacy'],
    ]);
    expect(openSettings).toHaveBeenCalledTimes(1);

    await tap('Noch keinen Account?');
    expect(screen.getByRole('heading', { name: 'Registrieren' })).toBeOnTheScreen();
    expect(screen.getByText('web page https://shop.test/register')).toBeOnTheScreen();
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    // The mocked web view finishes loading only when told to, so the cover can be seen first and
    // its removal afterwards.
    act(() => load('https://shop.test/register'));
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
  });
});

describe('customer', () => {
  // Logs in through the form and not by setting the store, so the token, the customer's data and
  // the screen change as they do in the app.
  async function loggedIn() {
    const shown = await showProfile();
    await shown.type('E-Mail-Adresse', 'b2b@kelbrand.test');
    await shown.type('Passwort', 'kelbrand-b2b');
    await shown.tap('Einloggen');
    return shown;
  }

  test('after a login: the card, orders, account deletion, the common rows and logout', async () => {
    const { tap } = await loggedIn();
    expect(screen.getByText('Bernd Becker')).toBeOnTheScreen();
    expect(screen.getByText('b2b@kelbrand.test')).toBeOnTheScreen();
    for (const row of [
      'Meine Bestellungen',
      'Account löschen',
      'Hilfe',
      'Serviceanfrage',
      'Einstellungen',
    ]) {
      expect(screen.getByRole('button', { name: row })).toBeOnTheScreen();
    }
    // The guest's rows have to give way to the customer's.
    expect(screen.queryByText('Passwort vergessen?')).toBeNull();

    await tap('Profil bearbeiten');
    expect(openURL).toHaveBeenCalledWith('https://shop.test/account/profile');
    await tap('Meine Bestellungen');
    expect(screen.getByRole('heading', { name: 'Meine Bestellungen' })).toBeOnTheScreen();
  });

  test('logout shows the loading cover, then an empty login form', async () => {
    const { tap } = await loggedIn();
    let answerLogout: (answer: Answer) => void = () => {};
    // Keeps the logout open, since with an immediate answer the cover would be gone before it
    // could be checked. A promise's executor runs at once, so `answerLogout` is the real resolver
    // before the tap.
    answers['POST /store-api/account/logout'] = new Promise((resolve) => (answerLogout = resolve));
    await tap('Logout');
    expect(screen.getByLabelText('Wird geladen')).toBeOnTheScreen();
    // Resolved inside `act`, so the state changes that follow are applied before the checks.
    await act(async () => answerLogout({ status: 200, data: { contextToken: 'guest-2' } }));
    await settle();
    expect(screen.queryByLabelText('Wird geladen')).toBeNull();
    expect(emailField().props.value).toBe('');
    expect(screen.queryByText('Bernd Becker')).toBeNull();
    // The guest token from the logout's answer replaces the customer's in secure storage.
    expect(secure.get('sw-context-token')).toBe('guest-2');
  });

  test('a failed logout shows the alert and keeps the customer', async () => {
    const { tap } = await loggedIn();
    // Set only after the login, as this test is about the logout alone.
    answers['POST /store-api/account/logout'] = { status: 502 };
    await tap('Logout');
    expect(alerts).toEqual([{ title: OOPS, message: UNAVAILABLE }]);
    expect(screen.getByText('Bernd Becker')).toBeOnTheScreen();
  });

  describe('account deletion', () => {
    // The key as `fakeHttp` builds it, ending in the customer's id from `accountAnswers`.
    const deactivation = 'PATCH /api/admin/customer/customer-1';
    const CONFIRM = 'Sind Sie sicher, dass Sie Ihren Account unwiderruflich löschen wollen?';

    // Taps the same label twice: first the row on the profile, which opens the confirmation, then
    // the button there. `loggedOut` replaces the logout's answer and is left out where the normal
    // one will do.
    async function deleteAccount(deactivated: Answer, loggedOut?: Answer) {
      answers[deactivation] = deactivated;
      if (loggedOut) answers['POST /store-api/account/logout'] = loggedOut;
      jest.spyOn(console, 'error').mockImplementation(() => {});
      const { tap } = await loggedIn();
      await tap('Account löschen');
      expect(screen.getByText(CONFIRM)).toBeOnTheScreen();
      await tap('Account löschen');
    }

    test('switches the account off, logs out and goes back to the login form', async () => {
      await deleteAccount({ status: 204 });
      // The customer is set inactive by a PATCH; no delete request is involved.
      expect(requests.find((request) => request.method === 'PATCH')?.body).toEqual({
        active: false,
      });
      expect(screen.queryByText(CONFIRM)).toBeNull();
      expect(emailField()).toBeOnTheScreen();
      expect(useUserStore.getState().isLoggedIn).toBe(false);
    });

    // Only a 204 counts as done. A 200 with a body is treated just like a 403.
    test.each<[string, Answer]>([
      ['another success status', { status: 200, data: {} }],
      ['a refusal', { status: 403 }],
    ])('%s counts as failed: still logged in, the screen stays', async (_case, answer) => {
      await deleteAccount(answer);
      expect(screen.getByText(CONFIRM)).toBeOnTheScreen();
      // No logout may be sent, or the customer would lose the session although the account is
      // still on.
      expect(requests.some((request) => request.url.endsWith('/account/logout'))).toBe(false);
      expect(useUserStore.getState().isLoggedIn).toBe(true);
      expect(alerts).toEqual([]);
    });

    // The account is already off here, so the screen closes even though the logout gave 502.
    test('a failed logout after it still goes back, after the alert', async () => {
      await deleteAccount({ status: 204 }, { status: 502 });
      expect(alerts).toEqual([{ title: OOPS, message: UNAVAILABLE }]);
      expect(screen.queryByText(CONFIRM)).toBeNull();
      expect(screen.getByRole('heading', { name: 'Profil' })).toBeOnTheScreen();
    });
  });
});
