// The cache keys of the address data; the guest checkout and the address form share the first two.
export const addressKeys = {
  salutations: () => ['salutation'] as const,
  countries: () => ['countries'] as const,
  countryStates: (countryId: string) => ['countryStates', countryId] as const,
  addressList: () => ['addresslist'] as const,
};
