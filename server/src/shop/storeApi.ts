import type { Settings } from '../settings';

export interface ShopCustomer {
  id: string;
  customerNumber?: string;
  groupId?: string;
  guest?: boolean;
  [field: string]: unknown;
}

export interface ResolveOptions {
  /** Ask the shop even when a recent answer is kept: for routes that change an account. */
  fresh?: boolean;
}

export interface CustomerResolver {
  (contextToken: string, options?: ResolveOptions): Promise<ShopCustomer | null>;
  /** Drops the kept answer for the token, so a logout or a switched-off account counts at once. */
  forget?(contextToken: string): void;
}

// Long enough to spare the shop a request per gateway call; logouts end an entry at once.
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
  const resolve: CustomerResolver = async (contextToken, options = {}) => {
    const now = Date.now();
    const cached = cache.get(contextToken);
    if (!options.fresh && cached && cached.until > now) return cached.customer;
    const answer = await fetch(`${settings.storeApiUrl}/account/customer`, {
      headers: { ...headers, 'sw-context-token': contextToken },
      signal: AbortSignal.timeout(settings.upstreamTimeoutMs),
    });
    // Only 403 means "nobody logged in"; a 401 is the shop refusing the gateway itself (access
    // key, Basic protection), which must not pass for a guest.
    let customer: ShopCustomer | null;
    if (answer.status === 403) customer = null;
    else if (answer.ok) customer = (await answer.json()) as ShopCustomer;
    else throw new Error(`the shop answered ${answer.status} for the customer`);
    cache.delete(contextToken);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(contextToken, { until: now + CACHE_MS, customer });
    return customer;
  };
  resolve.forget = (contextToken) => {
    cache.delete(contextToken);
  };
  return resolve;
}
