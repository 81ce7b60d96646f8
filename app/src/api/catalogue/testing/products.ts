// Store API product answers for tests, as small as the case under test allows.
import type { Schemas } from '@shopware/api-client/store-api-types';

type CustomFields = NonNullable<Schemas['Product']['customFields']>;

export function shopProduct(
  fields: Partial<Omit<Schemas['Product'], 'customFields'>> & { customFields?: CustomFields } = {},
): Schemas['Product'] {
  return { customFields: {}, ...fields } as Schemas['Product'];
}

export const EUR = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };
