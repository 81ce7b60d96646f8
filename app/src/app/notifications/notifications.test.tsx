/*
 * Follows a push message from its arrival to the link it opens, in three steps: openMessageLink
 * alone, the useNotifications hook on the messaging mock, and the PushNotice card on its store.
 * The platform mocks stand in for the device, and openAppLink is replaced so that the tests can
 * see which link would be opened. The notice store is shared by the tests and therefore emptied
 * before each one.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import '../../i18n';
import { openURL } from '../../platform/links/mock';
import {
  deliver,
  getMessagingToken,
  initialNotification,
  listenerCount,
  openNotification,
  requestMessagingPermission,
  setSystemTray,
  type PushMessage,
} from '../../platform/messaging/mock';
import { openAppLink } from '../links';
import { openMessageLink } from './openMessageLink';
import { PushNotice } from './PushNotice';
import { usePushNotice } from './pushNotice';
import { useNotifications } from './useNotifications';

// Only openAppLink is replaced; appLinkPath stays real, so the tests still exercise the actual
// decision about which links belong to the app.
jest.mock('../links', () => ({
  ...jest.requireActual<typeof import('../links')>('../links'),
  openAppLink: jest.fn(() => true),
}));

const product = 'kelbrand://search/productDetail/p-1';

// mockClear forgets the calls but keeps the `true` result, so the call counts below start from
// zero in each test.
beforeEach(() => {
  jest.mocked(openAppLink).mockClear();
  usePushNotice.setState({ message: null });
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

describe('the link of a tapped notification', () => {
  test.each<[string, PushMessage]>([
    ['no data', { notification: { title: 'Hallo' } }],
    ['data without deeplink', { data: { other: 'x' } }],
    ['an empty deeplink', { data: { deeplink: '' } }],
    ['a blank deeplink', { data: { deeplink: '   ' } }],
    ['a deeplink that is no text', { data: { deeplink: { url: product } } }],
    ['a script address', { data: { deeplink: 'javascript:alert(1)' } }],
    ["another app's scheme", { data: { deeplink: 'intent://scan#Intent;end' } }],
  ])('%s opens nothing', (_case, message) => {
    // The first five cases stop in deeplinkOf, which yields undefined for them; the last two have
    // a text but are neither an app link nor http(s).
    openMessageLink(message);
    expect(openAppLink).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test("the app's own link opens in the app, a web address in the browser", () => {
    // The blanks around the link are deliberate: the expected call has the trimmed text.
    openMessageLink({ data: { deeplink: ` ${product} ` } });
    expect(openAppLink).toHaveBeenCalledWith(product);
    expect(openURL).not.toHaveBeenCalled();

    openMessageLink({ data: { deeplink: 'https://www.kelbrand.test/aktion' } });
    expect(openURL).toHaveBeenCalledWith('https://www.kelbrand.test/aktion');
    // Still the one call from the first message, so the web address did not reach openAppLink as
    // well.
    expect(openAppLink).toHaveBeenCalledTimes(1);
  });
});

describe('useNotifications', () => {
  test('registers the device and opens the links of tapped notifications', async () => {
    // Has to be set before the hook is mounted, as it plays the notification that launched the
    // app.
    initialNotification.value = { data: { deeplink: 'kelbrand://cart' } };
    const { unmount } = renderHook(() => useNotifications());
    // An empty async act lets the promises started by the hook's effects settle before the checks.
    await act(async () => {});
    expect(getMessagingToken).toHaveBeenCalled();
    expect(requestMessagingPermission).toHaveBeenCalled();
    // the notification that started the app
    expect(openAppLink).toHaveBeenCalledWith('kelbrand://cart');

    act(() => openNotification({ data: { deeplink: product } }));
    expect(openAppLink).toHaveBeenLastCalledWith(product);
    act(() => openNotification({ notification: { title: 'ohne Link' } }));
    // The launch link and the product link make two; the message without a link adds none.
    expect(openAppLink).toHaveBeenCalledTimes(2);

    unmount();
    // Unmounting must remove both listeners, or a later mount would handle each message twice.
    expect(listenerCount()).toEqual({ foreground: 0, opened: 0 });
  });

  test('a failing registration is logged, not thrown', async () => {
    getMessagingToken.mockImplementation(async () => {
      throw new Error('offline');
    });
    renderHook(() => useNotifications());
    await act(async () => {});
    // The second argument is the error's message, not the error object.
    expect(console.log).toHaveBeenCalledWith('Messaging token failed:', 'offline');
  });

  // The columns are the case, whether a system tray exists, the message, and whether the notice is
  // expected. Only a message with a usable link and no tray is shown.
  test.each<[string, boolean, PushMessage, boolean]>([
    ['the phone shows nothing itself', true, { data: { deeplink: product } }, false],
    ['the browser shows a message with a link', false, { data: { deeplink: product } }, true],
    ['the browser ignores one without data', false, { notification: { title: 'x' } }, false],
    ['the browser ignores an empty link', false, { data: { deeplink: '' } }, false],
  ])('foreground message: %s', (_case, tray, message, shown) => {
    setSystemTray(tray);
    renderHook(() => useNotifications());
    act(() => deliver(message));
    // `toBe` compares identity: the store must hold the delivered message object itself, or null.
    expect(usePushNotice.getState().message).toBe(shown ? message : null);
    // Arrival alone must not navigate; a link is opened by a tap.
    expect(openAppLink).not.toHaveBeenCalled();
  });
});

describe('PushNotice', () => {
  test('shows the message and opens its link when tapped', async () => {
    render(<PushNotice />);
    expect(screen.toJSON()).toBeNull();
    // The store is set from outside React's event handling, so act is needed to have the card
    // rendered before the queries.
    act(() =>
      usePushNotice.setState({
        message: {
          notification: { title: 'Neu im Shop', body: 'Unser Riesling des Monats' },
          data: { deeplink: product },
        },
      }),
    );
    expect(screen.getByText('Unser Riesling des Monats')).toBeTruthy();
    // The label joins the translated "Mitteilung öffnen" and the title, so a screen reader names
    // the message being opened.
    fireEvent.press(screen.getByLabelText('Mitteilung öffnen: Neu im Shop'));
    expect(openAppLink).toHaveBeenCalledWith(product);
    // The tap also empties the store, which takes the card away.
    expect(screen.queryByText('Neu im Shop')).toBeNull();
  });

  test('without a title it says who wrote; closing it opens nothing', () => {
    render(<PushNotice />);
    // With no `notification` part at all, the title comes from the translation and the body is
    // left out.
    act(() => usePushNotice.setState({ message: { data: { deeplink: product } } }));
    expect(screen.getByText('Neue Nachricht von Kelbrand')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Mitteilung schließen'));
    expect(screen.queryByText('Neue Nachricht von Kelbrand')).toBeNull();
    expect(openAppLink).not.toHaveBeenCalled();
  });
});
