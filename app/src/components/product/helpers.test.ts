/*
 * Pins down the small text and number helpers of the product cards with tables of inputs and
 * results, mainly for empty, odd or missing values.
 */
import { defaultQuantityOf, getProductContents, parseQuantity, trimEndNewline } from './helpers';

test.each([
  ['Ein Wein\r\nfür den Sommer', 'Ein Wein für den Sommer'],
  ['Ein\n\n\nWein', 'Ein Wein'],
  ['am Ende\n', 'am Ende'],
  ['\r\nam Anfang', 'am Anfang'],
  ['vor dem Blank \nweiter', 'vor dem Blank weiter'],
  ['', ''],
])('trimEndNewline(%j) gives %j', (text, expected) => {
  expect(trimEndNewline(text)).toBe(expected);
});

test('contents text from the reference price; none without one', () => {
  const priceDesc = {
    purchaseUnit: 0.75,
    unitName: 'Liter',
    price: 13.2,
    referenceUnit: 1,
  } as never;
  // The price 13.2 is padded to two decimals, while the units appear just as they are.
  expect(getProductContents({ priceDesc })).toBe('0.75Liter (13.20€* / 1 Liter)');
  expect(getProductContents({ priceDesc: '' })).toBe('');
});

// A minus sign is dropped like any other non-digit, so "-3" reads as 3 and no quantity turns
// negative.
test.each([
  ['1a2', 12],
  ['', 0],
  ['007', 7],
  ['-3', 3],
])('typed quantity %j reads as %d', (typed, quantity) => {
  expect(parseQuantity(typed)).toBe(quantity);
});

// Zero, missing and non-numeric box sizes all start at 1.
test.each([
  ['6', 6],
  [6, 6],
  [0, 1],
  ['0', 1],
  [undefined, 1],
  [null, 1],
  ['', 1],
  ['sechs', 1],
])('box size %j starts the quantity at %d', (defaultQuantity, quantity) => {
  expect(defaultQuantityOf(defaultQuantity)).toBe(quantity);
});
