import { subscribeToTopic, unsubscribeFromTopic } from '../../platform/messaging';
import { useUserStore } from '../../store';
import { apiGetGroupCustomerData } from '../admin/customerGroup';
import { httpAnswerOf } from '../httpError';
import { failure, success, type ServiceResult } from '../serviceResult';
import {
  getAddresses,
  getCustomer,
  getCustomerContext,
  type Customer,
  type CustomerAddress,
} from './customer';

/** What an account load writes into the user store. */
export interface UserFields {
  email: string;
  firstName: string;
  lastName: string;
  isLoggedIn: true;
  userData: Customer;
  billingAddress: CustomerAddress | null;
  shippingAddress: CustomerAddress | null;
  /** The ERP's customer group number, not the shop's group id (that stays in `userData`). */
  groupId: string | null;
  mailIdentifier: string;
  sapPriceList: string;
}

/** A shopper who is not logged in. */
export interface NoUser {
  isLoggedIn: false;
}

export type AccountData = UserFields | NoUser;

function customText(fields: unknown, name: string): string {
  const value = (fields as Record<string, unknown> | null | undefined)?.[name];
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : '';
}

/** The ERP customer group of the shop group, or null; a failed lookup is no group. */
async function erpCustomerGroup(groupId: string | undefined): Promise<string | null> {
  if (!groupId) return null;
  const group = await apiGetGroupCustomerData(groupId);
  if (!group) return null;
  return customText(group.data?.customFields, 'reply_sap_customer_group_id') || null;
}

function ignoreFailure(call: Promise<void>): void {
  call.catch((error: unknown) => console.log('topic error', error));
}

/** The device follows the customer's mailing identifier, which names its messaging topic. */
function followMailIdentifier(next: string): void {
  const previous = useUserStore.getState().mailIdentifier;
  if (previous && previous !== next) ignoreFailure(unsubscribeFromTopic(previous));
  if (next) ignoreFailure(subscribeToTopic(next));
}

/**
 * Loads the logged-in customer and copies what the app needs into the user store. The shop
 * answers 4xx for a shopper who is not logged in: that is a successful "no user", and the store
 * stays as it is.
 */
export async function getAccount(): Promise<ServiceResult<AccountData>> {
  try {
    const customer = await getCustomer();
    const context = await getCustomerContext();
    const addresses = (await getAddresses())?.elements ?? [];
    const groupId = await erpCustomerGroup(customer.groupId);
    if (!customer.email) {
      return { isSuccessful: false, statusCode: 401, errorMessage: 'No user' };
    }
    const byId = (id: string | undefined) => addresses.find((address) => address.id === id) ?? null;
    const contextFields = context.customer?.customFields;
    const fields: UserFields = {
      email: customer.email,
      firstName: customer.firstName,
      lastName: customer.lastName,
      isLoggedIn: true,
      userData: customer,
      billingAddress: byId(customer.defaultBillingAddressId),
      shippingAddress:
        customer.defaultBillingAddressId === customer.defaultShippingAddressId
          ? null
          : byId(customer.defaultShippingAddressId),
      groupId,
      mailIdentifier: customText(contextFields, 'mailing_identifier'),
      sapPriceList: customText(contextFields, 'sap_price_list'),
    };
    followMailIdentifier(fields.mailIdentifier);
    useUserStore.setState(fields);
    return success(fields);
  } catch (error) {
    const status = httpAnswerOf(error)?.status;
    if (status !== undefined && status >= 400 && status <= 499) {
      return success({ isLoggedIn: false });
    }
    return failure(error);
  }
}
