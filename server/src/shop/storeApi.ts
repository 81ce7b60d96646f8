import type { Settings } from '../settings';
import { tokenHash } from '../store/tokenHash';

export interface ShopCustomer {
  id: string;
  customerNumber?: string;
  groupId?: string;
  guest?: boolean;
  [field: string]: unknown;
}

export interface ResolveOptions {
  /** Ask the shop even when a recent answer is kept: for routes that write or reveal personal data. */
  fresh?: boolean;
}

export interface CustomerResolver {
  (contextToken: string, options?: ResolveOptions): Promise<ShopCustomer | null>;
  /** Drops the kept answer for the token, so a logout or a switched-off account counts at once. */
  forget?(contextToken: string): void;
  /** The same, by the token's hash: what a link on another instance names. Null: every token. */
  forgetHash?(contextHash: string | null): void;
}

// Spares the shop a request per price or picture call. A logout the gateway does not see (in
// the web shop) counts after this long at most; links and personal data never wait for it.
const CACHE_MS = 5_000;
const CACHE_LIMIT = 1000;

/**
 * Who the shop says the caller is: the customer logged in to the context, or null for a shopper
 * who is not logged in (the shop answers 403 then). Answers are kept briefly per token.
 */
export function customerResolver(settings: Settings): CustomerResolver {
  // Keyed by the token's hash, as links name contexts: the tokens themselves are not kept.
  const cache = new Map<string, { until: number; customer: ShopCustomer | null }>();
  let forgets = 0;
  const headers: Record<string, string> = {
    accept: 'application/json',
    'sw-access-key': settings.swAccessKey,
  };
  if (settings.storeBasicAuth) {
    headers.authorization = `Basic ${Buffer.from(settings.storeBasicAuth).toString('base64')}`;
  }
  const resolve: CustomerResolver = async (contextToken, options = {}) => {
    const now = Date.now();
    const key = tokenHash(contextToken);
    const cached = cache.get(key);
    if (!options.fresh && cached && cached.until > now) return cached.customer;
    const asked = forgets;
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
    cache.delete(key);
    // An answer that was under way while a context was ended may predate its logout.
    if (asked !== forgets) return customer;
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(key, { until: now + CACHE_MS, customer });
    return customer;
  };
  resolve.forget = (contextToken) => resolve.forgetHash!(tokenHash(contextToken));
  resolve.forgetHash = (contextHash) => {
    forgets += 1;
    if (contextHash === null) cache.clear();
    else cache.delete(contextHash);
  };
  return resolve;
}
