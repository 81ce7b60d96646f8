// What an order is made of: the request the app may send, the simulation of the caller's cart,
// and the Admin API's order object built from the cart, the customer and that simulation.
import { HttpError } from '../context';
import type { OrderCustomer, StoreCart, StoreLineItem } from '../shop/storeCheckout';
import {
  isDay,
  MAX_POSITIONS,
  MAX_QUANTITY,
  type ScheduleLineItem,
  type SimulationRequest,
  type SimulationResult,
} from './erpSimulation';

/**
 * Together with the configured tag id this name is the one tag readOrderRequest lets through; a
 * tag with the right id but another name is refused as well.
 */
export const COMMENT_TAG_NAME = 'Kundenkommentar';
/**
 * Sixteen characters, cut off the end of a picked date before isDay sees it: "2031-03-03
 * 00:00:00.000000" leaves "2031-03-03".
 */
const DATE_TIME_SUFFIX = ' 00:00:00.000000';
// The merchant delivers in Germany; "today" and "tomorrow" are its days, not the host's.
const MERCHANT_TIME_ZONE = 'Europe/Berlin';
/**
 * A percentage, so it is divided by 100 where a tax is worked out. It holds for shipping and for
 * the order as a whole; a line item uses it only when its cart price states no rate.
 */
const TAX_RATE = 19;

export interface OrderRequest {
  customFields: {
    delivery_priority?: string;
    desired_delivery_date?: string;
    complete_delivery?: boolean;
    custom_order_number?: string;
    custom_order_comment?: string;
  };
  tags?: { id: string; name: string }[];
  expectedGrossTotal: number;
}

/** The values order creation takes from the shop's configuration. */
export interface OrderSettings {
  /**
   * From article number to the shop's product id. articleNumber searches the values and returns
   * the key, so the two must not be swapped.
   */
  shippingMethods: Record<string, string>;
  commentTagId: string;
  salesChannelId: string;
  currencyId: string;
  /**
   * A new order is sent in this state and opened in a later step, so one whose later step fails
   * stays cancelled until a repeat reopens it.
   */
  stateCancelled: string;
  deliveryStateOpen: string;
  transactionStateOpen: string;
  shippingMethodId: string;
  appTagId: string;
}

/**
 * Returns the error instead of throwing it: the `throw` at the call site lets the type checker
 * narrow the value on the lines that follow.
 */
const bad = (message: string) => new HttpError(400, message);
/**
 * typeof gives "object" for null and for arrays too, so both are ruled out by hand before members
 * are read.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);
/**
 * Rounds to whole cents: 12.346 becomes 1234.6, then 1235, then 12.35.
 */
export const round2 = (value: number) => Math.round(value * 100) / 100;

/**
 * An absent member stays undefined so that the caller can leave the field out. Null is not a text
 * and gives a 400, while an empty string passes. The length counts UTF-16 units, and exactly
 * maxLength is still allowed.
 */
function optionalText(value: unknown, name: string, maxLength: number): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string' || value.length > maxLength) {
    throw bad(`customFields.${name} must be a text of at most ${maxLength} characters.`);
  }
  return value;
}

/** The body of POST /orders, checked; anything the app does not send is a 400. */
export function readOrderRequest(body: unknown, commentTagId: string): OrderRequest {
  if (!isRecord(body)) throw bad('The body must be a JSON object.');
  // Unknown members are refused rather than dropped, so an app that sends line items or prices
  // learns that they do not count.
  for (const key of Object.keys(body)) {
    if (!['customFields', 'tags', 'expectedGrossTotal'].includes(key)) {
      throw bad(`The body has an unknown member ${key}.`);
    }
  }
  const { customFields, tags, expectedGrossTotal } = body;
  // The finite check matters even for parsed JSON: the literal 1e999 is read as Infinity, which no
  // comparison with a simulated total could use.
  if (typeof expectedGrossTotal !== 'number' || !Number.isFinite(expectedGrossTotal)) {
    throw bad('expectedGrossTotal must be a number.');
  }
  if (!isRecord(customFields)) throw bad('customFields must be an object.');
  const allowed = [
    'delivery_priority',
    'desired_delivery_date',
    'complete_delivery',
    'custom_order_number',
    'custom_order_comment',
  ];
  // This keeps the surcharge fields in the server's hands: reply_toll_rate, which
  // orderCustomFields fills from the simulation, is a 400 when the app sends it.
  for (const key of Object.keys(customFields)) {
    if (!allowed.includes(key)) throw bad(`customFields may not hold ${key}.`);
  }
  // A new object takes over the checked fields one by one. Absent ones are not set, because
  // orderCustomFields tells "not given" from "given" by undefined.
  const fields: OrderRequest['customFields'] = {};
  const priority = optionalText(customFields.delivery_priority, 'delivery_priority', 10);
  if (priority !== undefined) fields.delivery_priority = priority;
  const desired = customFields.desired_delivery_date;
  if (desired !== undefined) {
    // The type is tested first, since endsWith would throw on a number and turn a bad request into
    // a server failure. The suffix must match to the last digit, so a time other than midnight is
    // refused.
    if (
      typeof desired !== 'string' ||
      !desired.endsWith(DATE_TIME_SUFFIX) ||
      !isDay(desired.slice(0, -DATE_TIME_SUFFIX.length))
    ) {
      throw bad('customFields.desired_delivery_date must be "yyyy-MM-dd 00:00:00.000000".');
    }
    fields.desired_delivery_date = desired;
  }
  if (customFields.complete_delivery !== undefined) {
    if (typeof customFields.complete_delivery !== 'boolean') {
      throw bad('customFields.complete_delivery must be true or false.');
    }
    fields.complete_delivery = customFields.complete_delivery;
  }
  const number = optionalText(customFields.custom_order_number, 'custom_order_number', 35);
  if (number !== undefined) fields.custom_order_number = number;
  const comment = optionalText(customFields.custom_order_comment, 'custom_order_comment', 1000);
  if (comment !== undefined) fields.custom_order_comment = comment;

  const request: OrderRequest = { customFields: fields, expectedGrossTotal };
  if (tags !== undefined) {
    // An empty list is accepted and kept; it then behaves like absent tags in buildOrder, which
    // appends the app's tag to either.
    if (!Array.isArray(tags) || tags.length > 1) throw bad('tags may hold only the comment tag.');
    for (const tag of tags) {
      // Counting the members as well as comparing both values leaves no room for an extra one,
      // which would otherwise travel on to the Admin API with the order.
      if (
        !isRecord(tag) ||
        Object.keys(tag).length !== 2 ||
        tag.id !== commentTagId ||
        tag.name !== COMMENT_TAG_NAME
      ) {
        throw bad('tags may hold only the comment tag.');
      }
    }
    // The cast holds because the loop above has compared both the id and the name of what the list
    // contains.
    request.tags = tags as OrderRequest['tags'];
  }
  return request;
}

// Made once: building a formatter costs more than formatting with it.
const merchantDay = new Intl.DateTimeFormat('en-CA', { timeZone: MERCHANT_TIME_ZONE });

/** `date` as "yyyy-MM-dd" in the merchant's time zone. */
function dayText(date: Date): string {
  // The en-CA locale puts the year first and pads month and day, the form that requestedDay splits
  // at the hyphens.
  return merchantDay.format(date);
}

/** The requested delivery day: the picked one, else the next working day after tomorrow's weekend. */
export function requestedDay(customFields: OrderRequest['customFields'], now = new Date()): string {
  // A picked day is taken as it is, a weekend included. readOrderRequest has checked the text, so
  // its first ten characters are the day.
  if (customFields.desired_delivery_date) return customFields.desired_delivery_date.slice(0, 10);
  // The merchant's calendar day is taken apart and counted on in UTC, which keeps the host's zone
  // and clock changes out. At 23:30 UTC on 2031-02-28 it is already 1 March in Berlin, so counting
  // starts there and tomorrow is Sunday, 2 March.
  const [year, month, day] = dayText(now).split('-').map(Number);
  // Date.UTC carries an overflowing day into the next month, so day + 1 needs no check at a
  // month's end.
  const date = new Date(Date.UTC(year, month - 1, day + 1));
  // Saturday and Sunday are skipped one day at a time: from Friday, 2031-02-28, tomorrow is
  // Saturday and the result is Monday, 2031-03-03. Public holidays are not considered.
  while (date.getUTCDay() === 0 || date.getUTCDay() === 6) date.setUTCDate(date.getUTCDate() + 1);
  return date.toISOString().slice(0, 10);
}

/**
 * The payload's content is not checked elsewhere here, so anything but a plain object counts as
 * having no custom fields and lookups give undefined.
 */
const customFieldsOf = (item: StoreLineItem) =>
  isRecord(item.payload?.customFields) ? item.payload.customFields : {};

/** Whether the line item is a shipping line: one of the shipping-cost articles. */
export function isShippingLine(item: StoreLineItem, settings: OrderSettings): boolean {
  // Compares product ids, the values of the map, because a cart line refers to its product and not
  // to an article number.
  return Object.values(settings.shippingMethods).includes(item.referencedId ?? '');
}

/** The ERP article number of a line item, as the app's simulation names it. */
function articleNumber(item: StoreLineItem, settings: OrderSettings): string {
  // The item's own number wins over the shipping table. With neither, the result is empty, which
  // simulationForCart takes as a line to leave out.
  const number = customFieldsOf(item).custom_sku_ean_articlenumber;
  if (typeof number === 'string' && number !== '') return number;
  const shipping = Object.entries(settings.shippingMethods).find(
    ([, productId]) => productId === item.referencedId,
  );
  return shipping ? shipping[0] : '';
}

/** The simulation of the cart, as the app asks for it, for the caller's number and group. */
export function simulationForCart(
  cart: StoreCart,
  settings: OrderSettings,
  caller: { customerNumber: string; erpGroup: string },
  requested: string,
  now = new Date(),
): SimulationRequest {
  // Lines without an article number are dropped before numbering, so items and schedule lines are
  // built from one list and their indexes agree. Two cart lines of the same article stay two
  // positions; lineTotals later shares out their common entry.
  const positions = (cart.lineItems ?? [])
    .map((item) => ({ material: articleNumber(item, settings), quantity: item.quantity ?? 0 }))
    .filter((position) => position.material !== '');
  if (positions.length > MAX_POSITIONS)
    throw bad(`A cart may hold at most ${MAX_POSITIONS} articles.`);
  // Positions run in tens with six digits: index 0 gives 000010, index 1 gives 000020. The same
  // number ties an item to its schedule line.
  const number = (index: number) => String((index + 1) * 10).padStart(6, '0');
  // The requested quantity is a whole number between 1 and MAX_QUANTITY: 2.7 is cut to 2, and a
  // missing or zero quantity asks for 1.
  return {
    header: {
      DOC_TYPE: 'ZTA',
      SALES_ORG: '0099',
      DISTR_CHAN: caller.erpGroup,
      DIVISION: '01',
      REQ_DATE_H: requested,
      PRICE_DATE: dayText(now),
    },
    items: positions.map((position, index) => ({
      ITM_NUMBER: number(index),
      MATERIAL: position.material,
    })),
    partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: caller.customerNumber }],
    scheduleLines: positions.map((position, index) => ({
      ITM_NUMBER: number(index),
      REQ_DATE: requested,
      REQ_QTY: Math.min(Math.max(1, Math.trunc(position.quantity)), MAX_QUANTITY),
    })),
  };
}

/**
 * The simulation's entry for a line item: under its product number, else without leading zeros;
 * else under the article number the simulation was asked for.
 */
export function scheduleEntryOf(
  item: StoreLineItem,
  simulation: SimulationResult,
  settings: OrderSettings,
): ScheduleLineItem | undefined {
  const entries = simulation.scheduleLineItems ?? {};
  // The order of the two numbers decides when both have an entry: the product number is tried with
  // all its spellings before the article number.
  for (const number of [item.payload?.productNumber, articleNumber(item, settings)]) {
    if (typeof number !== 'string' || number === '') continue;
    for (const key of scheduleKeysOf(number)) {
      // An own-property test, because a plain lookup would also find inherited members of the
      // object, such as "constructor".
      if (Object.prototype.hasOwnProperty.call(entries, key)) return entries[key];
    }
  }
  return undefined;
}

/**
 * The keys the ERP may file an article under: its number as it stands, without leading zeros
 * ("000131.2" → "131.2") and as the text of its numeric value ("000131.10" → "131.1").
 */
export function scheduleKeysOf(number: string): string[] {
  // The lookahead demands a digit after the zeros removed, so "000123" becomes "123", while "000"
  // keeps one zero and "0.5" stays whole.
  const keys = [number, number.replace(/^0+(?=\d)/, '')];
  const numeric = Number(number);
  // Number accepts more than article numbers: "1e3" would become 1000. The pattern admits only
  // digits with an optional decimal part.
  if (/^\d+(\.\d+)?$/.test(number) && Number.isFinite(numeric)) keys.push(String(numeric));
  // The set drops repeats and keeps the order: "000123" yields "000123" and "123", the numeric
  // form being the same as the second.
  return [...new Set(keys)];
}

/**
 * Each line item's share of its schedule entry's total. The ERP files one entry per article, so
 * lines of the same article split the entry's total by quantity, in cents, the rest to the last.
 */
function lineTotals(
  items: StoreLineItem[],
  simulation: SimulationResult,
  settings: OrderSettings,
): number[] {
  // Grouped by the entry object itself, not by a number, so lines that reach one entry through
  // different spellings still fall together. This needs scheduleEntryOf to return the stored
  // object and not a copy.
  const byEntry = new Map<ScheduleLineItem, number[]>();
  const entries = items.map((item, index) => {
    const entry = scheduleEntryOf(item, simulation, settings);
    if (entry) byEntry.set(entry, [...(byEntry.get(entry) ?? []), index]);
    return entry;
  });
  // These values stand for entries with a single line; shared entries are overwritten below, and a
  // line without an entry gets 0.
  const totals = entries.map((entry) => entry?.totalPrice ?? 0);
  for (const [entry, indexes] of byEntry) {
    if (indexes.length < 2) continue;
    // The split is done in whole cents, so that the shares add up exactly to the entry's total.
    const cents = Math.round(entry.totalPrice * 100);
    const quantity = indexes.reduce((sum, index) => sum + (items[index].quantity ?? 0), 0);
    let left = cents;
    // A total of 10.00 over three lines of quantity 1 gives 333 and 333 cents, and the last line
    // takes the 334 left. If the quantities add up to 0, the last line takes the whole total.
    indexes.forEach((index, place) => {
      const share =
        place === indexes.length - 1
          ? left
          : quantity > 0
            ? Math.round((cents * (items[index].quantity ?? 0)) / quantity)
            : 0;
      left -= share;
      totals[index] = share / 100;
    });
  }
  return totals;
}

/** The order's custom fields: the customer's choices and the simulation's surcharges. */
function orderCustomFields(request: OrderRequest, simulation: SimulationResult) {
  const given = request.customFields;
  // Absent choices are left out rather than sent as undefined members. A toll or insurance of 0 is
  // still sent, a can deposit of 0 is not. An empty order number or comment is dropped, but an
  // empty priority goes along.
  return {
    ...(given.delivery_priority === undefined
      ? {}
      : { delivery_priority: given.delivery_priority }),
    reply_toll_rate: simulation.tollRate,
    reply_transport_insurance: simulation.insuranceCosts,
    ...(simulation.canDeposit ? { reply_can_deposit: simulation.canDeposit } : {}),
    ...(given.desired_delivery_date === undefined
      ? {}
      : { desired_delivery_date: given.desired_delivery_date }),
    ...(given.complete_delivery === undefined
      ? {}
      : { complete_delivery: given.complete_delivery }),
    ...(given.custom_order_number ? { custom_order_number: given.custom_order_number } : {}),
    ...(given.custom_order_comment ? { custom_order_comment: given.custom_order_comment } : {}),
  };
}

/**
 * Only these members of a customer's address go into the order. The id has to stay among them,
 * since buildOrder refers to the billing and shipping addresses by id.
 */
const ADDRESS_FIELDS = [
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

function cleanAddress(address: Record<string, unknown> | undefined) {
  if (!address) throw new Error('the customer record has no default address');
  // The `in` test keeps a field whose value is null and leaves out one the record does not have.
  return Object.fromEntries(
    ADDRESS_FIELDS.filter((field) => field in address).map((field) => [field, address[field]]),
  );
}

/**
 * The costs are net and the tax is stated beside them: costs of 10 give a tax of 1.9, while
 * totalPrice stays 10.
 */
function shippingPrice(costs: number) {
  return {
    unitPrice: costs,
    quantity: 1,
    totalPrice: costs,
    calculatedTaxes: [
      { tax: round2((costs * TAX_RATE) / 100), taxRate: TAX_RATE, price: costs, extensions: [] },
    ],
    taxRules: [{ taxRate: TAX_RATE, percentage: 100, extensions: [] }],
  };
}

/**
 * The line's total comes in separately because entry.totalPrice may cover several lines of the
 * same article. The index counts from 0, the position sent from 1.
 */
function orderLineItem(
  item: StoreLineItem,
  index: number,
  entry: ScheduleLineItem,
  totalPrice: number,
) {
  // The cart's own rate is preferred, so a line at 7 percent with a total of 50 is taxed 3.5 and
  // not 9.5.
  const rate = item.price?.calculatedTaxes?.[0]?.taxRate ?? TAX_RATE;
  // Reduces a list of rules to its first one, and that to two members, so nothing else the cart
  // attached is sent.
  const rule = (rules?: { taxRate?: number; percentage?: number }[]) => [
    { taxRate: rules?.[0]?.taxRate, percentage: rules?.[0]?.percentage },
  ];
  return {
    productId: item.referencedId,
    referencedId: item.referencedId,
    identifier: item.referencedId,
    payload: item.payload,
    type: 'product',
    label: item.label,
    quantity: item.quantity,
    description: item.description,
    good: item.good,
    removable: item.removable,
    coverId: item.coverId,
    stackable: item.stackable,
    parentId: item.parentId,
    states: item.states,
    position: index + 1,
    price: {
      unitPrice: entry.price,
      totalPrice,
      quantity: item.price?.quantity,
      calculatedTaxes: [
        { tax: round2((totalPrice * rate) / 100), taxRate: rate, price: totalPrice },
      ],
      taxRules: rule(item.price?.taxRules),
    },
    priceDefinition: {
      type: 'quantity',
      price: entry.price,
      quantity: item.priceDefinition?.quantity,
      taxRules: rule(item.priceDefinition?.taxRules),
      listPrice: entry.price,
      isCalculated: item.priceDefinition?.isCalculated,
      referencePriceDefinition: item.priceDefinition?.referencePriceDefinition,
    },
  };
}

/** The line items of the cart that the simulation has no entry for. */
export function unsimulatedItems(
  cart: StoreCart,
  simulation: SimulationResult,
  settings: OrderSettings,
): StoreLineItem[] {
  // Uses the same lookup as buildOrder, so an empty result here means that the lookup there finds
  // an entry for each line.
  return (cart.lineItems ?? []).filter((item) => !scheduleEntryOf(item, simulation, settings));
}

/**
 * The Admin API's order: every price from the gateway's own simulation, the line items from the
 * caller's cart, the customer from the shop. `id` is fixed beforehand, so that a repeat can find
 * the order. Every line item must have a schedule entry (see unsimulatedItems).
 */
export function buildOrder({
  id,
  orderNumber,
  request,
  simulation,
  customer,
  cart,
  settings,
  now = new Date(),
}: {
  id: string;
  orderNumber: string;
  request: OrderRequest;
  simulation: SimulationResult;
  customer: OrderCustomer;
  cart: StoreCart;
  settings: OrderSettings;
  now?: Date;
}) {
  // The tax is the difference of the simulation's two totals, not a rate applied again, so net and
  // tax add up to the gross. Rounding removes binary residue: 0.3 - 0.1 is 0.19999999999999998 and
  // becomes 0.2.
  const tax = round2(simulation.grossTotal - simulation.netTotal);
  const calculatedTaxes = [{ tax, taxRate: TAX_RATE, price: tax }];
  const taxRules = [{ taxRate: TAX_RATE, percentage: 100 }];
  const shipping = shippingPrice(simulation.shippingCosts);
  // First in the object's own order, not the cart's: JavaScript lists whole-number keys such as
  // "123" in ascending order before keys such as "131.2".
  const firstEntry = Object.values(simulation.scheduleLineItems ?? {})[0];
  // An entry without deliveries falls back to the day the order asks for, so the delivery always
  // has a date.
  const firstDay =
    firstEntry?.deliveries?.[0]?.deliveryDate ?? requestedDay(request.customFields, now);
  const shippingDate = `${firstDay}T00:00:00.000+00:00`;
  const givenTags = request.tags ?? [];
  const paymentMethodId = cart.transactions?.[0]?.paymentMethodId;
  // A plain Error, unlike the 400s above, since the request's body has no part in it.
  if (!paymentMethodId) throw new Error('the cart names no payment method');
  const items = cart.lineItems ?? [];
  // Worked out once for the whole cart, as a line's share depends on the others; the result has
  // the same indexes as items.
  const totals = lineTotals(items, simulation, settings);

  // The non-null mark on the schedule entry rests on the caller having checked unsimulatedItems; a
  // line without an entry would throw in orderLineItem when its price is read. The app's tag is
  // added only if it is not already there, so it is not sent twice.
  return {
    id,
    orderNumber,
    billingAddressId: customer.defaultBillingAddressId,
    currencyId: settings.currencyId,
    languageId: customer.languageId,
    salesChannelId: customer.salesChannelId,
    orderDateTime: now.toISOString().replace('Z', '+00:00'),
    currencyFactor: 1,
    stateId: settings.stateCancelled,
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
        stateId: settings.deliveryStateOpen,
        shippingMethodId: settings.shippingMethodId,
        shippingOrderAddress: { id: customer.defaultShippingAddressId },
        shippingDateEarliest: shippingDate,
        shippingDateLatest: shippingDate,
        shippingCosts: shipping,
      },
    ],
    addresses: [
      cleanAddress(customer.defaultBillingAddress),
      cleanAddress(customer.defaultShippingAddress),
    ],
    transactions: [
      {
        paymentMethodId,
        stateId: settings.transactionStateOpen,
        amount: {
          unitPrice: simulation.grossTotal,
          totalPrice: simulation.grossTotal,
          quantity: 1,
          calculatedTaxes,
          taxRules,
        },
      },
    ],
    lineItems: items.map((item, index) =>
      orderLineItem(item, index, scheduleEntryOf(item, simulation, settings)!, totals[index]),
    ),
    customFields: orderCustomFields(request, simulation),
    shippingCosts: shipping,
    tags: givenTags.some((tag) => tag.id === settings.appTagId)
      ? givenTags
      : [...givenTags, { id: settings.appTagId }],
    price: {
      netPrice: simulation.netTotal,
      totalPrice: simulation.grossTotal,
      calculatedTaxes,
      taxRules,
      positionPrice: simulation.subTotal,
      taxStatus: 'net',
      rawTotal: simulation.grossTotal,
    },
  };
}
