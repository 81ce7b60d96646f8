/*
 * Renders the phone's PDF view with react-native-pdf replaced by a component that keeps the props
 * it was last given. The tests call those props as the library would and move fake time forward to
 * check the stall timer. `show` has to run first in a test, because rendering is what fills
 * `pdfProps`.
 */
import { act, render } from '@testing-library/react-native';

import { PdfView } from './index.native';
import type { PdfViewProps } from './types';

jest.unmock('./');

// The library's view, as a stand-in that hands its props to the test.
let pdfProps: {
  source: { uri: string; cache?: boolean };
  trustAllCerts?: boolean;
  onLoadProgress: (percent: number) => void;
  onLoadComplete: () => void;
  onError: (error: Error) => void;
};
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    __esModule: true,
    default: (props: typeof pdfProps) => {
      pdfProps = props;
      return <View />;
    },
  };
});

// Fake time must be in place before `show`, because the view starts its timer on mounting.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(props: Partial<PdfViewProps> = {}) {
  const calls = { loaded: jest.fn(), failed: jest.fn() };
  render(
    <PdfView
      url="https://media.test/katalog.pdf"
      title="Hauptkatalog"
      timeoutMs={10_000}
      onLoadComplete={calls.loaded}
      onError={calls.failed}
      {...props}
    />,
  );
  return calls;
}

test('loads the address into the cache and checks the certificate', () => {
  show();
  expect(pdfProps.source).toEqual({ uri: 'https://media.test/katalog.pdf', cache: true });
  expect(pdfProps.trustAllCerts).toBe(false);
});

// The timer set at 0 would end at 10,000 ms; progress at 9,000 moves that to 19,000. So nothing
// has failed at 18,000, and the last 1,000 ms bring the error.
test('a download without progress for the time limit fails; progress gives it more time', () => {
  const { failed } = show();
  act(() => jest.advanceTimersByTime(9_000));
  act(() => pdfProps.onLoadProgress(0.5));
  act(() => jest.advanceTimersByTime(9_000));
  expect(failed).not.toHaveBeenCalled();
  act(() => jest.advanceTimersByTime(1_000));
  expect(failed).toHaveBeenCalledWith(new Error('The PDF download stalled.'));
});

test('a finished or failed load ends the watch', () => {
  const first = show();
  act(() => pdfProps.onLoadComplete());
  act(() => jest.advanceTimersByTime(60_000));
  expect(first.loaded).toHaveBeenCalled();
  expect(first.failed).not.toHaveBeenCalled();

  const second = show();
  act(() => pdfProps.onError(new Error('404')));
  act(() => jest.advanceTimersByTime(60_000));
  // The one call is the 404 itself; a timer left running would have added a second.
  expect(second.failed).toHaveBeenCalledTimes(1);
});
