import { randomInt } from 'node:crypto';

import type { Repo } from '../core/repo';

/** A line item as the cart keeps it between requests; prices are recomputed on every read. */
export interface StoredLineItem {
  id: string;
  type: 'product';
  referencedId: string;
  quantity: number;
  /** Payload written by the client (PATCH with `payload`); the product's own data is laid over it. */
  payload: Record<string, unknown>;
}

/** What the shop keeps per context token: who is logged in, the choices made, the cart. */
export interface ShopContext {
  token: string;
  customerId: string | null;
  paymentMethodId: string | null;
  shippingMethodId: string | null;
  billingAddressId: string | null;
  shippingAddressId: string | null;
  languageId: string | null;
  currencyId: string | null;
  countryId: string | null;
  lineItems: StoredLineItem[];
  updatedAt: string;
}

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/** The shop's context tokens: 32 random letters and digits. */
export function newToken(): string {
  let token = '';
  for (let i = 0; i < 32; i += 1) token += ALPHABET[randomInt(ALPHABET.length)];
  return token;
}

/** A saved customer context older than this is not restored at login (the shop's default lifetime). */
const CONTEXT_LIFETIME_MS = 24 * 60 * 60 * 1000;

const contextKey = (token: string) => `store-api:context:${token}`;
const customerKey = (customerId: string) => `store-api:customer-context:${customerId}`;

export function emptyContext(token: string): ShopContext {
  return {
    token,
    customerId: null,
    paymentMethodId: null,
    shippingMethodId: null,
    billingAddressId: null,
    shippingAddressId: null,
    languageId: null,
    currencyId: null,
    countryId: null,
    lineItems: [],
    updatedAt: new Date().toISOString(),
  };
}

/**
 * Contexts live in the sandbox's key-value table. A token nobody saved anything under is an
 * empty context, as in the shop: an unknown token simply opens a new one.
 */
export class ContextStore {
  constructor(private readonly repo: Repo) {}

  load(token: string): ShopContext {
    const stored = this.repo.kvGet<ShopContext>(contextKey(token));
    return stored ? { ...emptyContext(token), ...stored, token } : emptyContext(token);
  }

  save(context: ShopContext): void {
    context.updatedAt = new Date().toISOString();
    this.repo.kvSet(contextKey(context.token), context);
    if (context.customerId) this.repo.kvSet(customerKey(context.customerId), context.token);
  }

  delete(token: string): void {
    const stored = this.repo.kvGet<ShopContext>(contextKey(token));
    this.repo.kvDelete(contextKey(token));
    if (stored?.customerId && this.repo.kvGet<string>(customerKey(stored.customerId)) === token) {
      this.repo.kvDelete(customerKey(stored.customerId));
    }
  }

  /** The customer's last saved context, if it is still within its lifetime. */
  savedContextOf(customerId: string): ShopContext | undefined {
    const token = this.repo.kvGet<string>(customerKey(customerId));
    if (!token) return undefined;
    const context = this.repo.kvGet<ShopContext>(contextKey(token));
    if (!context || context.customerId !== customerId) return undefined;
    if (Date.now() - Date.parse(context.updatedAt) > CONTEXT_LIFETIME_MS) return undefined;
    return { ...emptyContext(token), ...context, token };
  }
}
