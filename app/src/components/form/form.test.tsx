/*
 * Checks the form building blocks in three groups: the yup validation step on plain data, the
 * controls as a user meets them, and the keypad chosen for a postcode. Controls are found by
 * label, role and accessible name, so these tests also hold their accessibility in place. The
 * expected button names are German, so they depend on the translations that the render helper runs
 * with.
 */
import { renderHook, screen } from '@testing-library/react-native';
import { object, string, type AnyObjectSchema } from 'yup';

import { render } from '../../test-utils/render';
import { ErrorColor, FountainBlueColor } from '../../theme';
import { BigCheckbox } from './BigCheckbox';
import { DeleteModal } from './DeleteModal';
import { Input } from './Input';
import { postcodeInputMode } from './postcode';
import { SelectButton } from './SelectButton';
import { useYupValidationResolver, validateWithSchema } from './useYupValidationResolver';

/**
 * Turns the whole style, nested arrays included, into one string, so a test can look for a colour
 * without knowing which entry carries it.
 */
const styleOf = (element: { props: { style?: unknown } }) => JSON.stringify(element.props.style);

describe('validation step', () => {
  // One field for each case: a plain required one, one that can break two rules at once, and one
  // that is filled in by its default.
  const schema = object({
    name: string().required(),
    code: string().min(5).matches(/^\d+$/),
    note: string().default(''),
  });

  // The input has no note, yet the result holds an empty one, because the values returned are what
  // yup produced and not the object passed in.
  test('valid values come back with the defaults and no errors', async () => {
    await expect(validateWithSchema(schema, { name: 'Kelbrand', code: '55116' })).resolves.toEqual({
      values: { name: 'Kelbrand', code: '55116', note: '' },
      errors: {},
    });
  });

  // The code "ab" is shorter than 5 and has no digits, so yup reports min and then matches for the
  // same path, and the later entry overwrites the earlier one. Stopping at the first failure would
  // lose one of the two fields.
  test('every failing field is reported, a field with two failures by its last', async () => {
    const result = await validateWithSchema(schema, { name: '', code: 'ab' });
    expect(result.values).toEqual({});
    expect(result.errors).toEqual({
      name: { type: 'required', message: 'name is a required field' },
      code: { type: 'matches', message: expect.stringContaining('code must match') },
    });
  });

  // The form library receives this function as its resolver, so its identity should change only
  // with the schema. Here the same schema gives back the same function, and a new object gives a
  // new one.
  test('the step stays the same object while the schema does', () => {
    const { result, rerender } = renderHook(
      ({ s }: { s: AnyObjectSchema }) => useYupValidationResolver(s),
      {
        initialProps: { s: schema as AnyObjectSchema },
      },
    );
    const first = result.current;
    rerender({ s: schema });
    expect(result.current).toBe(first);
    rerender({ s: object({}) });
    expect(result.current).not.toBe(first);
  });
});

describe('controls', () => {
  test('Input reports every change and is marked red only with a message', async () => {
    const onChangeText = jest.fn();
    const { user, rerenderAsync } = await render(
      <Input
        label="Vorname *"
        placeholder="Vorname eingeben ..."
        value=""
        onChangeText={onChangeText}
      />,
    );
    await user.type(screen.getByLabelText('Vorname *'), 'Jo');
    // The value prop stays empty throughout, so the field starts from empty again for the second
    // key and reports "o" and not "Jo".
    expect(onChangeText).toHaveBeenLastCalledWith('o');
    expect(styleOf(screen.getByLabelText('Vorname *'))).not.toContain(ErrorColor);
    await rerenderAsync(<Input label="Vorname *" value="" error="firstName is a required field" />);
    expect(styleOf(screen.getByLabelText('Vorname *'))).toContain(ErrorColor);
    // The message only switches the red border on; its text must not appear.
    expect(screen.queryByText('firstName is a required field')).toBeNull();
  });

  test('SelectButton shows its value, else its placeholder, and opens on a tap', async () => {
    const onPress = jest.fn();
    const { user, rerenderAsync } = await render(
      <SelectButton label="Land *" placeholder="Land auswählen ..." onPress={onPress} />,
    );
    expect(screen.getByText('Land auswählen ...')).toBeOnTheScreen();
    await rerenderAsync(<SelectButton label="Land *" value="Deutschland" onPress={onPress} />);
    // The accessible name joins label and value, so a reader hears the choice together with what
    // it is for.
    await user.press(screen.getByRole('button', { name: 'Land *: Deutschland' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test('BigCheckbox is a labelled check box that asks for the opposite state', async () => {
    const onChange = jest.fn();
    const { user, rerenderAsync } = await render(
      <BigCheckbox accessibilityLabel="Lieferadresse weicht ab" onChange={onChange} />,
    );
    // A function and not a stored element, so each use looks the box up again after a rerender.
    const box = () => screen.getByRole('checkbox', { name: 'Lieferadresse weicht ab' });
    expect(box()).not.toBeChecked();
    await user.press(box());
    expect(onChange).toHaveBeenLastCalledWith(true);
    await rerenderAsync(
      <BigCheckbox
        accessibilityLabel="Lieferadresse weicht ab"
        checked
        error
        onChange={onChange}
      />,
    );
    expect(box()).toBeChecked();
    expect(styleOf(box())).toContain(FountainBlueColor);
    expect(styleOf(box())).toContain(ErrorColor);
    // With checked now passed as true, a press must ask for false, the reverse of the first press.
    await user.press(box());
    expect(onChange).toHaveBeenLastCalledWith(false);
  });

  test('DeleteModal asks, and its buttons answer', async () => {
    const onAccept = jest.fn();
    const onReject = jest.fn();
    const { user } = await render(
      <DeleteModal visible title="Wirklich löschen?" onAccept={onAccept} onReject={onReject} />,
    );
    expect(screen.getByText('Wirklich löschen?')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Abbrechen' }));
    await user.press(screen.getByRole('button', { name: 'Löschen' }));
    // One call each: neither button triggers the other's callback.
    expect([onReject.mock.calls.length, onAccept.mock.calls.length]).toEqual([1, 1]);
  });
});

// The undefined row covers the branch for a missing code, which is treated like DE. For NL the
// expected result is undefined, which leaves the keypad at its default.
test.each([
  ['a German postcode', 'DE', 'numeric'],
  ['a country not known yet (the default, Germany)', undefined, 'numeric'],
  ['a Dutch postcode, which holds letters', 'NL', undefined],
])('the postcode keypad: %s', (_case, iso, mode) => {
  expect(postcodeInputMode(iso)).toBe(mode);
});
