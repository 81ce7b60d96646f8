import { useQuery } from '@tanstack/react-query';

import { addressKeys, getCountryStates, useAddressForm } from '../../../api/address';

/** Salutations and countries for the guest form, and the states of the chosen billing country. */
export function useCheckoutGuest(billingCountryId: string | undefined) {
  const { salutations, countries } = useAddressForm();
  const { data: countryStates } = useQuery({
    queryKey: addressKeys.countryStates(billingCountryId ?? ''),
    queryFn: () => getCountryStates(billingCountryId ?? ''),
    enabled: Boolean(billingCountryId),
  });
  return { salutations, countries, countryStates };
}
