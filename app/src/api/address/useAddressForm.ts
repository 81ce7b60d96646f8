import { useQuery } from '@tanstack/react-query';

import { getCountries, getSalutations } from './addressService';
import { addressKeys } from './queryKeys';

/** Salutations and countries for an address form: undefined while loading, null when it failed. */
export function useAddressForm() {
  const { data: salutations } = useQuery({
    queryKey: addressKeys.salutations(),
    queryFn: getSalutations,
  });
  const { data: countries } = useQuery({
    queryKey: addressKeys.countries(),
    queryFn: getCountries,
  });
  return { salutations, countries };
}
