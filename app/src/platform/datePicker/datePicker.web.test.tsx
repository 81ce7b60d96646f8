/*
 * Drives the browser's calendar the way a user would, finding days by their full spoken names and
 * pressing them. It imports index.web directly, since the bare folder path would not name the
 * browser's version. The expected texts are German because the locale passed in is "de".
 */
import { screen } from '@testing-library/react-native';

import { render } from '../../test-utils/render';
import { DatePicker } from './index.web';

function renderCalendar(value: Date, minimumDate: Date, isDayDisabled?: (day: Date) => boolean) {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  return render(
    <DatePicker
      visible
      value={value}
      minimumDate={minimumDate}
      isDayDisabled={isDayDisabled}
      title="Wählen Sie ein Datum aus"
      confirmText="Bestätigen"
      cancelText="Abbrechen"
      locale="de"
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  ).then((view) => ({ ...view, onConfirm, onCancel }));
}

test('the browser calendar: German, no day before the earliest nor a refused one, confirms the chosen day', async () => {
  // Two different reasons to refuse a day are covered: Friday the 8th lies before the earliest
  // day, while Sunday the 10th is refused only by this function.
  const isSunday = (day: Date) => day.getDay() === 0;
  const { user, onConfirm } = await renderCalendar(
    new Date(2027, 0, 9),
    new Date(2027, 0, 9),
    isSunday,
  );
  expect(screen.getByText('Januar 2027')).toBeOnTheScreen();
  expect(
    screen.getByRole('button', { name: 'Freitag, 8. Januar 2027, nicht verfügbar' }),
  ).toBeDisabled();
  expect(
    screen.getByRole('button', { name: 'Sonntag, 10. Januar 2027, nicht verfügbar' }),
  ).toBeDisabled();
  expect(screen.getByRole('button', { name: 'Samstag, 9. Januar 2027' })).toBeEnabled();
  // The earliest day is in January, so there is no month to go back to.
  expect(screen.getByRole('button', { name: /^Vorheriger Monat/ })).toBeDisabled();

  await user.press(screen.getByRole('button', { name: /^Nächster Monat/ }));
  expect(screen.getByText('Februar 2027')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Montag, 1. Februar 2027' }));
  await user.press(screen.getByText('Bestätigen'));
  // Cells are local midnights, so the confirmed date carries no time of day.
  expect(onConfirm).toHaveBeenCalledWith(new Date(2027, 1, 1));
});

test('cancelling reports nothing chosen', async () => {
  const { user, onConfirm, onCancel } = await renderCalendar(
    new Date(2027, 2, 3),
    new Date(2027, 0, 9),
  );
  // The calendar opens on the month of the value, not of the earliest day.
  expect(screen.getByText('März 2027')).toBeOnTheScreen();
  await user.press(screen.getByText('Abbrechen'));
  expect(onCancel).toHaveBeenCalledTimes(1);
  expect(onConfirm).not.toHaveBeenCalled();
});
