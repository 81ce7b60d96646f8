/*
 * Opens the context a Store API request names and answers what depends on it: the customer, the
 * payment and shipping method, the addresses and the cart. `openSession` must run before a route
 * reads `request.shopContext`; the other methods take the context as an argument. Choices kept in
 * a context are looked up again at each use and give way to the customer's or the sales channel's
 * default when they no longer hold. `cart` writes corrected line items back, and
 * `nextCustomerNumber` advances a stored counter.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../core/context';
import type { Entity } from '../core/repo';
import { idFor } from '../core/ids';
import { FIRST_GUEST_CUSTOMER_NUMBER, SALES_CHANNEL_ID } from '../seed/fixtures';
import { calculateCart } from './cart';
import { Catalog, compact } from './catalog';
import { ContextStore, newToken, type ShopContext } from './contexts';
import { storeErrors } from './errors';
import { TAX_RATE } from './prices';
import { Views } from './views';

/**
 * Fields beyond those of `Entity` are typed `any`, so the compiler does not notice a misspelled
 * field name.
 */
type Doc = Entity & Record<string, any>;

declare module 'fastify' {
  interface FastifyRequest {
    /**
     * Declared as always present, though it is `openSession` that sets it; a handler that runs
     * earlier reads undefined.
     */
    shopContext: ShopContext;
  }
}

/** The Store API's shared state and the rules every route family uses. */
export class Shop {
  readonly contexts: ContextStore;
  readonly catalog: Catalog;
  readonly views: Views;

  constructor(readonly ctx: SandboxContext) {
    this.contexts = new ContextStore(ctx.repo);
    this.catalog = new Catalog(ctx.repo);
    this.views = new Views(ctx.repo);
  }

  get repo() {
    return this.ctx.repo;
  }

  /**
   * Throws instead of returning undefined, so callers use the record's defaults without a check.
   * The error is the same one a wrong access key gets.
   */
  salesChannel(): Doc {
    const channel = this.repo.get<Doc>('sales_channel', SALES_CHANNEL_ID);
    if (!channel) throw storeErrors.salesChannelNotFound();
    return channel;
  }

  /** Checks the access key and opens the context the request names (or a new one). */
  async openSession(request: FastifyRequest, reply: FastifyReply): Promise<void> {
    const key = request.headers['sw-access-key'];
    // An empty key counts as missing and is told apart from a wrong one: the first is answered
    // with 401, the second with 412.
    if (typeof key !== 'string' || key === '') throw storeErrors.accessKeyMissing();
    if (key !== this.ctx.settings.credentials.SW_ACCESS_KEY)
      throw storeErrors.salesChannelNotFound();
    const header = request.headers['sw-context-token'];
    // A header may arrive as a list by its type; the first value counts. One made only of blanks
    // is trimmed to an empty string and treated as if no token had been sent.
    const given = (Array.isArray(header) ? header[0] : header)?.trim();
    const token = given ? given : newToken();
    // A token the caller made up is loaded like any other, so an app may choose its own before its
    // first request.
    request.shopContext = this.contexts.load(token);
    // Sent back even when the caller supplied the token. Routes that move the caller to another
    // token, such as login and logout, answer with that one in this header instead.
    reply.header('sw-context-token', token);
  }

  /** The logged-in customer of a context; a deleted customer counts as logged out. */
  customerOf(context: ShopContext): Doc | undefined {
    if (!context.customerId) return undefined;
    return this.repo.get<Doc>('customer', context.customerId);
  }

  /** The 403 of the shop's account, wishlist and order routes; guests pass only where the shop lets them. */
  requireCustomer(context: ShopContext, allowGuest = true): Doc {
    const customer = this.customerOf(context);
    // With `allowGuest` set to false, a guest gets the same error as a visitor who is not logged
    // in at all.
    if (!customer || (!allowGuest && customer.guest)) throw storeErrors.notLoggedIn();
    return customer;
  }

  paymentMethodIdOf(context: ShopContext): string {
    const customer = this.customerOf(context);
    // Order is precedence: the choice made in this context, the customer's last method, the
    // customer's default, the channel's default. If the context's method has been switched off and
    // no last one is stored, an active customer default wins.
    const candidates = [
      context.paymentMethodId,
      customer?.lastPaymentMethodId,
      customer?.defaultPaymentMethodId,
      this.salesChannel().paymentMethodId,
    ];
    for (const id of candidates) {
      const method = typeof id === 'string' ? this.repo.get<Doc>('payment_method', id) : undefined;
      if (method?.active) return method.id;
    }
    // Reached when no candidate is active. The channel's id is returned all the same, so callers
    // get an id even if that method is switched off.
    return this.salesChannel().paymentMethodId;
  }

  shippingMethodIdOf(context: ShopContext): string {
    const id = context.shippingMethodId;
    const method = id ? this.repo.get<Doc>('shipping_method', id) : undefined;
    // Unlike payment, the customer has no say here: it is the context's method if active,
    // otherwise the channel's, which is not tested for being active.
    return method?.active ? method.id : this.salesChannel().shippingMethodId;
  }

  addressIds(context: ShopContext): { billing: string | null; shipping: string | null } {
    const customer = this.customerOf(context);
    if (!customer) return { billing: null, shipping: null };
    // An address chosen in the context counts only while it exists and belongs to this customer.
    // Otherwise the result is null and the customer's default takes its place below.
    const own = (id: string | null) => {
      const address = id ? this.repo.get<Doc>('customer_address', id) : undefined;
      return address && address.customerId === customer.id ? address.id : null;
    };
    // The two sides are settled independently, so a chosen billing address can stand beside a
    // default shipping address. Null remains only where there is no default either.
    return {
      billing: own(context.billingAddressId) ?? customer.defaultBillingAddressId ?? null,
      shipping: own(context.shippingAddressId) ?? customer.defaultShippingAddressId ?? null,
    };
  }

  /** The cart, recalculated; what the calculation dropped or reduced is saved, as the shop does. */
  cart(context: ShopContext): Doc {
    const { shipping } = this.addressIds(context);
    const { cart, lineItems } = calculateCart(context, this.catalog, this.views, {
      paymentMethodId: this.paymentMethodIdOf(context),
      shippingMethodId: this.shippingMethodIdOf(context),
      shippingAddress: shipping ? this.views.addressById(shipping) : undefined,
      countryId: this.salesChannel().countryId,
    });
    // Compared by position: a dropped line shortens the list, a reduced one differs at its index.
    // Stored quantities 5 and 2 against calculated 3 and 2 count as changed at index 0. Testing
    // the length first also keeps the index within the stored list.
    const changed =
      lineItems.length !== context.lineItems.length ||
      lineItems.some((item, index) => item.quantity !== context.lineItems[index].quantity);
    // An unchanged cart is not saved, so plain reading causes no write here. The context object is
    // updated as well, so code that uses it later in the same request sees the corrected lines.
    if (changed) {
      context.lineItems = lineItems;
      this.contexts.save(context);
    }
    return cart;
  }

  contextView(context: ShopContext): Record<string, unknown> {
    const channel = this.salesChannel();
    const customer = this.customerOf(context);
    const { billing, shipping } = this.addressIds(context);
    // The current group follows the customer, the fallback group is the channel's; for an
    // anonymous context the two are the same.
    const groupId = customer?.groupId ?? channel.customerGroupId;
    const group = this.views.customerGroup(groupId);
    const fallback = this.views.customerGroup(channel.customerGroupId);
    const currency = this.views.currency(context.currencyId ?? channel.currencyId);
    const languageId = context.languageId ?? channel.languageId;
    const language = this.views.language(languageId);
    const shippingAddress = shipping ? this.views.addressById(shipping) : undefined;
    // Used when the currency is not found or carries no rounding of its own: two decimals in steps
    // of 0.01.
    const rounding = (currency?.itemRounding ?? {
      decimals: 2,
      interval: 0.01,
      roundForNet: true,
    }) as Doc;
    const roundingConfig = {
      decimals: rounding.decimals,
      interval: rounding.interval,
      roundForNet: rounding.roundForNet,
      apiAlias: 'shopware_core_framework_data_abstraction_layer_pricing_cash_rounding_config',
    };
    // `customer` is null, not absent, when nobody is logged in. The shipping country comes from
    // the shipping address, then from the context, then from the channel.
    return {
      token: context.token,
      currentCustomerGroup: group
        ? { ...group, displayGross: Boolean(group.displayGross) }
        : { name: 'Standard', displayGross: false },
      fallbackCustomerGroup: fallback
        ? { ...fallback, displayGross: Boolean(fallback.displayGross) }
        : { name: 'Standard', displayGross: false },
      currency,
      salesChannel: this.views.salesChannel(channel.id),
      taxRules: [{ taxRate: TAX_RATE, name: '19 %' }],
      customer: customer ? this.views.customer(customer, {}, { billing, shipping }) : null,
      paymentMethod: this.views.paymentMethod(this.paymentMethodIdOf(context)),
      shippingMethod: this.views.shippingMethod(this.shippingMethodIdOf(context)),
      shippingLocation: compact({
        apiAlias: 'cart_delivery_shipping_location',
        country: this.views.country(
          shippingAddress?.countryId ?? context.countryId ?? channel.countryId,
        ),
        address: shippingAddress,
        state: shippingAddress?.countryState,
      }),
      context: {
        versionId: '0fa91ce3e96a4bc2be4bd9ce752c3425',
        currencyId: currency?.id ?? channel.currencyId,
        currencyFactor: 1,
        currencyPrecision: 2,
        languageIdChain: [languageId],
        scope: 'user',
        source: { type: 'sales-channel', salesChannelId: channel.id },
        taxState: 'net',
        useCache: true,
      },
      itemRounding: roundingConfig,
      totalRounding: roundingConfig,
      languageInfo: {
        name: language?.name ?? 'Deutsch',
        localeCode: (language?.locale as Doc | undefined)?.code ?? 'de-DE',
      },
      apiAlias: 'sales_channel_context',
    };
  }

  /** Number for a new customer, from the customer number range. */
  nextCustomerNumber(): string {
    // Derived from a fixed name, so each call finds the same counter record.
    const id = idFor('number-range-state:customer');
    const state = this.repo.get<Doc>('number_range_state', id);
    // Without a record the subtraction and the addition cancel out, and the first number is
    // FIRST_GUEST_CUSTOMER_NUMBER itself. With a last value of 41 the result is 42.
    const next = Number(state?.lastValue ?? FIRST_GUEST_CUSTOMER_NUMBER - 1) + 1;
    // Nothing is awaited between reading and storing the counter, so two requests in one process
    // cannot draw the same number. A number counts as used once drawn, even if the caller fails
    // afterwards.
    this.repo.put('number_range_state', {
      ...(state ?? { id }),
      lastValue: next,
      updatedAt: new Date().toISOString(),
    });
    return String(next);
  }
}
