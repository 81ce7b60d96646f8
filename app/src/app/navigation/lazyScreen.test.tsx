/*
 * Checks lazyScreen with a mocked loader in place of a real import: one load serves several
 * mounts, and a load that fails or hangs leads to the message, from which a retry succeeds.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { render } from '../../test-utils/render';
import { lazyScreen } from './lazyScreen';

const Loaded = ({ name }: { name: string }) => <Text>screen {name}</Text>;

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => {}));
afterEach(() => jest.useRealTimers());

test('the screen shows once its code has loaded, and is not loaded again for the next mount', async () => {
  const load = jest.fn(async () => Loaded);
  const Screen = lazyScreen(load);
  const first = await render(<Screen name="eins" />);
  expect(await screen.findByText('screen eins')).toBeTruthy();
  await first.unmountAsync();
  await render(<Screen name="zwei" />);
  // A synchronous query on purpose: the second mount must show the screen in its first render,
  // without the loading cover.
  expect(screen.getByText('screen zwei')).toBeTruthy();
  expect(load).toHaveBeenCalledTimes(1);
});

// The first case ends in the rejection handler, the second only through the timeout.
test.each([
  ['fails to load', () => Promise.reject(new Error('Loading module failed'))],
  ['never arrives', () => new Promise<never>(() => {})],
])(
  'code that %s: the German message with "Erneut versuchen", which loads it again',
  async (_case, failure) => {
    // Must come before the render, or the timeout would be set on the real clock.
    jest.useFakeTimers();
    // Only the first call fails; the retry's second call gets the component.
    const load = jest
      .fn<Promise<typeof Loaded>, []>()
      .mockImplementationOnce(failure)
      .mockResolvedValue(Loaded);
    const Screen = lazyScreen(load);
    const { user } = await render(<Screen name="eins" />, { fakeTimers: true });
    await act(() => jest.advanceTimersByTimeAsync(HTTP_TIMEOUT_MS));
    expect(
      screen.getByText(
        'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
      ),
    ).toBeTruthy();
    expect(screen.queryByText('screen eins')).toBeNull();
    // The press raises the attempt from 0 to 1, which runs the effect again; the failed promise
    // was dropped, so the loader is called anew.
    await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
    expect(await screen.findByText('screen eins')).toBeTruthy();
  },
);
