import type { operations, Schemas } from '@shopware/api-client/store-api-types';

import { getApiClient } from '../storeApi/client';
import { withToken } from '../storeApi/contextToken';

export type Customer = Schemas['Customer'];
export type CustomerAddress = Schemas['CustomerAddress'];

// The three reads of an account load. They throw on failure; getAccount decides what a failure
// means.

/** The logged-in customer with both default addresses. */
export async function getCustomer(): Promise<Customer> {
  const { data } = await getApiClient().invoke(
    'readCustomer post /account/customer',
    { body: { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } } },
    await withToken(),
  );
  return data;
}

/** The shopper's context; its `customer` carries the mailing identifier and price list. */
export async function getCustomerContext(): Promise<Schemas['SalesChannelContext']> {
  const { data } = await getApiClient().invoke('readContext get /context', {}, await withToken());
  return data;
}

type AddressList = operations['listAddress post /account/list-address']['response'];

/** The customer's addresses (only the `elements` are read). */
export async function getAddresses(): Promise<AddressList> {
  // A GET, as the shop takes it; the description has the list as a POST only.
  const { data } = await getApiClient().get<AddressList>(
    '/account/list-address',
    await withToken(),
  );
  return data;
}
