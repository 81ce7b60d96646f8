/*
 * Checks the day conversions in both directions, including texts that must be refused or passed
 * through unchanged.
 */
import { germanDay, germanDayOf, isoDay, parseIsoDay } from './dates';

test('a day in both forms, with leading zeros', () => {
  const day = new Date(2027, 0, 5, 23, 59);
  expect(isoDay(day)).toBe('2027-01-05');
  expect(germanDay(day)).toBe('05.01.2027');
});

// 2027 is no leap year: `Date` would roll 29 February over to 1 March, so the text stays as given.
test.each([
  ['2027-02-28', '28.02.2027'],
  ['2028-02-29', '29.02.2028'],
  ['2027-02-29', '2027-02-29'],
  ['2027-13-01', '2027-13-01'],
  ['27-01-05', '27-01-05'],
  ['2027-01-05T10:00', '2027-01-05T10:00'],
  ['', ''],
])('"%s" shows as "%s"', (given, shown) => {
  expect(germanDayOf(given)).toBe(shown);
});

test('parsing gives the local midnight of the day', () => {
  expect(parseIsoDay('2027-03-28')).toEqual(new Date(2027, 2, 28));
  expect(parseIsoDay('2027-03-32')).toBeNull();
});
