/*
 * Joins the two APIs for tests that need an existing order: it reads with the customer's token and
 * writes with an admin token. The cart answer supplies amounts, lines and payment method, the
 * customer answer supplies the person and both addresses, and one local document combines them.
 * That document is posted first, because the reopen call needs the id from its answer. The token
 * must belong to a logged-in customer whose cart has at least one transaction, or building the
 * document fails.
 */
import { adminToken } from '../admin-api/testSupport';
import type { Sandbox } from '../core/app';
import {
  CURRENCY_ID,
  NUMBER_RANGE_START,
  SHIPPING_METHOD_IDS,
  STATE_IDS,
  TAG_IDS,
} from '../seed/fixtures';
import type { storeClient } from './testClient';

/**
 * Places an order the way the app does (tests only): the order object built from the customer's
 * cart and record, written through the Admin API in the cancelled state, then reopened.
 */
export async function placeOrder(
  sandbox: Sandbox,
  store: ReturnType<typeof storeClient>,
  token: string,
): Promise<string> {
  const cart = (await store.call('GET', '/checkout/cart', { token })).body;
  // Both address objects are requested by name because `clean` reads their fields below, not just
  // their ids.
  const customer = (
    await store.call('POST', '/account/customer', {
      token,
      body: { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } },
    })
  ).body;
  // One admin token is fetched and serves both Admin API calls.
  const headers = {
    authorization: `Bearer ${await adminToken(sandbox)}`,
    'content-type': 'application/json',
    accept: 'application/json',
  };

  // Copies only the listed keys, so anything else on the address, such as `customerId`, stays out
  // of the order. The filter drops undefined but keeps null: `company: null` is sent, while a
  // missing `phoneNumber` leaves no key.
  const clean = (address: Record<string, unknown>) =>
    Object.fromEntries(
      [
        'id',
        'salutationId',
        'firstName',
        'lastName',
        'street',
        'zipcode',
        'city',
        'countryId',
        'company',
        'phoneNumber',
      ]
        .filter((key) => address[key] !== undefined)
        .map((key) => [key, address[key]]),
    );
  // The cart's net already includes shipping, and its total adds the tax, so the tax can be taken
  // as the difference. Rounding to cents removes floating-point residue: 11.9 − 10 gives
  // 1.9000000000000004, which becomes 1.9.
  const net = cart.price.netPrice;
  const gross = cart.price.totalPrice;
  // A cart without deliveries counts as free shipping.
  const shipping = cart.deliveries[0]?.shippingCosts.totalPrice ?? 0;
  const taxes = [
    {
      tax: Math.round((gross - net) * 100) / 100,
      taxRate: 19,
      price: Math.round((gross - net) * 100) / 100,
    },
  ];
  const rules = [{ taxRate: 19, percentage: 100 }];
  // Multiplying by 19 yields the tax in cents, so rounding comes before the division: shipping of
  // 4.9 gives 93.1, then 93, then 0.93.
  const shippingPrice = {
    unitPrice: shipping,
    quantity: 1,
    totalPrice: shipping,
    calculatedTaxes: [
      { tax: Math.round(shipping * 19) / 100, taxRate: 19, price: shipping, extensions: [] },
    ],
    taxRules: [{ taxRate: 19, percentage: 100, extensions: [] }],
  };
  // Billing comes first, then shipping. A customer who uses one address for both sends it twice
  // under the same id.
  const addresses = [clean(customer.defaultBillingAddress), clean(customer.defaultShippingAddress)];
  // The order points to its addresses by id, through `billingAddressId` and
  // `shippingOrderAddress`, so those ids must match entries in `addresses`. The date swaps the
  // trailing "Z" for "+00:00", the form the delivery dates use too. Line positions count from 1,
  // and `apiAlias` is stripped from the line taxes because it only labels Store API answers.
  const order = {
    orderNumber: String(NUMBER_RANGE_START + 1),
    billingAddressId: customer.defaultBillingAddressId,
    currencyId: CURRENCY_ID,
    languageId: customer.languageId,
    salesChannelId: customer.salesChannelId,
    orderDateTime: new Date().toISOString().replace('Z', '+00:00'),
    currencyFactor: 1,
    stateId: STATE_IDS.orderCancelled,
    orderCustomer: {
      email: customer.email,
      firstName: customer.firstName,
      lastName: customer.lastName,
      salutationId: customer.salutationId,
      company: customer.company,
      customerNumber: customer.customerNumber,
      customFields: customer.customFields,
      customerId: customer.id,
    },
    deliveries: [
      {
        stateId: STATE_IDS.deliveryOpen,
        shippingMethodId: SHIPPING_METHOD_IDS.standard,
        shippingOrderAddress: { id: customer.defaultShippingAddressId },
        shippingDateEarliest: '2030-01-07T00:00:00.000+00:00',
        shippingDateLatest: '2030-01-07T00:00:00.000+00:00',
        shippingCosts: shippingPrice,
      },
    ],
    addresses,
    transactions: [
      {
        paymentMethodId: cart.transactions[0].paymentMethodId,
        stateId: STATE_IDS.transactionOpen,
        amount: {
          unitPrice: gross,
          totalPrice: gross,
          quantity: 1,
          calculatedTaxes: taxes,
          taxRules: rules,
        },
      },
    ],
    lineItems: cart.lineItems.map((item: any, index: number) => ({
      productId: item.referencedId,
      referencedId: item.referencedId,
      identifier: item.referencedId,
      payload: item.payload,
      type: 'product',
      label: item.label,
      quantity: item.quantity,
      good: item.good,
      removable: item.removable,
      stackable: item.stackable,
      states: item.states,
      position: index + 1,
      price: {
        unitPrice: item.price.unitPrice,
        totalPrice: item.price.totalPrice,
        quantity: item.price.quantity,
        calculatedTaxes: item.price.calculatedTaxes.map(({ apiAlias: _alias, ...tax }: any) => tax),
        taxRules: [{ taxRate: 19, percentage: 100 }],
      },
      priceDefinition: {
        type: 'quantity',
        price: item.priceDefinition.price,
        quantity: item.priceDefinition.quantity,
        taxRules: [{ taxRate: 19, percentage: 100 }],
        listPrice: item.priceDefinition.price,
        isCalculated: item.priceDefinition.isCalculated,
        referencePriceDefinition: item.priceDefinition.referencePriceDefinition,
      },
    })),
    customFields: { delivery_priority: '01' },
    shippingCosts: shippingPrice,
    tags: [{ id: TAG_IDS.app }],
    price: {
      netPrice: net,
      totalPrice: gross,
      calculatedTaxes: taxes,
      taxRules: rules,
      positionPrice: cart.price.positionPrice,
      taxStatus: 'net',
      rawTotal: gross,
    },
  };
  const created = await fetch(`${sandbox.url}/api/order?_response=1`, {
    method: 'POST',
    headers,
    body: JSON.stringify(order),
  });
  // Parsed before the status check so that the error below can quote the answer.
  const answer = (await created.json()) as any;
  if (created.status >= 300)
    throw new Error(`order creation failed: ${created.status} ${JSON.stringify(answer)}`);
  const id = answer.data.id as string;
  // The body is an empty JSON object to match the JSON content type in the shared headers.
  const reopened = await fetch(`${sandbox.url}/api/_action/order/${id}/state/reopen`, {
    method: 'POST',
    headers,
    body: '{}',
  });
  // Stops here so that a test can't carry on with an order that is still cancelled.
  if (reopened.status >= 300) throw new Error(`reopen failed: ${reopened.status}`);
  return id;
}
