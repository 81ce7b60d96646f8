/*
 * Gives tests what they need to create an order over HTTP: an access token from the running
 * sandbox and a payload filled from its seeded records. The ids come from the seed fixtures and
 * the customer data from the sandbox's repo, so the references in the payload match what the
 * sandbox holds. `orderPayload` only builds the object; sending it is left to the test.
 */
import type { Sandbox } from '../core/app';
import type { Entity } from '../core/repo';
import { devCredentials } from '../core/settings';
import {
  CURRENCY_ID,
  LANGUAGE_ID,
  LOGINS,
  PAYMENT_METHOD_IDS,
  PRODUCT_IDS,
  SALES_CHANNEL_ID,
  SHIPPING_METHOD_IDS,
  STATE_IDS,
  TAG_IDS,
} from '../seed/fixtures';

/** Helpers for tests of the Admin API: a token, and an order as server/ builds one. */

export async function adminToken(sandbox: Sandbox): Promise<string> {
  // Goes through the real token route, so the sandbox must already be listening on `sandbox.url`.
  const res = await fetch(`${sandbox.url}/api/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      scopes: 'write',
      client_id: devCredentials.ADMIN_API_CLIENT_ID,
      client_secret: devCredentials.ADMIN_API_CLIENT_SECRET,
    }),
  });
  // Fails here with the status, instead of letting a test go on with an undefined token.
  if (res.status !== 200) throw new Error(`token request failed: ${res.status}`);
  return ((await res.json()) as { access_token: string }).access_token;
}

/**
 * Acts as a filter: whatever else the stored customer address holds stays out of the payload.
 */
const CLEANED_ADDRESS_FIELDS = [
  'id',
  'salutationId',
  'firstName',
  'lastName',
  'street',
  'zipcode',
  'city',
  'countryId',
  'countryStateId',
  'company',
  'vatId',
  'phoneNumber',
  'title',
  'additionalAddressLine1',
  'additionalAddressLine2',
  'customFields',
];

/**
 * Treats the amount as net and adds 19 % tax. Multiplying by 19 gives the tax in cents, which is
 * rounded and divided by 100: `price(9, 6)` has a total of 54 and a tax of 10.26, `price(14.9, 1)`
 * a tax of 283.1 cents, so 2.83.
 */
const price = (unitPrice: number, quantity: number) => ({
  unitPrice,
  totalPrice: Math.round(unitPrice * quantity * 100) / 100,
  quantity,
  calculatedTaxes: [
    {
      tax: Math.round(unitPrice * quantity * 19) / 100,
      taxRate: 19,
      price: unitPrice * quantity,
      extensions: [],
    },
  ],
  taxRules: [{ taxRate: 19, percentage: 100, extensions: [] }],
});

/** The order object of the business login for one line item of 000123, with its tags. */
export function orderPayload(
  sandbox: Sandbox,
  orderNumber: string,
  tags: { id: string; name?: string }[] = [],
) {
  const login = LOGINS.b2b;
  // The `!` relies on the seed holding this customer; if it did not, reading `customer.email`
  // below would throw.
  const customer = sandbox.ctx.repo.get<Entity & Record<string, unknown>>(
    'customer',
    login.customerId,
  )!;
  // A field the record lacks becomes undefined and disappears when the payload is turned into
  // JSON. The `id` has to stay, because billing and shipping refer to these addresses by it.
  const address = (id: string) => {
    const record = sandbox.ctx.repo.get<Entity & Record<string, unknown>>('customer_address', id)!;
    return Object.fromEntries(CLEANED_ADDRESS_FIELDS.map((field) => [field, record[field]]));
  };
  // One object serves both the delivery and the order, so a test that changes one changes the
  // other.
  const shipping = price(14.9, 1);
  // The delivery names its address by id alone, which takes the reference path of `validateOrder`
  // and needs that address in `addresses`. `positionPrice` is the line item's 6 × 9 = 54. The app
  // tag is appended unless the caller passed it, so it appears even with no `tags` given.
  return {
    orderNumber,
    billingAddressId: login.defaultBillingAddressId,
    currencyId: CURRENCY_ID,
    languageId: LANGUAGE_ID,
    salesChannelId: SALES_CHANNEL_ID,
    orderDateTime: new Date().toISOString().replace('Z', '+00:00'),
    currencyFactor: 1,
    stateId: STATE_IDS.orderCancelled,
    orderCustomer: {
      email: customer.email,
      firstName: customer.firstName,
      lastName: customer.lastName,
      salutationId: customer.salutationId,
      title: customer.title,
      vatIds: customer.vatIds,
      company: customer.company,
      customerNumber: customer.customerNumber,
      customFields: customer.customFields,
      customerId: customer.id,
    },
    deliveries: [
      {
        stateId: STATE_IDS.deliveryOpen,
        shippingMethodId: SHIPPING_METHOD_IDS.standard,
        shippingOrderAddress: { id: login.defaultShippingAddressId },
        shippingDateEarliest: '2031-03-04T00:00:00.000+00:00',
        shippingDateLatest: '2031-03-04T00:00:00.000+00:00',
        shippingCosts: shipping,
      },
    ],
    addresses: [address(login.defaultBillingAddressId), address(login.defaultShippingAddressId)],
    transactions: [
      {
        paymentMethodId: PAYMENT_METHOD_IDS.invoice,
        stateId: STATE_IDS.transactionOpen,
        amount: { unitPrice: 119, totalPrice: 119, quantity: 1, calculatedTaxes: [], taxRules: [] },
      },
    ],
    lineItems: [
      {
        productId: PRODUCT_IDS.promoted,
        referencedId: PRODUCT_IDS.promoted,
        identifier: PRODUCT_IDS.promoted,
        payload: {
          productNumber: '000123',
          deliveries: [{ deliveryDate: '2031-03-04', quantityAvailable: 6 }],
        },
        type: 'product',
        label: 'Forster Ungeheuer Riesling Spätlese trocken',
        quantity: 6,
        good: true,
        removable: true,
        stackable: true,
        states: ['is-physical'],
        position: 1,
        price: price(9, 6),
        priceDefinition: {
          type: 'quantity',
          price: 9,
          quantity: 6,
          taxRules: [{ taxRate: 19, percentage: 100 }],
        },
      },
    ],
    customFields: {
      delivery_priority: '01',
      reply_toll_rate: 3.5,
      reply_transport_insurance: 0.43,
    },
    shippingCosts: shipping,
    tags: [...tags, ...(tags.some((tag) => tag.id === TAG_IDS.app) ? [] : [{ id: TAG_IDS.app }])],
    price: {
      netPrice: 100,
      totalPrice: 119,
      calculatedTaxes: [{ tax: 19, taxRate: 19, price: 19 }],
      taxRules: [{ taxRate: 19, percentage: 100 }],
      positionPrice: 54,
      taxStatus: 'net',
      rawTotal: 119,
    },
  };
}
