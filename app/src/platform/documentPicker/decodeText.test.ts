/*
 * Checks that UTF-8 and Windows-1252 bytes decode to the expected text, and that going through
 * base64 changes nothing.
 */
import { bytesOfBase64, decodeText } from './decodeText';

const bytes = (...values: number[]) => new Uint8Array(values);

// In the last row 0xc3 announces two bytes but only one is left, so UTF-8 is given up and 0xc3
// becomes "Ã".
test.each([
  ['plain UTF-8', new TextEncoder().encode('000123;12 Fl.\n'), '000123;12 Fl.\n'],
  ['UTF-8 with its byte order mark', bytes(0xef, 0xbb, 0xbf, 0x4d, 0xc3, 0xa4), 'Mä'],
  ['Windows-1252 from a spreadsheet', bytes(0x4d, 0xe4, 0x3b, 0x80, 0x96), 'Mä;€–'],
  ['a cut UTF-8 sequence falls back', bytes(0x41, 0xc3), 'AÃ'],
])('%s', (_, given, expected) => {
  expect(decodeText(given)).toBe(expected);
});

test('base64 of the phone picker gives the same bytes as the file', () => {
  const text = 'Artikelnummer;Menge\r\n000123;2 Kt.\r\nMüller-Thurgau;€';
  const base64 = Buffer.from(text, 'utf8').toString('base64');
  expect(decodeText(bytesOfBase64(base64))).toBe(text);
});
