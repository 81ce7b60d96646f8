/*
 * Writes three customers, their addresses and one wishlist into the repo. For each login,
 * seedCustomers calls putCustomer, which stores the customer row and then passes each address to
 * putAddress. Rows are linked by ids that come from the fixtures or are computed from a text key,
 * so nothing is read back from the repo.
 */
import { idFor } from '../core/ids';
import type { Repo } from '../core/repo';
import {
  COUNTRY_ID_DE,
  LANGUAGE_ID,
  LOGINS,
  SALES_CHANNEL_ID,
  productId,
  type Login,
} from './fixtures';
import { hashSeedPassword } from './passwords';
import { SEEDED_AT, countryId, salutationId } from './reference';

/**
 * Optional fields left out here are stored as null, except country, which falls back to
 * COUNTRY_ID_DE. The state is a full code: 'DE-RP' becomes idFor('country-state:DE-RP'), so it
 * links up only with a state row whose id was built from the same key.
 */
interface AddressSeed {
  company?: string;
  department?: string;
  salutation: 'mr' | 'mrs';
  firstName: string;
  lastName: string;
  street: string;
  zipcode: string;
  city: string;
  country?: string;
  state?: string;
  phoneNumber?: string;
}

/**
 * The caller supplies the id because the customer row already refers to its default addresses by
 * id.
 */
function putAddress(repo: Repo, customerId: string, id: string, address: AddressSeed) {
  repo.put('customer_address', {
    id,
    customerId,
    countryId: address.country ? countryId(address.country) : COUNTRY_ID_DE,
    countryStateId: address.state ? idFor(`country-state:${address.state}`) : null,
    salutationId: salutationId(address.salutation),
    firstName: address.firstName,
    lastName: address.lastName,
    zipcode: address.zipcode,
    city: address.city,
    company: address.company ?? null,
    department: address.department ?? null,
    street: address.street,
    title: null,
    phoneNumber: address.phoneNumber ?? null,
    additionalAddressLine1: null,
    additionalAddressLine2: null,
    customFields: null,
    createdAt: SEEDED_AT,
    updatedAt: null,
  });
}

/**
 * Addresses are matched to login.addressIds by position, so the login needs at least as many ids
 * as there are addresses; one too many would be stored with an undefined id.
 */
function putCustomer(
  repo: Repo,
  login: Login,
  extra: { salutation: 'mr' | 'mrs'; company?: string; vatIds?: string[]; title?: string },
  addresses: AddressSeed[],
) {
  // The account type follows from the company: with one it is 'business', without one 'private',
  // and missing VAT ids become an empty list. The password hash takes the email as a second input,
  // so both must come from the same login.
  repo.put('customer', {
    id: login.customerId,
    groupId: login.groupId,
    requestedGroupId: null,
    salesChannelId: SALES_CHANNEL_ID,
    languageId: LANGUAGE_ID,
    defaultPaymentMethodId: login.defaultPaymentMethodId,
    lastPaymentMethodId: login.defaultPaymentMethodId,
    defaultBillingAddressId: login.defaultBillingAddressId,
    defaultShippingAddressId: login.defaultShippingAddressId,
    customerNumber: login.customerNumber,
    salutationId: salutationId(extra.salutation),
    firstName: login.firstName,
    lastName: login.lastName,
    email: login.email,
    title: extra.title ?? null,
    company: extra.company ?? null,
    vatIds: extra.vatIds ?? [],
    accountType: extra.company ? 'business' : 'private',
    active: true,
    guest: false,
    doubleOptInRegistration: false,
    birthday: null,
    firstLogin: SEEDED_AT,
    lastLogin: null,
    orderCount: 0,
    orderTotalAmount: 0,
    reviewCount: 0,
    affiliateCode: null,
    campaignCode: null,
    tagIds: [],
    customFields: {
      mailing_identifier: login.mailingIdentifier,
      sap_price_list: login.priceList,
    },
    createdAt: SEEDED_AT,
    updatedAt: null,
    _passwordHash: hashSeedPassword(login.password, login.email),
  });
  // Reordering the addresses gives them different ids, and the default billing and shipping ids
  // would then point at other streets.
  addresses.forEach((address, index) =>
    putAddress(repo, login.customerId, login.addressIds[index], address),
  );
}

/**
 * Wishlist ids are built from the business login's email, so changing that email changes them too.
 * Product numbers stay strings to keep their leading zeros, as in '000123'.
 */
export function seedCustomers(repo: Repo): void {
  const b2b = LOGINS.b2b;
  // The first address reuses the login's name, while the other two have their own contact person.
  // The third has no phone number, so null is stored.
  putCustomer(
    repo,
    b2b,
    { salutation: 'mrs', company: 'Brenner Gastronomie GmbH', vatIds: ['DE287364519'] },
    [
      {
        company: 'Brenner Gastronomie GmbH',
        department: 'Buchhaltung',
        salutation: 'mrs',
        firstName: b2b.firstName,
        lastName: b2b.lastName,
        street: 'Weinstraße Nord 18',
        zipcode: '67098',
        city: 'Bad Dürkheim',
        state: 'DE-RP',
        phoneNumber: '06322 98710',
      },
      {
        company: 'Brenner Gastronomie GmbH',
        department: 'Warenannahme Restaurant Rebstock',
        salutation: 'mr',
        firstName: 'Tobias',
        lastName: 'Kern',
        street: 'Marktplatz 3',
        zipcode: '67146',
        city: 'Deidesheim',
        state: 'DE-RP',
        phoneNumber: '06326 70221',
      },
      {
        company: 'Brenner Gastronomie GmbH',
        department: 'Weinbar Quadrate',
        salutation: 'mrs',
        firstName: 'Selin',
        lastName: 'Aydın',
        street: 'Q 5, 12',
        zipcode: '68161',
        city: 'Mannheim',
        state: 'DE-BW',
      },
    ],
  );
  // With no company or VAT ids passed, this becomes a private account with an empty VAT list, and
  // only addressIds[0] is used.
  const privat = LOGINS.privat;
  putCustomer(repo, privat, { salutation: 'mr' }, [
    {
      salutation: 'mr',
      firstName: privat.firstName,
      lastName: privat.lastName,
      street: 'Lindenallee 7',
      zipcode: '60325',
      city: 'Frankfurt am Main',
      state: 'DE-HE',
    },
  ]);
  // The options match the previous customer's, so any difference in group, price list or payment
  // method can come only from the login.
  const ohne = LOGINS.ohne;
  putCustomer(repo, ohne, { salutation: 'mr' }, [
    {
      salutation: 'mr',
      firstName: ohne.firstName,
      lastName: ohne.lastName,
      street: 'Am Hafen 22',
      zipcode: '20457',
      city: 'Hamburg',
      state: 'DE-HH',
    },
  ]);

  // The business customer already keeps a wishlist; the others have none until their first add.
  repo.put('customer_wishlist', {
    id: idFor(`customer-wishlist:${b2b.email}`),
    customerId: b2b.customerId,
    salesChannelId: SALES_CHANNEL_ID,
    products: ['000123', '000201'].map((number) => ({
      id: idFor(`customer-wishlist-product:${b2b.email}:${number}`),
      productId: productId(number),
      createdAt: SEEDED_AT,
    })),
    customFields: null,
    createdAt: SEEDED_AT,
    updatedAt: null,
  });
}
