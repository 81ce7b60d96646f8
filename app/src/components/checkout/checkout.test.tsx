/*
 * Checks the delivery date field, the radio option and the section label by role, visible text and
 * callbacks. The date tests run on a fixed clock and replace the real picker with a mock: opened
 * records the options the field passed, while pick and cancel answer in the user's place. The
 * tests read the first entry of opened and one expects it to be empty, so records must not carry
 * over from one test to the next.
 */
import { act, screen } from '@testing-library/react-native';

import { cancel, opened, pick } from '../../platform/datePicker/mock';
import { render } from '../../test-utils/render';
import { DateInput, firstPickableDay } from './DateInput';
import { FormSectionLabel } from './FormSectionLabel';
import { RadioSelectItem } from './RadioSelectItem';

// A Wednesday afternoon: the earliest day is Saturday the 9th, which is no delivery day.
const NOW = new Date(2027, 0, 6, 15, 30);

describe('DateInput', () => {
  // The field reads the current time while rendering, so the clock has to be set before each
  // render.
  beforeEach(() => jest.useFakeTimers({ now: NOW }));
  afterEach(() => jest.useRealTimers());

  // The props are spread last, so a test can replace any default, such as enabled. The parent is
  // only a mock: a date handed to onChange does not come back as value.
  async function renderDateInput(props: Partial<Parameters<typeof DateInput>[0]> = {}) {
    const onChange = jest.fn();
    const view = await render(
      <DateInput
        label="Wunschlieferdatum"
        placeholder="Datum wählen"
        onChange={onChange}
        enabled
        {...props}
      />,
      { fakeTimers: true },
    );
    return { ...view, onChange };
  }

  test('opens the German picker on the first weekday from the earliest day, three days ahead at midnight', async () => {
    const { user } = await renderDateInput();
    expect(screen.getByText('Datum wählen')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum' }));
    expect(screen.getByText('Wählen Sie ein Datum aus')).toBeOnTheScreen();
    // The limit and the opening day differ on purpose: the limit stays on Saturday the 9th, while
    // the picker opens on Monday the 11th.
    expect(opened[0]).toEqual(
      expect.objectContaining({
        minimumDate: new Date(2027, 0, 9),
        // The 9th is a Saturday.
        value: new Date(2027, 0, 11),
        confirmText: 'Bestätigen',
        cancelText: 'Abbrechen',
        locale: 'de',
      }),
    );
  });

  test('opens on the chosen day; cancelling changes nothing', async () => {
    const { user, onChange } = await renderDateInput({ value: new Date(2027, 0, 20) });
    expect(screen.getByText('20.01.2027')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum: 20.01.2027' }));
    expect(opened[0].value).toEqual(new Date(2027, 0, 20));
    // The mock answers outside a user event, so act is needed to apply the state change before the
    // next check.
    await act(async () => cancel());
    expect(screen.queryByText('Wählen Sie ein Datum aus')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
  });

  test('a weekend day stays in view with the weekend text but sets no date; a weekday clears it', async () => {
    const { user, onChange } = await renderDateInput();
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum' }));
    await act(async () => pick(new Date(2027, 0, 9, 13, 45)));
    expect(onChange).toHaveBeenLastCalledWith(undefined);
    // No value was ever passed in, so this text can only come from the refused day the field
    // remembers.
    expect(screen.getByText('09.01.2027')).toBeOnTheScreen();
    expect(screen.getByText('Das ausgewählte Datum ist kein Liefertag.')).toBeOnTheScreen();

    // The accessible name now includes the refused day, so the button has to be looked up under
    // the longer name.
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum: 09.01.2027' }));
    await act(async () => pick(new Date(2027, 0, 11, 9, 0)));
    // Picked at 9:00 but reported as midnight, which shows that the time is cut off.
    expect(onChange).toHaveBeenLastCalledWith(new Date(2027, 0, 11));
    expect(screen.queryByText('Das ausgewählte Datum ist kein Liefertag.')).toBeNull();
  });

  // The earliest day is Saturday the 9th in each case. The 16th is late enough but a Saturday, and
  // the result falls back to the 11th, the first weekday from the earliest day, not to the Monday
  // after the 16th.
  test.each([
    ['nothing chosen, the earliest day a Saturday', undefined, new Date(2027, 0, 11)],
    ['a chosen day that is too early now', new Date(2027, 0, 5), new Date(2027, 0, 11)],
    ['a chosen weekend day', new Date(2027, 0, 16), new Date(2027, 0, 11)],
    ['a chosen weekday', new Date(2027, 0, 20), new Date(2027, 0, 20)],
  ])('the picker opens on the first weekday it can deliver: %s', (_case, value, expected) => {
    expect(firstPickableDay(value, new Date(2027, 0, 9))).toEqual(expected);
  });

  test('the picker refuses weekends itself', async () => {
    const { user } = await renderDateInput();
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum' }));
    // Takes the function handed to the picker and calls it directly, as the mock draws no calendar
    // days to press.
    const refuses = opened[0].isDayDisabled!;
    expect(
      [new Date(2027, 0, 9), new Date(2027, 0, 10), new Date(2027, 0, 11)].map(refuses),
    ).toEqual([true, true, false]);
  });

  test('a disabled field does not open the picker', async () => {
    const { user } = await renderDateInput({ enabled: false });
    await user.press(screen.getByRole('button', { name: 'Wunschlieferdatum' }));
    // Counts picker openings instead of looking for text, so even an opening with other wording
    // would fail the test.
    expect(opened).toHaveLength(0);
  });
});

test('RadioSelectItem: a radio that reports whether it is chosen, with its description', async () => {
  const onPress = jest.fn();
  const { user, rerenderAsync } = await render(
    <RadioSelectItem
      isActive={false}
      label="Fixtermin"
      description="Zum Termin"
      onPress={onPress}
    />,
  );
  const radio = screen.getByRole('radio', { name: 'Fixtermin' });
  expect(radio).not.toBeChecked();
  expect(screen.getByText('Zum Termin')).toBeOnTheScreen();
  await user.press(radio);
  expect(onPress).toHaveBeenCalledTimes(1);
  // The press alone changed nothing in the option; it becomes checked only through the new
  // isActive prop.
  await rerenderAsync(<RadioSelectItem isActive label="Fixtermin" />);
  expect(screen.getByRole('radio', { name: 'Fixtermin' })).toBeChecked();
});

test('FormSectionLabel: the right label is a button only when given', async () => {
  const onPress = jest.fn();
  const { user, rerenderAsync } = await render(
    <FormSectionLabel
      label="Lieferadresse"
      rightLabel="Adresse ändern"
      onPressRightLabel={onPress}
    />,
  );
  await user.press(screen.getByRole('button', { name: 'Adresse ändern' }));
  expect(onPress).toHaveBeenCalledTimes(1);
  // Rendering again without rightLabel must remove the button, while the heading stays.
  await rerenderAsync(<FormSectionLabel label="Lieferadresse" />);
  expect(screen.queryByRole('button')).toBeNull();
  expect(screen.getByRole('heading', { name: 'Lieferadresse' })).toBeOnTheScreen();
});
