/*
 * Drives linkUser against a faked cloud API and checks when a refused link ends the login on this
 * device. The outcome is read from the alerts, the user store, the stored context token and the
 * navigation reset. Before each test the link answers with the refusal that ends a login, and the
 * customer's token is the current one; the second table changes one of these at a time to show
 * that the login then stays.
 */
import { updateApiClient } from '../storeApi/client';
import { API_BASE_URL } from './baseUrl';
import { fakeHttp } from '../../test-utils/fakeHttp';
import { alerts } from '../../platform/alert/mock';
import { state as auth } from '../../platform/auth/mock';
import { memory as secure } from '../../platform/secureStorage/mock';
import { useUserStore } from '../../store';
import { linkUser } from './linkUser';
import { navigationRef } from '../../app/navigationRef';
import { wireShell } from '../../app/wireShell';

wireShell();

/**
 * Records the requests that do not go to the link address; it has to stay empty when a login is
 * ended on this device only.
 */
const shopRequests = fakeHttp(() => ({ status: 200, data: {} }));
fakeHttp(`${API_BASE_URL}/user/link/`, () => ({
  status: linkAnswer.status,
  data: linkAnswer.body,
}));
/**
 * Assigned before each test; the handler above reads it only when a link request comes in.
 */
let linkAnswer: { status: number; body: string };

beforeEach(() => {
  shopRequests.length = 0;
  auth.signedIn = true;
  updateApiClient('https://shop.test', 'SWSC-KEY', 'lang-1');
  secure.set('sw-context-token', 'customer-token');
  linkAnswer = { status: 403, body: '{"error":"login-required"}' };
  jest.spyOn(console, 'error').mockImplementation(() => {});
  jest.spyOn(navigationRef, 'isReady').mockReturnValue(true);
  jest.spyOn(navigationRef, 'reset').mockImplementation(() => {});
});

afterEach(() => {
  // The store outlives a test, and a pending refusal reacts only to a change of isLoggedIn from
  // false to true.
  useUserStore.setState({ isLoggedIn: false });
});

/**
 * linkUser does not wait for the login to be ended, so the checks need one more timer turn after
 * it.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

test.each([
  ['after the login has finished', true],
  ['while the login is still finishing', false],
])(
  'a customer context refused to this device ends its login with a notice, %s',
  async (_when, loggedInBefore) => {
    useUserStore.setState({ isLoggedIn: loggedInBefore });
    await linkUser('customer-token');
    // With the login already shown, the refusal ends it at once; otherwise it is remembered and
    // this change to logged in sets it off.
    if (!loggedInBefore) useUserStore.setState({ isLoggedIn: true });
    await settle();
    expect(alerts).toEqual([
      {
        title: 'Anmeldung beendet',
        message:
          'Ihre Anmeldung konnte auf diesem Gerät nicht bestätigt werden. Bitte melden Sie sich erneut an.',
        buttons: undefined,
      },
    ]);
    expect(useUserStore.getState().isLoggedIn).toBe(false);
    // The refused token has given way to a fresh 32-character one.
    expect(secure.get('sw-context-token')).toMatch(/^[A-Za-z0-9]{32}$/);
    expect(navigationRef.reset).toHaveBeenCalled();
    // The context stays logged in at the shop: the customer's other devices still use it.
    expect(shopRequests).toEqual([]);
  },
);

// Each row misses one condition: the error name, the 403 status, or a stored token that is still
// the refused one. In the last row 'newer-token' differs from 'customer-token', so the newer login
// is left alone.
test.each([
  [
    'a guest context held by another user',
    403,
    '{"error":"The shop context is linked to another user."}',
    'customer-token',
  ],
  ['a failure of the cloud API', 502, '{"error":"upstream failure"}', 'customer-token'],
  [
    'a refusal after a newer login replaced the context',
    403,
    '{"error":"login-required"}',
    'newer-token',
  ],
])('%s ends nothing', async (_name, status, body, currentToken) => {
  linkAnswer = { status, body };
  useUserStore.setState({ isLoggedIn: true });
  secure.set('sw-context-token', currentToken);
  await linkUser('customer-token');
  await settle();
  expect(alerts).toEqual([]);
  expect(useUserStore.getState().isLoggedIn).toBe(true);
  expect(secure.get('sw-context-token')).toBe(currentToken);
});
