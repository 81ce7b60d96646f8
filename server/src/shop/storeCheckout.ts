import type { Settings } from '../settings';

/** A Store API cart as the shop sends it; the members order creation reads. */
export interface StoreCart {
  lineItems?: StoreLineItem[];
  transactions?: { paymentMethodId?: string }[];
  [member: string]: unknown;
}

export interface StoreLineItem {
  id?: string;
  referencedId?: string;
  label?: string;
  quantity?: number;
  type?: string;
  payload?: { productNumber?: string; customFields?: Record<string, unknown> | null } & Record<
    string,
    unknown
  >;
  price?: {
    quantity?: number;
    calculatedTaxes?: { taxRate?: number }[];
    taxRules?: { taxRate?: number; percentage?: number }[];
  };
  priceDefinition?: {
    quantity?: number;
    taxRules?: { taxRate?: number; percentage?: number }[];
    isCalculated?: boolean;
    referencePriceDefinition?: unknown;
  };
  [member: string]: unknown;
}

export interface StoreAddress {
  id: string;
  [member: string]: unknown;
}

/** The logged-in customer with the default addresses, as `/account/customer` sends them. */
export interface OrderCustomer {
  id: string;
  email?: string;
  firstName?: string;
  lastName?: string;
  salutationId?: string;
  title?: string | null;
  vatIds?: string[] | null;
  company?: string | null;
  customerNumber?: string;
  customFields?: Record<string, unknown> | null;
  languageId?: string;
  salesChannelId?: string;
  defaultBillingAddressId?: string;
  defaultShippingAddressId?: string;
  defaultBillingAddress?: StoreAddress;
  defaultShippingAddress?: StoreAddress;
  guest?: boolean;
  [member: string]: unknown;
}

export interface StoreCheckout {
  /** The caller's cart with every line item's payload (the deliveries the app wrote among it). */
  getCartForOrder(contextToken: string): Promise<StoreCart>;
  /**
   * The customer of the context, read fresh (addresses may have changed a moment ago); null when
   * nobody is logged in to it any more.
   */
  getCustomer(contextToken: string): Promise<OrderCustomer | null>;
  deleteCart(contextToken: string): Promise<void>;
  /** The ids of the payment methods the shop offers this context's customer (`onlyAvailable`). */
  getPaymentMethodIds(contextToken: string): Promise<string[]>;
}

/** A Store API request that failed or gave no answer in time. */
export class StoreApiError extends Error {}

/** The Store API calls of order creation, made with the caller's context token. */
export function storeCheckout(settings: Settings): StoreCheckout {
  const headers: Record<string, string> = {
    accept: 'application/json',
    'sw-access-key': settings.swAccessKey,
  };
  // The Basic protection is the shop's: it goes to STORE_API_URL and nowhere else.
  if (settings.storeBasicAuth) {
    headers.authorization = `Basic ${Buffer.from(settings.storeBasicAuth).toString('base64')}`;
  }

  async function call(
    method: string,
    path: string,
    contextToken: string,
    body?: unknown,
    { loggedOutAsNull = false } = {},
  ) {
    let answer: Response;
    try {
      answer = await fetch(`${settings.storeApiUrl}${path}`, {
        method,
        headers: {
          ...headers,
          'sw-context-token': contextToken,
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
        body: body === undefined ? undefined : JSON.stringify(body),
        signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
      });
    } catch (error) {
      throw new StoreApiError(`${method} ${path} could not be reached (${(error as Error).name})`);
    }
    // 403 is the shop's "restricted to logged in users"; any other failure is one of the shop.
    if (answer.status === 403 && loggedOutAsNull) return null;
    if (!answer.ok) throw new StoreApiError(`${method} ${path} answered ${answer.status}`);
    if (answer.status === 204) return undefined;
    try {
      return (await answer.json()) as unknown;
    } catch {
      throw new StoreApiError(`${method} ${path} answered no JSON`);
    }
  }

  return {
    async getCartForOrder(contextToken) {
      return (await call('GET', '/checkout/cart', contextToken)) as StoreCart;
    },
    async getCustomer(contextToken) {
      const body = { associations: { defaultBillingAddress: {}, defaultShippingAddress: {} } };
      return (await call('POST', '/account/customer', contextToken, body, {
        loggedOutAsNull: true,
      })) as OrderCustomer | null;
    },
    async deleteCart(contextToken) {
      await call('DELETE', '/checkout/cart', contextToken);
    },
    async getPaymentMethodIds(contextToken) {
      const answer = (await call('GET', '/payment-method?onlyAvailable=1', contextToken)) as {
        elements?: { id?: unknown }[];
      } | null;
      if (!Array.isArray(answer?.elements)) {
        throw new StoreApiError('GET /payment-method answered no list');
      }
      return answer.elements
        .map((method) => method.id)
        .filter((id): id is string => typeof id === 'string');
    },
  };
}
