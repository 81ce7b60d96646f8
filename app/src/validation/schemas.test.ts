import { emailSchema, passwordSchema } from './schemas';

test.each([
  ['b2b@kelbrand.test', true],
  ['', false],
  ['b2b', false],
  ['b2b@', false],
])('emailSchema %p valid: %p', (text, valid) => {
  expect(emailSchema.isValidSync(text)).toBe(valid);
});

test.each([
  ['kelbrand', true],
  ['kelbran', false],
  ['', false],
])('passwordSchema %p valid: %p', (text, valid) => {
  expect(passwordSchema.isValidSync(text)).toBe(valid);
});

test('a failed rule gives the default message', () => {
  expect(() => passwordSchema.validateSync('short')).toThrow('this must be at least 8 characters');
});
