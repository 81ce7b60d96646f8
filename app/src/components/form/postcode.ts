// Postcodes of these countries are digits only, so the number keypad suits them; elsewhere
// (the Netherlands, the United Kingdom ...) letters belong to the postcode.
const DIGIT_POSTCODE_COUNTRIES = new Set([
  'DE',
  'AT',
  'CH',
  'LI',
  'LU',
  'BE',
  'DK',
  'FR',
  'IT',
  'ES',
]);

/** The keypad for the postcode of a country (its ISO code); unknown yet means the default, DE. */
export function postcodeInputMode(iso: string | undefined): 'numeric' | undefined {
  return !iso || DIGIT_POSTCODE_COUNTRIES.has(iso) ? 'numeric' : undefined;
}
