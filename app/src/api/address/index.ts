export {
  addAddress,
  changeDefaultAddress,
  deleteAddress,
  getAddress,
  getAddressList,
  getCountries,
  getCountryStates,
  getSalutations,
  patchAddress,
  type Address,
  type AddressType,
  type AddressList,
  type AddressWriteRecord,
  type Country,
  type CountryList,
  type DefaultAddressType,
  type Salutation,
  type SalutationList,
} from './addressService';
export { addressKeys } from './queryKeys';
export { useAddress } from './useAddress';
export { useAddressForm } from './useAddressForm';
