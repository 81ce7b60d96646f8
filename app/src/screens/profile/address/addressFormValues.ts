import type { Address, AddressWriteRecord, Country } from '../../../api/address';

export interface AddressFormValues {
  salutationId?: string;
  firstName?: string;
  lastName?: string;
  company?: string;
  department?: string;
  street?: string;
  zipcode?: string;
  city?: string;
  countryId?: string;
}

/** A new address starts in Germany, or in the shop's first country when it has no Germany. */
export function defaultCountryId(countries: Country[] | undefined): string | undefined {
  if (!countries?.length) return undefined;
  return countries.find((country) => country.iso === 'DE')?.id ?? countries[0].id ?? undefined;
}

/** The form's values for an address being edited. */
export function formValuesOf(address: Address): AddressFormValues {
  return {
    salutationId: address.salutationId ?? '',
    firstName: address.firstName,
    lastName: address.lastName,
    street: address.street,
    zipcode: address.zipcode ?? '',
    city: address.city ?? '',
    countryId: address.countryId,
    company: address.company ?? '',
    department: address.department ?? '',
  };
}

/** The body of an add or change; validated values have every required field. */
export function writeRecordOf(
  values: AddressFormValues,
  customerId: string,
  createdAt?: Date,
): AddressWriteRecord {
  return {
    city: values.city ?? '',
    countryId: values.countryId ?? '',
    customerId,
    firstName: values.firstName ?? '',
    lastName: values.lastName ?? '',
    street: values.street ?? '',
    salutationId: values.salutationId || undefined,
    zipcode: values.zipcode ?? '',
    company: values.company ?? '',
    department: values.department ?? '',
    ...(createdAt ? { createdAt: createdAt.toISOString() } : {}),
  };
}
