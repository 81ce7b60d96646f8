/*
 * Shapes stored documents into Store API answers by looking up the records they point to and
 * nesting them. An id that leads nowhere gives undefined, which the enclosing view passes on as an
 * absent member. The small views feed `address`, which `customer` uses for its address members,
 * while `order` joins them with the price helpers after the class. Nothing here writes to the
 * repository.
 */
import type { Entity, Repo } from '../core/repo';
import { compact, VERSION_ID } from './catalog';
import { isRecord } from './errors';

type Doc = Entity & Record<string, any>;

/** Entity documents as the Store API answers them: `apiAlias` added, typed fields never null. */
export class Views {
  constructor(private readonly repo: Repo) {}

  /**
   * Takes `unknown` so that optional fields of a document can be passed in unchecked; null,
   * undefined and other non-strings give undefined without a lookup.
   */
  private get(kind: string, id: unknown): Doc | undefined {
    return typeof id === 'string' ? this.repo.get<Doc>(kind, id) : undefined;
  }

  salutation(id: unknown): Doc | undefined {
    const doc = this.get('salutation', id);
    return doc && compact({ ...doc, translated: doc.translated ?? {}, apiAlias: 'salutation' });
  }

  /**
   * Without stored translations the plain name is used, so a reader of `translated.name` still
   * finds one. `countryState` and `stateMachineState` do the same, whereas `salutation` falls back
   * to an empty object.
   */
  country(id: unknown): Doc | undefined {
    const doc = this.get('country', id);
    return (
      doc &&
      compact({ ...doc, translated: doc.translated ?? { name: doc.name }, apiAlias: 'country' })
    );
  }

  countryState(id: unknown): Doc | undefined {
    const doc = this.get('country_state', id);
    return (
      doc &&
      compact({
        ...doc,
        translated: doc.translated ?? { name: doc.name },
        apiAlias: 'country_state',
      })
    );
  }

  currency(id: unknown): Doc | undefined {
    const doc = this.get('currency', id);
    return doc && compact({ ...doc, apiAlias: 'currency' });
  }

  language(id: unknown): Doc | undefined {
    const doc = this.get('language', id);
    if (!doc) return undefined;
    // The locale is a record of its own. `Shop.contextView` reads its `code` from the nested
    // object, so it has to stay part of the view.
    const locale = this.get('locale', doc.localeId);
    return compact({
      ...doc,
      locale: locale && compact({ ...locale, apiAlias: 'locale' }),
      apiAlias: 'language',
    });
  }

  paymentMethod(id: unknown): Doc | undefined {
    const doc = this.get('payment_method', id);
    return doc && compact({ ...doc, apiAlias: 'payment_method' });
  }

  shippingMethod(id: unknown): Doc | undefined {
    const doc = this.get('shipping_method', id);
    if (!doc) return undefined;
    const deliveryTime = this.get('delivery_time', doc.deliveryTimeId);
    // `prices` comes after the spread, so the answer carries an empty list whatever the document
    // holds.
    return compact({
      ...doc,
      deliveryTime: deliveryTime && compact({ ...deliveryTime, apiAlias: 'delivery_time' }),
      prices: [],
      apiAlias: 'shipping_method',
    });
  }

  customerGroup(id: unknown): Doc | undefined {
    const doc = this.get('customer_group', id);
    return doc && compact({ ...doc, apiAlias: 'customer_group' });
  }

  stateMachineState(id: unknown): Doc | undefined {
    const doc = this.get('state_machine_state', id);
    return (
      doc &&
      compact({
        ...doc,
        translated: doc.translated ?? { name: doc.name },
        apiAlias: 'state_machine_state',
      })
    );
  }

  salesChannel(id: unknown): Doc | undefined {
    const doc = this.get('sales_channel', id);
    return doc && compact({ ...doc, apiAlias: 'sales_channel' });
  }

  /** A customer address with its country, state and salutation, as the address routes answer it. */
  address(doc: Doc): Doc {
    // The spread comes first, so the looked-up members win over stored ones of the same name. An
    // address without a known salutation gets the one whose key is `not_specified`, found by key
    // because the address gives no usable id for it.
    return compact({
      ...doc,
      // The answer schema types `updatedAt` as a date-time text; a never-changed address carries its creation time.
      updatedAt: doc.updatedAt ?? doc.createdAt,
      country: this.country(doc.countryId),
      countryState: doc.countryStateId ? this.countryState(doc.countryStateId) : undefined,
      salutation:
        this.salutation(doc.salutationId) ??
        this.salutation(
          this.repo.find('salutation', (s) => s.salutationKey === 'not_specified')?.id,
        ),
      apiAlias: 'customer_address',
    });
  }

  /**
   * Finds an address by id whoever owns it. Whether a context may use it is decided earlier, in
   * `Shop.addressIds`.
   */
  addressById(id: unknown): Doc | undefined {
    const doc = this.get('customer_address', id);
    return doc && this.address(doc);
  }

  /**
   * The customer entity. The default addresses come only as associations, as in the shop; the
   * context's active addresses always.
   */
  customer(
    doc: Doc,
    associations: Record<string, unknown> = {},
    active: { billing?: string | null; shipping?: string | null } = {},
  ): Doc {
    // The presence of the key decides, not its value: `{ group: {} }` asks for the group.
    const want = (name: string) => name in associations;
    // Without an active address from the context the customer's default is taken, so a caller that
    // passes none gets the defaults as active addresses.
    const billing = this.addressById(active.billing ?? doc.defaultBillingAddressId);
    const shipping = this.addressById(active.shipping ?? doc.defaultShippingAddressId);
    // Members that were not asked for are set to undefined after the spread, which also hides a
    // stored value of the same name. Without a stored account type a company name makes the
    // customer `business`, otherwise `private`.
    return compact({
      ...doc,
      vatIds: doc.vatIds ?? [],
      accountType: doc.accountType ?? (doc.company ? 'business' : 'private'),
      activeBillingAddress: billing,
      activeShippingAddress: shipping,
      defaultBillingAddress: want('defaultBillingAddress')
        ? this.addressById(doc.defaultBillingAddressId)
        : undefined,
      defaultShippingAddress: want('defaultShippingAddress')
        ? this.addressById(doc.defaultShippingAddressId)
        : undefined,
      addresses: want('addresses')
        ? this.repo
            .all<Doc>('customer_address')
            .filter((a) => a.customerId === doc.id)
            .map((a) => this.address(a))
        : undefined,
      group: want('group') ? this.customerGroup(doc.groupId) : undefined,
      salutation: want('salutation') ? this.salutation(doc.salutationId) : undefined,
      defaultPaymentMethod: want('defaultPaymentMethod')
        ? this.paymentMethod(doc.defaultPaymentMethodId)
        : undefined,
      language: want('language') ? this.language(doc.languageId) : undefined,
      apiAlias: 'customer',
    });
  }

  /**
   * An order as the Store API reads it back: the document the Admin API stored, with its states
   * resolved and the price objects complete.
   */
  order(doc: Doc, associations: Record<string, unknown>): Doc {
    const want = (name: string) => name in associations;
    // An order carries its own addresses inside the document; they are not looked up among the
    // customer's, so a later change there does not reach the order.
    const addresses: Doc[] = Array.isArray(doc.addresses) ? doc.addresses : [];
    // Accepts undefined because the callers hand in the result of `find`, which may have no match.
    // Unlike `address`, it puts no substitute in place of an unknown salutation.
    const addressView = (address: Doc | undefined) =>
      address &&
      deepCompact({
        ...address,
        country: this.country(address.countryId),
        countryState: address.countryStateId
          ? this.countryState(address.countryStateId)
          : undefined,
        salutation: this.salutation(address.salutationId),
        apiAlias: 'order_address',
      });
    const lineItems: Doc[] = (Array.isArray(doc.lineItems) ? doc.lineItems : []).map(
      (item: Doc, index: number) => {
        const cover = item.coverId ? this.get('media', item.coverId) : undefined;
        // The identifier falls back to the referenced id and then to the line's own id. A missing
        // position is counted from 1, so the second line gets 1 + 1 = 2.
        return deepCompact({
          ...item,
          id: item.id,
          orderId: doc.id,
          identifier: item.identifier ?? item.referencedId ?? item.id,
          position: item.position ?? index + 1,
          states: Array.isArray(item.states) ? item.states : [],
          children: [],
          price: isRecord(item.price) ? completePrice(item.price) : undefined,
          priceDefinition: isRecord(item.priceDefinition)
            ? priceDefinition(item.priceDefinition)
            : undefined,
          cover:
            cover && compact({ ...cover, thumbnails: cover.thumbnails ?? [], apiAlias: 'media' }),
          apiAlias: 'order_line_item',
        });
      },
    );
    // The delivery's address is matched by id against the order's own list. If none fits, the
    // member is undefined and `deepCompact` removes it.
    const deliveries = (Array.isArray(doc.deliveries) ? doc.deliveries : []).map((delivery: Doc) =>
      deepCompact({
        ...delivery,
        orderId: doc.id,
        shippingCosts: isRecord(delivery.shippingCosts)
          ? completePrice(delivery.shippingCosts)
          : undefined,
        stateMachineState: this.stateMachineState(delivery.stateId),
        shippingOrderAddress: addressView(
          addresses.find((a) => a.id === delivery.shippingOrderAddressId),
        ),
        shippingMethod: this.shippingMethod(delivery.shippingMethodId),
        apiAlias: 'order_delivery',
      }),
    );
    // Like the lines and deliveries, a missing list is treated as empty, so an order stored
    // without transactions still answers an empty list when they are asked for.
    const transactions = (Array.isArray(doc.transactions) ? doc.transactions : []).map(
      (transaction: Doc) =>
        deepCompact({
          ...transaction,
          orderId: doc.id,
          amount: isRecord(transaction.amount) ? completePrice(transaction.amount) : undefined,
          stateMachineState: this.stateMachineState(transaction.stateId),
          paymentMethod: this.paymentMethod(transaction.paymentMethodId),
          apiAlias: 'order_transaction',
        }),
    );
    // The stored lists and the price are set to undefined so that their raw form is dropped here;
    // the finished ones are added below. A missing `orderDate` is cut from `orderDateTime`: the
    // first ten characters of an ISO timestamp are its date. With neither present it is an empty
    // string.
    const base = deepCompact({
      ...doc,
      versionId: doc.versionId ?? VERSION_ID,
      orderDate: doc.orderDate ?? String(doc.orderDateTime ?? '').slice(0, 10),
      currencyFactor: doc.currencyFactor ?? 1,
      documents: [],
      lineItems: undefined,
      deliveries: undefined,
      transactions: undefined,
      addresses: undefined,
      price: undefined,
      shippingCosts: isRecord(doc.shippingCosts) ? completePrice(doc.shippingCosts) : undefined,
      orderCustomer: isRecord(doc.orderCustomer)
        ? { ...doc.orderCustomer, apiAlias: 'order_customer' }
        : undefined,
      billingAddress: addressView(addresses.find((a) => a.id === doc.billingAddressId)),
      currency: this.currency(doc.currencyId),
      tags: Array.isArray(doc.tags) ? doc.tags : undefined,
      apiAlias: 'order',
    });
    // The price joins after `deepCompact` has run, because `completePrice` sets members such as
    // `listPrice` to null on purpose and they would be removed again. An order whose state cannot
    // be resolved is shown as open. Lists that were not asked for are absent, not empty.
    return {
      ...base,
      price: completePrice(isRecord(doc.price) ? doc.price : {}),
      stateMachineState: this.stateMachineState(doc.stateId) ?? {
        technicalName: 'open',
        name: 'Offen',
        translated: { name: 'Offen' },
        apiAlias: 'state_machine_state',
      },
      ...(want('lineItems') ? { lineItems } : {}),
      ...(want('deliveries') ? { deliveries } : {}),
      ...(want('transactions') ? { transactions } : {}),
      ...(want('addresses') ? { addresses: addresses.map(addressView) } : {}),
    };
  }
}

/** A stored price definition; a list price given as a bare amount becomes the shop's list price object. */
function priceDefinition(definition: Record<string, any>): Doc {
  // A bare 12 becomes `{ price: 12, discount: 0, percentage: 0 }` plus its alias, and an object
  // keeps its members. Anything else turns into undefined, which the `deepCompact` around the line
  // item removes.
  const listPrice = definition.listPrice;
  return {
    ...definition,
    listPrice:
      typeof listPrice === 'number'
        ? { price: listPrice, discount: 0, percentage: 0, apiAlias: 'cart_list_price' }
        : isRecord(listPrice)
          ? { ...listPrice, apiAlias: 'cart_list_price' }
          : undefined,
    apiAlias: 'cart_price_quantity',
  } as unknown as Doc;
}

/** Removes null and undefined members at every depth (where the shop's schema types them). */
export function deepCompact<T>(value: T): T {
  // Array elements are converted but not filtered, so lengths and positions stay as they were.
  if (Array.isArray(value)) return value.map(deepCompact) as T;
  if (!isRecord(value)) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) {
    // Only null and undefined go; 0, false and empty strings stay. `{ a: null, b: [{ c: null, d: 1
    // }] }` becomes `{ b: [{ d: 1 }] }`, and a record that loses all its members remains as an
    // empty one.
    if (item === null || item === undefined) continue;
    out[key] = deepCompact(item);
  }
  return out as T;
}

/** A stored price made complete: the members every calculated price carries in the shop's answers. */
export function completePrice(price: Record<string, any>): Doc {
  const taxes = Array.isArray(price.calculatedTaxes) ? price.calculatedTaxes : [];
  // The total stands in for the other amounts that are missing: `{ totalPrice: 20 }` gives a unit,
  // position, net and raw price of 20 with quantity 1. An empty price gives 0 for the amounts,
  // still with quantity 1.
  const total = Number(price.totalPrice ?? 0);
  // The compacted price is spread first so that the members after it win. Those set to null there
  // must exist in the answer, so a `deepCompact` around the result takes them out again, as
  // happens for line items. A tax status other than `tax-free` is reported as `net`.
  return {
    ...deepCompact(price),
    unitPrice: Number(price.unitPrice ?? total),
    quantity: Number(price.quantity ?? 1),
    totalPrice: total,
    calculatedTaxes: taxes.map((tax: Doc) => ({
      ...deepCompact(tax),
      apiAlias: 'cart_tax_calculated',
    })),
    taxRules: Array.isArray(price.taxRules) ? price.taxRules.map(deepCompact) : [],
    referencePrice: price.referencePrice ?? null,
    listPrice: price.listPrice ?? null,
    regulationPrice: price.regulationPrice ?? null,
    positionPrice: Number(price.positionPrice ?? total),
    netPrice: Number(price.netPrice ?? total),
    rawTotal: Number(price.rawTotal ?? total),
    taxStatus: price.taxStatus === 'tax-free' ? 'tax-free' : 'net',
    hasRange: Boolean(price.hasRange),
    variantId: price.variantId ?? null,
    apiAlias: 'calculated_price',
  } as unknown as Doc;
}
