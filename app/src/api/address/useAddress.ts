import { useQuery } from '@tanstack/react-query';
import { useCallback, useMemo } from 'react';

import { getAccount } from '../account';
import {
  changeDefaultAddress,
  deleteAddress,
  getAddressList,
  type Address,
  type AddressType,
} from './addressService';
import { addressKeys } from './queryKeys';

const NO_ADDRESSES: Address[] = [];

/**
 * The customer's address book. `setDefaultAddress` and `removeAddress` answer whether the shop
 * took the change, so a screen never shows a change the shop refused.
 */
export function useAddress() {
  const { data, refetch } = useQuery({
    queryKey: addressKeys.addressList(),
    queryFn: getAddressList,
  });
  const addressList = useMemo(() => data?.elements ?? NO_ADDRESSES, [data]);

  const setDefaultAddress = useCallback(
    async (addressId: string, kind: AddressType | string): Promise<boolean> => {
      const type =
        kind === 'billing' ? 'default-billing' : kind === 'shipping' ? 'default-shipping' : null;
      const answer = type ? await changeDefaultAddress(type, addressId) : null;
      // Reloaded either way, so the stored defaults follow what the shop now holds.
      await getAccount();
      return answer !== null;
    },
    [],
  );

  const removeAddress = useCallback(
    async (addressId: string): Promise<boolean> => (await deleteAddress(addressId)) !== null,
    [],
  );

  return { addressList, refetch, setDefaultAddress, removeAddress };
}
