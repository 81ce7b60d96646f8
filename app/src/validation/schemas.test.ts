/*
 * Runs the form schemas on sample input. The single-field schemas are asked only whether a text is
 * valid; the guest form is judged by the paths of its failed fields, and the address form by the
 * values it returns.
 */
import type { ValidationError } from 'yup';

import { addressSchema, emailSchema, passwordSchema, validationSchema } from './schemas';

test.each([
  ['b2b@kelbrand.test', true],
  ['', false],
  ['b2b', false],
  ['b2b@', false],
])('emailSchema %p valid: %p', (text, valid) => {
  expect(emailSchema.isValidSync(text)).toBe(valid);
});

// The limit of 8 is inclusive: 'kelbrand' has 8 letters and passes, 'kelbran' has 7 and fails.
test.each([
  ['kelbrand', true],
  ['kelbran', false],
  ['', false],
])('passwordSchema %p valid: %p', (text, valid) => {
  expect(passwordSchema.isValidSync(text)).toBe(valid);
});

// 'short' is not empty, so it passes `required()` and fails only `min(8)`. yup says "this" for a
// value validated without a path.
test('a failed rule gives the default message', () => {
  expect(() => passwordSchema.validateSync('short')).toThrow('this must be at least 8 characters');
});

describe('validationSchema', () => {
  const guest = {
    firstName: 'Gina',
    lastName: 'Gast',
    email: 'gast@kelbrand.test',
    billingAddressStreet: 'Rheinallee 1',
    billingAddressZipcode: '55116',
    billingAddressCity: 'Mainz',
    billingAddressCountryId: 'de',
    enableShippingAdress: false,
  };
  // Without `abortEarly: false` yup stops at the first failure, and `inner` would not list them
  // all. Sorting frees the expected lists from the order in which the rules fail.
  const failing = (values: object) => {
    try {
      validationSchema.validateSync(values, { abortEarly: false });
      return [];
    } catch (error) {
      return (error as ValidationError).inner.map((failed) => failed.path).sort();
    }
  };

  // Each change is spread over `guest`, so an explicit `undefined` removes the country. Ticking
  // the box makes six absent fields required; `shippingAddressSalutationId` stays optional and is
  // not listed.
  test.each<[string, object, string[]]>([
    ['a complete guest without delivery address', {}, []],
    ['no country yet', { billingAddressCountryId: undefined }, ['billingAddressCountryId']],
    ['a malformed e-mail address', { email: 'gast@' }, ['email']],
    [
      'a delivery address asked for but left empty',
      { enableShippingAdress: true },
      [
        'shippingAddressCity',
        'shippingAddressCountryId',
        'shippingAddressFirstName',
        'shippingAddressLastName',
        'shippingAddressStreet',
        'shippingAddressZipcode',
      ],
    ],
    ['delivery fields are not checked while the box is unchecked', { shippingAddressCity: '' }, []],
  ])('%s', (_case, change, paths) => {
    expect(failing({ ...guest, ...change })).toEqual(paths);
  });
});

// `validateSync` returns the cast values, with defaults filled in where a key is undefined.
test('addressSchema gives "" for an absent company and department', () => {
  const values = addressSchema.validateSync({
    firstName: 'Bernd',
    lastName: 'Becker',
    street: 'Rheinallee 1',
    zipcode: '55116',
    city: 'Mainz',
    countryId: 'de',
  });
  expect(values).toMatchObject({ company: '', department: '' });
});
