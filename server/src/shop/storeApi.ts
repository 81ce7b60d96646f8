import type { Settings } from '../settings';

export interface ShopCustomer {
  id: string;
  customerNumber?: string;
  groupId?: string;
  guest?: boolean;
  [field: string]: unknown;
}

export type CustomerResolver = (contextToken: string) => Promise<ShopCustomer | null>;

// Long enough to spare the shop a request per gateway call, short enough that a logout counts.
const CACHE_MS = 30_000;
const CACHE_LIMIT = 1000;

/**
 * Who the shop says the caller is: the customer logged in to the context, or null for a shopper
 * who is not logged in (the shop answers 403 then). Answers are kept briefly per token.
 */
export function customerResolver(settings: Settings): CustomerResolver {
  const cache = new Map<string, { until: number; customer: ShopCustomer | null }>();
  const headers: Record<string, string> = {
    accept: 'application/json',
    'sw-access-key': settings.swAccessKey,
  };
  if (settings.storeBasicAuth) {
    headers.authorization = `Basic ${Buffer.from(settings.storeBasicAuth).toString('base64')}`;
  }
  return async (contextToken) => {
    const now = Date.now();
    const cached = cache.get(contextToken);
    if (cached && cached.until > now) return cached.customer;
    const answer = await fetch(`${settings.storeApiUrl}/account/customer`, {
      headers: { ...headers, 'sw-context-token': contextToken },
    });
    // Only 403 means "nobody logged in"; a 401 is the shop refusing the gateway itself (access
    // key, Basic protection), which must not pass for a guest.
    let customer: ShopCustomer | null;
    if (answer.status === 403) customer = null;
    else if (answer.ok) customer = (await answer.json()) as ShopCustomer;
    else throw new Error(`the shop answered ${answer.status} for the customer`);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(contextToken, { until: now + CACHE_MS, customer });
    return customer;
  };
}
