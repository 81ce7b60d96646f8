/*
 * Defines the flat values the guest form works with and maps them to the nested record used for
 * registration. The form starts from INITIAL_GUEST_VALUES, takes its preset country from
 * guestDefaultCountryId, and its submitted values fit registrationRecordOf.
 */
import type { RegistrationRecord } from '../../../api/account';
import type { Country } from '../../../api/address';

/**
 * The keys double as field names in the form, so renaming one means changing the form's name
 * strings too. Fields are optional because they have no value until the guest enters one.
 */
export interface GuestFormValues {
  salutationId?: string;
  firstName?: string;
  lastName?: string;
  email?: string;
  billingAddressStreet?: string;
  billingAddressZipcode?: string;
  billingAddressCity?: string;
  billingAddressCountryId?: string;
  enableShippingAdress: boolean;
  shippingAddressSalutationId?: string;
  shippingAddressFirstName?: string;
  shippingAddressLastName?: string;
  shippingAddressStreet?: string;
  shippingAddressZipcode?: string;
  shippingAddressCity?: string;
  shippingAddressCountryId?: string;
}

export const INITIAL_GUEST_VALUES: GuestFormValues = { enableShippingAdress: false };

// The shop's country list puts Germany, where most customers live, at this position.
const DEFAULT_COUNTRY_POSITION = 6;

/**
 * The position counts from zero, so this is the seventh entry. A list of five, a list not loaded
 * yet or an empty id gives undefined, and the caller then presets nothing.
 */
export function guestDefaultCountryId(countries: Country[] | undefined): string | undefined {
  return countries?.[DEFAULT_COUNTRY_POSITION]?.id || undefined;
}

/** The registration as the shop takes it; the delivery address only when it differs. */
export function registrationRecordOf(values: GuestFormValues): RegistrationRecord {
  // Missing text becomes an empty string, while the salutation ids skip this helper and may stay
  // undefined.
  const text = (value: string | undefined) => value ?? '';
  // The checkbox alone decides about the delivery address. Unticked, the spread of an empty object
  // leaves the shippingAddress key out altogether, even if its fields still hold text from before.
  return {
    salutationId: values.salutationId,
    firstName: text(values.firstName),
    lastName: text(values.lastName),
    email: text(values.email),
    billingAddress: {
      street: text(values.billingAddressStreet),
      zipcode: text(values.billingAddressZipcode),
      city: text(values.billingAddressCity),
      countryId: text(values.billingAddressCountryId),
    },
    ...(values.enableShippingAdress
      ? {
          shippingAddress: {
            salutationId: values.shippingAddressSalutationId,
            firstName: text(values.shippingAddressFirstName),
            lastName: text(values.shippingAddressLastName),
            street: text(values.shippingAddressStreet),
            zipcode: text(values.shippingAddressZipcode),
            city: text(values.shippingAddressCity),
            countryId: text(values.shippingAddressCountryId),
          },
        }
      : {}),
  };
}
