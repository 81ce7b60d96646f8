export { getAccount, type AccountData, type NoUser, type UserFields } from './getAccount';
export {
  getAddresses,
  getCustomer,
  getCustomerContext,
  type Customer,
  type CustomerAddress,
} from './customer';
export { login, logout, registerGuest, type RegistrationRecord } from './session';
export { useUserInfo } from './useUserInfo';
