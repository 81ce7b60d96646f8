/*
 * Tests the phone's picker without a native dialog. The component draws nothing and opens the
 * dialog from an effect, so the tests render it, read the options it passed to the mocked open
 * call, and play the user's answer by calling onChange themselves.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';

import { render } from '../../test-utils/render';
import { DatePicker } from './';

// Jest hoists both calls above the imports, so the real component is loaded and it receives the
// fake dialog module.
jest.unmock('./');
jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn(), dismiss: jest.fn() },
}));

const open = jest.mocked(DateTimePickerAndroid.open);

async function openPicker() {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  await render(
    <DatePicker
      visible
      value={new Date(2027, 0, 11)}
      minimumDate={new Date(2027, 0, 9)}
      title="Wählen Sie ein Datum aus"
      confirmText="Bestätigen"
      cancelText="Abbrechen"
      locale="de"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  const options = open.mock.calls[0][0] as AndroidNativeProps;
  return { options, onConfirm, onCancel };
}

test('opens Android’s date dialog with the earliest day and the German buttons', async () => {
  const { options } = await openPicker();
  expect(open).toHaveBeenCalledTimes(1);
  expect(options).toEqual(
    expect.objectContaining({
      mode: 'date',
      value: new Date(2027, 0, 11),
      minimumDate: new Date(2027, 0, 9),
      positiveButton: { label: 'Bestätigen' },
      negativeButton: { label: 'Abbrechen' },
    }),
  );
});

test.each([
  ['a set day confirms it', 'set', true],
  ['a dismissed dialog cancels', 'dismissed', false],
] as const)('%s', async (_case, type, confirmed) => {
  const { options, onConfirm, onCancel } = await openPicker();
  // Ten in the morning, not midnight: the day must reach onConfirm as the dialog gave it, time
  // included.
  const day = new Date(2027, 0, 12, 10);
  options.onChange?.({ type, nativeEvent: { timestamp: day.getTime(), utcOffset: 0 } }, day);
  // Exactly one of the two callbacks may run for each answer.
  expect(onConfirm).toHaveBeenCalledTimes(confirmed ? 1 : 0);
  expect(onCancel).toHaveBeenCalledTimes(confirmed ? 0 : 1);
  if (confirmed) expect(onConfirm).toHaveBeenCalledWith(day);
});
