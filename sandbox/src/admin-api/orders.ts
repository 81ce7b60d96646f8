/*
 * Takes an order from request payload to stored record and on through its states. `validateOrder`
 * runs the payload through one `Checker`, which gathers violations instead of stopping at the
 * first. `createOrder` relies on that having come back empty: it casts nested values without
 * checking them again. The result is one `order` record with its addresses, deliveries,
 * transactions and line items nested inside, tied together by ids. `orderWithAssociations`
 * resolves those ids for reading, and `transitionOrder` replaces the record with one in another
 * state.
 */
import type { SandboxContext } from '../core/context';
import { newId, type Entity, type Repo } from '../core/repo';
import { STATE_MACHINE_IDS } from '../seed/fixtures';

/** Shopware's live version: every record written through the API belongs to it. */
export const LIVE_VERSION_ID = '0fa91ce3e96a4bc2be4bd9ce752c3425';

/**
 * Anchored at both ends: exactly 32 lower-case hex digits. The dashed form and upper-case letters
 * do not match.
 */
const UUID = /^[0-9a-f]{32}$/;
export const isUuid = (value: unknown): value is string =>
  typeof value === 'string' && UUID.test(value);

// Codes of the constraints the shop's write layer reports.
const BLANK = 'c1051bb4-d103-4f74-8988-acbcafc7fdc3';
const WRONG_TYPE = 'ba785a8c-82cb-4283-967c-3cf342181b40';
const INVALID_UUID = 'FRAMEWORK__INVALID_UUID';
const NOT_FOUND = 'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION';

/**
 * `pointer` is the path of the faulty value in the payload, such as
 * "/lineItems/0/price/unitPrice"; the payload itself has the empty pointer.
 */
export interface Violation {
  pointer: string;
  code: string;
  detail: string;
}

type Json = Record<string, unknown>;
/**
 * `typeof` alone would let null and arrays through, so both are excluded here; code behind this
 * guard can read any key without throwing.
 */
const isObject = (value: unknown): value is Json =>
  !!value && typeof value === 'object' && !Array.isArray(value);

/** Collects every fault of a payload at once, as the shop's write layer reports them. */
class Checker {
  /**
   * Grows in the order the checks run, and is the very array `validateOrder` returns.
   */
  readonly violations: Violation[] = [];

  constructor(private readonly repo: Repo) {}

  private add(pointer: string, code: string, detail: string) {
    this.violations.push({ pointer, code, detail });
  }

  /**
   * Blank means undefined, null or the empty string. 0, false and a string of spaces count as
   * present.
   */
  present(value: unknown, pointer: string): boolean {
    if (value === undefined || value === null || value === '') {
      this.add(pointer, BLANK, 'This value should not be blank.');
      return false;
    }
    return true;
  }

  /**
   * A false result does not always mean a fault: an optional value that is absent gives false and
   * records nothing. True means the caller may use the value as a string. An empty string is a
   * fault when required, but passes when optional.
   */
  text(value: unknown, pointer: string, required = true): value is string {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (typeof value !== 'string') {
      this.add(pointer, WRONG_TYPE, 'This value should be of type string.');
      return false;
    }
    return required ? this.present(value, pointer) : true;
  }

  /**
   * Does not convert: the string "5" is a wrong type, and so are NaN and Infinity. As in `text`,
   * false for an optional absent value records nothing.
   */
  number(value: unknown, pointer: string, required = true): value is number {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      this.add(pointer, WRONG_TYPE, 'This value should be of type float.');
      return false;
    }
    return true;
  }

  /**
   * Judges the value, not its notation: 2.0 in JSON arrives as 2 and passes, 2.5 does not.
   */
  integer(value: unknown, pointer: string, required = true): value is number {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (!Number.isInteger(value)) {
      this.add(pointer, WRONG_TYPE, 'This value should be of type int.');
      return false;
    }
    return true;
  }

  /**
   * Flags are optional everywhere, so null and undefined pass; the strings "true" and "1" are
   * faults.
   */
  boolean(value: unknown, pointer: string) {
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      this.add(pointer, WRONG_TYPE, 'This value should be of type bool.');
    }
  }

  /**
   * Guards the checks of nested fields: callers go deeper only on true, so a missing object gives
   * one violation instead of one for each field inside it.
   */
  object(value: unknown, pointer: string, required = true): value is Json {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (!isObject(value)) {
      this.add(pointer, WRONG_TYPE, 'This value should be of type array.');
      return false;
    }
    return true;
  }

  /**
   * Optional unless told otherwise, unlike the other checks. It looks only at the container;
   * callers check the elements themselves where that matters.
   */
  list(value: unknown, pointer: string, required = false): value is unknown[] {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (!Array.isArray(value)) {
      this.add(pointer, WRONG_TYPE, 'This value should be of type array.');
      return false;
    }
    return true;
  }

  /**
   * There is no optional form: a missing or empty value is reported as blank by `text`, and the
   * parse is reached only with a string that has content.
   */
  dateTime(value: unknown, pointer: string) {
    if (!this.text(value, pointer)) return;
    if (Number.isNaN(Date.parse(value))) {
      this.add(
        pointer,
        'FRAMEWORK__WRITE_INVALID_DATE',
        `"${value}" is not a valid date and time.`,
      );
    }
  }

  /**
   * An empty string is not treated as absent: it fails the pattern and is reported as an invalid
   * UUID, even where the id is optional.
   */
  uuid(value: unknown, pointer: string, required = true): value is string {
    if (value === undefined || value === null)
      return required ? this.present(value, pointer) : false;
    if (!isUuid(value)) {
      this.add(pointer, INVALID_UUID, `Value is not a valid UUID: ${String(value)}`);
      return false;
    }
    return true;
  }

  /** A reference to a record the shop holds; `check` narrows it (a state of the right machine). */
  reference(
    value: unknown,
    pointer: string,
    kind: string,
    required = true,
    check?: (entity: Json) => boolean,
  ) {
    // Ends here for a malformed id, so one value gives one violation, and for an optional id that
    // was left out.
    if (!this.uuid(value, pointer, required)) return;
    const entity = this.repo.get(kind, value);
    // A record that is missing and one that `check` turns down give the same violation, so a
    // delivery state used as the order's state reads as not existing.
    if (!entity || (check && !check(entity))) {
      this.add(pointer, NOT_FOUND, `No ${kind} with id ${value} exists.`);
    }
  }

  /**
   * The shape shared by shipping costs, transaction amounts and line item prices. Both tax lists
   * may be absent, and their entries are not inspected. The order's own price has other fields and
   * is checked in `validateOrder`.
   */
  price(value: unknown, pointer: string, required = true) {
    if (!this.object(value, pointer, required)) return;
    this.number(value.unitPrice, `${pointer}/unitPrice`);
    this.number(value.totalPrice, `${pointer}/totalPrice`);
    this.integer(value.quantity, `${pointer}/quantity`);
    this.list(value.calculatedTaxes, `${pointer}/calculatedTaxes`);
    this.list(value.taxRules, `${pointer}/taxRules`);
  }

  fail(pointer: string, code: string, detail: string) {
    this.add(pointer, code, detail);
  }
}

/**
 * Builds the `check` argument of `reference`: it binds a machine id and returns the test for a
 * single state record.
 */
const inMachine = (machineId: string) => (state: Json) => state.stateMachineId === machineId;

/**
 * The id is optional because `createOrder` gives an address without one a new id. The country must
 * exist, while state and salutation are looked up only if given.
 */
function checkAddress(check: Checker, address: unknown, pointer: string) {
  if (!check.object(address, pointer)) return;
  check.uuid(address.id, `${pointer}/id`, false);
  check.reference(address.countryId, `${pointer}/countryId`, 'country');
  check.reference(address.countryStateId, `${pointer}/countryStateId`, 'country_state', false);
  check.reference(address.salutationId, `${pointer}/salutationId`, 'salutation', false);
  for (const field of ['firstName', 'lastName', 'street', 'city']) {
    check.text(address[field], `${pointer}/${field}`);
  }
  // These may be missing, null or empty, but a value of another type, such as a zipcode sent as
  // the number 67146, is a fault.
  for (const field of ['zipcode', 'company', 'department', 'title', 'phoneNumber', 'vatId']) {
    check.text(address[field], `${pointer}/${field}`, false);
  }
}

const LINE_ITEM_TYPES = [
  'product',
  'credit',
  'custom',
  'promotion',
  'container',
  'discount',
  'quantity',
];

/** Every fault of an order payload; empty when the shop would store it. */
export function validateOrder(repo: Repo, order: unknown): Violation[] {
  const check = new Checker(repo);
  // Without an object there is nothing to descend into, so this is the one fault that ends the
  // validation at once.
  if (!check.object(order, '')) return check.violations;
  // The id is optional, but one that is given must be unused, because `createOrder` stores the
  // order under it. The lookup runs only after the format check has passed.
  if (order.id !== undefined && check.uuid(order.id, '/id') && repo.get('order', order.id)) {
    check.fail(
      '/id',
      'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION',
      `An order with id ${order.id} exists already.`,
    );
  }
  check.text(order.orderNumber, '/orderNumber', false);
  check.reference(order.currencyId, '/currencyId', 'currency');
  check.reference(order.languageId, '/languageId', 'language');
  check.reference(order.salesChannelId, '/salesChannelId', 'sales_channel');
  // Existing is not enough: the state must also belong to the order machine, since
  // `transitionOrder` finds the current state only among that machine's states.
  check.reference(
    order.stateId,
    '/stateId',
    'state_machine_state',
    true,
    inMachine(STATE_MACHINE_IDS.order),
  );
  check.dateTime(order.orderDateTime, '/orderDateTime');
  // The sign is tested only once the value is known to be a number, so a missing factor is
  // reported as blank and not also as non-positive. 0 is rejected, 0.5 passes.
  if (check.number(order.currencyFactor, '/currencyFactor') && order.currencyFactor <= 0) {
    check.fail(
      '/currencyFactor',
      'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION',
      'The currency factor must be positive.',
    );
  }
  // The order total has no unit price or quantity, so `Checker.price` does not fit and the fields
  // are listed here.
  if (check.object(order.price, '/price')) {
    for (const field of ['netPrice', 'totalPrice', 'positionPrice', 'rawTotal']) {
      check.number(order.price[field], `/price/${field}`);
    }
    check.text(order.price.taxStatus, '/price/taxStatus');
    check.list(order.price.calculatedTaxes, '/price/calculatedTaxes');
    check.list(order.price.taxRules, '/price/taxRules');
  }
  check.price(order.shippingCosts, '/shippingCosts');
  // Null is accepted like a missing key; `createOrder` stores null for both.
  if (order.customFields !== undefined && order.customFields !== null) {
    check.object(order.customFields, '/customFields');
  }
  // Each rounding may be left out, in which case `createOrder` falls back to the currency's. One
  // that is given must carry both decimals and interval, so a half-filled one is not completed
  // from the currency.
  for (const field of ['itemRounding', 'totalRounding']) {
    const rounding = order[field];
    if (check.object(rounding, `/${field}`, false)) {
      check.integer(rounding.decimals, `/${field}/decimals`);
      check.number(rounding.interval, `/${field}/interval`);
      check.boolean(rounding.roundForNet, `/${field}/roundForNet`);
    }
  }

  if (check.object(order.orderCustomer, '/orderCustomer')) {
    const customer = order.orderCustomer;
    check.text(customer.email, '/orderCustomer/email');
    check.text(customer.firstName, '/orderCustomer/firstName');
    check.text(customer.lastName, '/orderCustomer/lastName');
    // The link to a customer record is optional, whereas email and names above are required: the
    // order keeps its own copy of them.
    check.reference(customer.customerId, '/orderCustomer/customerId', 'customer', false);
    check.reference(customer.salutationId, '/orderCustomer/salutationId', 'salutation', false);
    check.text(customer.customerNumber, '/orderCustomer/customerNumber', false);
    if (customer.customFields !== undefined && customer.customFields !== null) {
      check.object(customer.customFields, '/orderCustomer/customFields');
    }
  }

  // Must be filled before the billing address and the deliveries are checked, since both look
  // their ids up here. An address without a valid id is not entered, so nothing in the payload can
  // refer to it.
  const addressIds = new Set<string>();
  if (check.list(order.addresses, '/addresses')) {
    order.addresses.forEach((address, index) => {
      checkAddress(check, address, `/addresses/${index}`);
      if (isObject(address) && isUuid(address.id)) addressIds.add(address.id);
    });
  }
  // With no `addresses` list the set is empty and any billing id fails. An address written out
  // only inside a delivery does not count either.
  if (
    check.uuid(order.billingAddressId, '/billingAddressId') &&
    !addressIds.has(order.billingAddressId)
  ) {
    check.fail(
      '/billingAddressId',
      NOT_FOUND,
      `The billing address ${order.billingAddressId} is not among the order's addresses.`,
    );
  }

  if (check.list(order.deliveries, '/deliveries')) {
    order.deliveries.forEach((delivery, index) => {
      const pointer = `/deliveries/${index}`;
      if (!check.object(delivery, pointer)) return;
      check.reference(
        delivery.stateId,
        `${pointer}/stateId`,
        'state_machine_state',
        true,
        inMachine(STATE_MACHINE_IDS.delivery),
      );
      check.reference(delivery.shippingMethodId, `${pointer}/shippingMethodId`, 'shipping_method');
      check.dateTime(delivery.shippingDateEarliest, `${pointer}/shippingDateEarliest`);
      check.dateTime(delivery.shippingDateLatest, `${pointer}/shippingDateLatest`);
      check.price(delivery.shippingCosts, `${pointer}/shippingCosts`);
      const address = delivery.shippingOrderAddress;
      // An explicit `shippingOrderAddressId` wins over the id inside the nested address;
      // `createOrder` reads them in the same order.
      const addressId =
        delivery.shippingOrderAddressId ?? (isObject(address) ? address.id : undefined);
      // A nested address with any key besides `id` is a full address and is checked as one. With
      // `{ id }` alone it is a reference that must be among the order's addresses. An empty object
      // holds no id and is reported as a blank `shippingOrderAddressId`.
      if (isObject(address) && Object.keys(address).some((key) => key !== 'id')) {
        checkAddress(check, address, `${pointer}/shippingOrderAddress`);
      } else if (
        check.uuid(addressId, `${pointer}/shippingOrderAddressId`) &&
        !addressIds.has(addressId)
      ) {
        check.fail(
          `${pointer}/shippingOrderAddressId`,
          NOT_FOUND,
          `The shipping address ${addressId} is not among the order's addresses.`,
        );
      }
    });
  }

  if (check.list(order.transactions, '/transactions')) {
    order.transactions.forEach((transaction, index) => {
      const pointer = `/transactions/${index}`;
      if (!check.object(transaction, pointer)) return;
      check.reference(transaction.paymentMethodId, `${pointer}/paymentMethodId`, 'payment_method');
      // Each transaction has a state of its own, taken from the transaction machine and not the
      // order's.
      check.reference(
        transaction.stateId,
        `${pointer}/stateId`,
        'state_machine_state',
        true,
        inMachine(STATE_MACHINE_IDS.transaction),
      );
      check.price(transaction.amount, `${pointer}/amount`);
    });
  }

  if (check.list(order.lineItems, '/lineItems')) {
    order.lineItems.forEach((lineItem, index) => {
      const pointer = `/lineItems/${index}`;
      if (!check.object(lineItem, pointer)) return;
      check.uuid(lineItem.id, `${pointer}/id`, false);
      check.text(lineItem.identifier, `${pointer}/identifier`);
      check.text(lineItem.label, `${pointer}/label`);
      // 0 and negative whole numbers pass the type check and are caught by the second test; 1 is
      // the smallest quantity accepted.
      if (check.integer(lineItem.quantity, `${pointer}/quantity`) && lineItem.quantity < 1) {
        check.fail(
          `${pointer}/quantity`,
          'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION',
          'The quantity must be at least 1.',
        );
      }
      check.price(lineItem.price, `${pointer}/price`);
      check.reference(lineItem.productId, `${pointer}/productId`, 'product', false);
      // May be missing: `createOrder` then numbers the item by its place in the list.
      check.integer(lineItem.position, `${pointer}/position`, false);
      for (const flag of ['good', 'removable', 'stackable'])
        check.boolean(lineItem[flag], `${pointer}/${flag}`);
      if (lineItem.payload !== undefined && lineItem.payload !== null) {
        check.object(lineItem.payload, `${pointer}/payload`);
      }
      // Only a missing type is excused, and it becomes "product" in `createOrder`. Null is not in
      // the list and is reported as unknown.
      if (lineItem.type !== undefined && !LINE_ITEM_TYPES.includes(lineItem.type as string)) {
        check.fail(
          `${pointer}/type`,
          'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION',
          `Unknown line item type "${String(lineItem.type)}".`,
        );
      }
      if (check.list(lineItem.states, `${pointer}/states`)) {
        lineItem.states.forEach((state, stateIndex) =>
          check.text(state, `${pointer}/states/${stateIndex}`),
        );
      }
    });
  }

  if (check.list(order.tags, '/tags')) {
    order.tags.forEach((tag, index) => {
      const pointer = `/tags/${index}`;
      if (!check.object(tag, pointer)) return;
      // The format is tested before the lookup, so a malformed id counts as unknown: it then gets
      // a violation for the id and, if the name is missing too, one for the name.
      const known = isUuid(tag.id) && repo.get('tag', tag.id);
      if (tag.id !== undefined) check.uuid(tag.id, `${pointer}/id`);
      // A tag the shop does not know yet is created, and a new tag needs its name.
      if (!known) check.text(tag.name, `${pointer}/name`);
    });
  }
  return check.violations;
}

/**
 * `_createdThroughAdminApi` is set by `createOrder` alone; a caller's value is stripped together
 * with the other keys that begin with "_".
 */
export interface StoredOrder extends Entity {
  stateId: string;
  createdAt: string;
  updatedAt?: string | null;
  _createdThroughAdminApi?: boolean;
}

/**
 * Works at every depth and builds new objects, leaving the input unchanged: `{ a: 1, _b: 2, c: [{
 * _d: 3 }] }` becomes `{ a: 1, c: [{}] }`.
 */
function withoutInternalKeys(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(withoutInternalKeys);
  if (!isObject(value)) return value;
  return Object.fromEntries(
    Object.entries(value)
      .filter(([key]) => !key.startsWith('_'))
      .map(([key, item]) => [key, withoutInternalKeys(item)]),
  );
}

/**
 * The spread comes first so that the fields after it win: a caller cannot attach a nested record
 * to another order or version. A valid id is kept, because other parts of the payload may refer to
 * it; otherwise a new one is made.
 */
const withIds = (record: Json, orderId: string): Json => ({
  ...record,
  id: isUuid(record.id) ? record.id : newId(),
  versionId: LIVE_VERSION_ID,
  orderId,
  orderVersionId: LIVE_VERSION_ID,
});

/** Builds the stored order from a payload that passed `validateOrder`, and stores it. */
export function createOrder(ctx: SandboxContext, given: Json): StoredOrder {
  const { repo } = ctx;
  // Keys beginning with "_" are the sandbox's own bookkeeping; a caller cannot write them.
  const payload = withoutInternalKeys(given) as Json;
  // Settled before anything nested is built, since `withIds` writes it into each address,
  // delivery, transaction and line item.
  const id = isUuid(payload.id) ? payload.id : newId();
  const now = new Date().toISOString();
  // Read only for its roundings, which stand in when the payload has none; `defaultRounding` is
  // the last resort.
  const currency = repo.get<Entity & { itemRounding?: unknown; totalRounding?: unknown }>(
    'currency',
    payload.currencyId as string,
  );
  const defaultRounding = { decimals: 2, interval: 0.01, roundForNet: true };

  // The billing address may be listed again as the shipping address; it is stored once.
  const addresses: Json[] = [];
  for (const address of (payload.addresses as Json[] | undefined) ?? []) {
    // The first address with a given id is kept and later ones are dropped, even if their fields
    // differ. Addresses without an id cannot be compared, so each is stored.
    if (isUuid(address.id) && addresses.some((known) => known.id === address.id)) continue;
    addresses.push(withIds(address, id));
  }
  const deliveries = ((payload.deliveries as Json[] | undefined) ?? []).map((delivery) => {
    const given = delivery.shippingOrderAddress;
    let shippingOrderAddressId = (delivery.shippingOrderAddressId ??
      (isObject(given) ? given.id : undefined)) as string | undefined;
    // Uses the same test as `validateOrder` to tell a full address from a bare reference. The
    // delivery takes its id from the built record, because `withIds` may just have created it. If
    // that id is already listed, the listed address stays and this one is not added.
    if (isObject(given) && Object.keys(given).some((key) => key !== 'id')) {
      const address = withIds(given, id);
      if (!addresses.some((known) => known.id === address.id)) addresses.push(address);
      shippingOrderAddressId = address.id as string;
    }
    // The nested address is taken out, so the delivery holds only an id and the address lives once
    // in `addresses`; `orderWithAssociations` puts it back on reading.
    const { shippingOrderAddress: _given, ...rest } = delivery;
    return {
      ...withIds(rest, id),
      shippingOrderAddressId,
      shippingOrderAddressVersionId: LIVE_VERSION_ID,
      trackingCodes: Array.isArray(delivery.trackingCodes) ? delivery.trackingCodes : [],
    };
  });
  const transactions = ((payload.transactions as Json[] | undefined) ?? []).map((transaction) =>
    withIds(transaction, id),
  );
  // Unit and total price are copied from `price` to the item itself. Positions count from 1, so
  // the second item without one gets 2. `children` is emptied whatever the payload held.
  const lineItems = ((payload.lineItems as Json[] | undefined) ?? []).map((lineItem, index) => ({
    ...withIds(lineItem, id),
    type: lineItem.type ?? 'product',
    position: lineItem.position ?? index + 1,
    states: Array.isArray(lineItem.states) ? lineItem.states : [],
    children: [],
    unitPrice: (lineItem.price as Json).unitPrice,
    totalPrice: (lineItem.price as Json).totalPrice,
    productVersionId: isUuid(lineItem.productId) ? LIVE_VERSION_ID : undefined,
  }));
  const tags = ((payload.tags as Json[] | undefined) ?? []).map((tag) => {
    // A tag the repo knows keeps its stored name, and a different name in the payload is ignored.
    // A new tag is stored right away, so a repeat of its id further down the list finds it.
    const known = isUuid(tag.id) ? repo.get<Entity & { name: string }>('tag', tag.id) : undefined;
    if (known) return { id: known.id, name: known.name };
    const created = {
      id: isUuid(tag.id) ? tag.id : newId(),
      name: tag.name as string,
      createdAt: now,
    };
    repo.put('tag', created);
    return { id: created.id, name: created.name };
  });
  // These casts hold because `validateOrder` requires both prices and the date; without them the
  // reads below would throw.
  const price = payload.price as Json;
  const shippingCosts = payload.shippingCosts as Json;
  const orderDateTime = payload.orderDateTime as string;

  // The payload is spread first so that the computed fields override it. `orderDate` is the first
  // ten characters of the UTC time: "2031-03-04T10:00:00+00:00" gives "2031-03-04". The amounts
  // repeat values of `price` at the top level, and the first delivery and transaction become the
  // primary ones.
  const order: StoredOrder = {
    ...payload,
    id,
    versionId: LIVE_VERSION_ID,
    orderNumber: payload.orderNumber,
    billingAddressVersionId: LIVE_VERSION_ID,
    stateId: payload.stateId as string,
    orderDate: new Date(orderDateTime).toISOString().slice(0, 10),
    amountTotal: price.totalPrice,
    amountNet: price.netPrice,
    positionPrice: price.positionPrice,
    taxStatus: price.taxStatus,
    shippingTotal: shippingCosts.totalPrice,
    itemRounding: payload.itemRounding ?? currency?.itemRounding ?? defaultRounding,
    totalRounding: payload.totalRounding ?? currency?.totalRounding ?? defaultRounding,
    customFields: payload.customFields ?? null,
    orderCustomer: withIds(payload.orderCustomer as Json, id),
    addresses,
    deliveries,
    transactions,
    lineItems,
    tags,
    primaryOrderDeliveryId: (deliveries[0] as Json | undefined)?.id,
    primaryOrderDeliveryVersionId: deliveries[0] ? LIVE_VERSION_ID : undefined,
    primaryOrderTransactionId: transactions[0]?.id,
    primaryOrderTransactionVersionId: transactions[0] ? LIVE_VERSION_ID : undefined,
    createdAt: now,
    updatedAt: null,
    _createdThroughAdminApi: true,
  };
  // The round trip through JSON drops keys whose value is undefined, such as the primary
  // delivery's id when there are no deliveries, and leaves a record that shares no objects with
  // the payload.
  return repo.put('order', JSON.parse(JSON.stringify(order)) as StoredOrder);
}

/** The order with its states, as the Admin API reads it back. */
export function orderWithAssociations(repo: Repo, order: StoredOrder): Json {
  // An id that is missing or malformed yields undefined without a lookup.
  const state = (id: unknown) => (isUuid(id) ? repo.get('state_machine_state', id) : undefined);
  const addresses = (order.addresses as Json[] | undefined) ?? [];
  // Builds a new object and stores nothing. Addresses are found among the order's own, not in the
  // customer's records, and they are the same objects as in `order`, so changing them in the
  // result changes them there too.
  return {
    ...order,
    stateMachineState: state(order.stateId),
    billingAddress: addresses.find((address) => address.id === order.billingAddressId),
    deliveries: ((order.deliveries as Json[] | undefined) ?? []).map((delivery) => ({
      ...delivery,
      stateMachineState: state(delivery.stateId),
      shippingOrderAddress: addresses.find(
        (address) => address.id === delivery.shippingOrderAddressId,
      ),
    })),
    transactions: ((order.transactions as Json[] | undefined) ?? []).map((transaction) => ({
      ...transaction,
      stateMachineState: state(transaction.stateId),
    })),
  };
}

/** The order state machine: which transition leads from which state to which. */
const ORDER_TRANSITIONS: Record<string, Record<string, string>> = {
  open: { process: 'in_progress', cancel: 'cancelled' },
  in_progress: { complete: 'completed', cancel: 'cancelled' },
  completed: { reopen: 'open' },
  cancelled: { reopen: 'open' },
};

/**
 * `ok` tells the two shapes apart: the order and its new state on success, the parts of an HTTP
 * error otherwise. A refused transition is returned, not thrown.
 */
export type TransitionResult =
  | { ok: true; order: StoredOrder; state: Json }
  | { ok: false; status: number; code: string; detail: string };

/**
 * Turns the order's state id into a technical name, looks the transition up in
 * `ORDER_TRANSITIONS`, and turns the resulting name back into a state id. From "open", "process"
 * leads to "in_progress"; from "completed", "cancel" has no entry and gives a 400 that lists
 * "reopen".
 */
export function transitionOrder(repo: Repo, orderId: string, transition: string): TransitionResult {
  const order = repo.get<StoredOrder>('order', orderId);
  if (!order) {
    return {
      ok: false,
      status: 404,
      code: 'FRAMEWORK__ENTITY_NOT_FOUND',
      detail: `order for id ${orderId} not found.`,
    };
  }
  // Narrowed to the order machine first, so that a name such as "open" cannot resolve to a state
  // of the delivery or transaction machine.
  const states = repo
    .all<Entity & { technicalName: string; stateMachineId: string }>('state_machine_state')
    .filter((state) => state.stateMachineId === STATE_MACHINE_IDS.order);
  // Undefined if the stored state is not one of this machine's. Then no transition is possible,
  // and the message says "unknown" and "none".
  const current = states.find((state) => state.id === order.stateId);
  const possible = current ? (ORDER_TRANSITIONS[current.technicalName] ?? {}) : {};
  const target = states.find((state) => state.technicalName === possible[transition]);
  if (!current || !target) {
    return {
      ok: false,
      status: 400,
      code: 'SYSTEM__ILLEGAL_STATE_TRANSITION',
      detail: `Illegal transition "${transition}" from state "${current?.technicalName ?? 'unknown'}". Possible transitions are: ${Object.keys(possible).join(', ') || 'none'}.`,
    };
  }
  // Apart from the state and the time of the update, every field is carried over from the stored
  // order.
  const updated = repo.put<StoredOrder>('order', {
    ...order,
    stateId: target.id,
    updatedAt: new Date().toISOString(),
  });
  return { ok: true, order: updated, state: target };
}
