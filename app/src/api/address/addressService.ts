import type { operations, Schemas } from '@shopware/api-client/store-api-types';

import { failureMessage } from '../serviceResult';
import { getApiClient } from '../storeApi/client';
import { withToken } from '../storeApi/contextToken';

export type Address = Schemas['CustomerAddress'];
export type Salutation = Schemas['Salutation'];
export type Country = Schemas['Country'];

export type AddressList = operations['listAddress post /account/list-address']['response'];
export type SalutationList = operations['readSalutationGet get /salutation']['response'];
export type CountryList = operations['readCountryGet get /country']['response'];
export type CountryStateList =
  operations['readCountryStateGet get /country-state/{countryId}']['response'];

/** The body of an add or change. */
export interface AddressWriteRecord {
  city: string;
  countryId: string;
  customerId: string;
  firstName: string;
  lastName: string;
  street: string;
  salutationId?: string;
  zipcode: string;
  company: string;
  department: string;
  /** Only when adding. */
  createdAt?: string;
}

/** Which of the customer's addresses an address serves as. */
export type AddressType = 'billing' | 'shipping';

export type DefaultAddressType = 'default-billing' | 'default-shipping';

// Every function answers the shop's body, or null when the request failed. A change or delete
// that succeeds may answer an empty body ("" for 204), which is not null.

async function request<T>(run: () => Promise<{ data: T }>): Promise<T | null> {
  try {
    return (await run()).data;
  } catch (error) {
    // The message only: the error's request carries the session token and Basic credentials.
    console.log('error', failureMessage(error));
    return null;
  }
}

export async function getAddressList(): Promise<AddressList | null> {
  // A GET, as the shop takes it; the description has the list as a POST only.
  return request(async () =>
    getApiClient().get<AddressList>('/account/list-address', await withToken()),
  );
}

export async function getAddress(addressId: string): Promise<AddressList | null> {
  return request(async () =>
    getApiClient().invoke(
      'listAddress post /account/list-address',
      { body: { filter: [{ type: 'equals', field: 'id', value: addressId }] } },
      await withToken(),
    ),
  );
}

export async function addAddress(record: AddressWriteRecord): Promise<Address | null> {
  return request(async () =>
    getApiClient().invoke(
      'createCustomerAddress post /account/address',
      { body: record },
      await withToken(),
    ),
  );
}

export async function patchAddress(
  addressId: string,
  record: AddressWriteRecord,
): Promise<Address | null> {
  return request(async () =>
    getApiClient().invoke(
      'updateCustomerAddress patch /account/address/{addressId}',
      { pathParams: { addressId }, body: record },
      await withToken(),
    ),
  );
}

export async function deleteAddress(addressId: string): Promise<unknown> {
  return request(async () =>
    getApiClient().invoke(
      'deleteCustomerAddress delete /account/address/{addressId}',
      { pathParams: { addressId } },
      await withToken(),
    ),
  );
}

export async function changeDefaultAddress(
  type: DefaultAddressType,
  addressId: string,
): Promise<unknown> {
  return request(async () =>
    getApiClient().invoke(
      type === 'default-billing'
        ? 'defaultBillingAddress patch /account/address/default-billing/{addressId}'
        : 'defaultShippingAddress patch /account/address/default-shipping/{addressId}',
      { pathParams: { addressId } },
      await withToken(),
    ),
  );
}

export async function getSalutations(): Promise<SalutationList | null> {
  return request(() => getApiClient().invoke('readSalutationGet get /salutation'));
}

export async function getCountries(): Promise<CountryList | null> {
  return request(() => getApiClient().invoke('readCountryGet get /country'));
}

export async function getCountryStates(countryId: string): Promise<CountryStateList | null> {
  return request(() =>
    getApiClient().invoke('readCountryStateGet get /country-state/{countryId}', {
      pathParams: { countryId },
    }),
  );
}
