/*
 * Handles sessions, customers and their addresses for the account routes. A session is a stored
 * context found by its token; login and registration both end in `logIn`, which moves the cart to
 * another token, and the client must continue with the token it is sent. Routes that write address
 * data collect every violation first, throw them together, and only then build a document with
 * `addressDoc` and store it. Routes that take an address id pass through `ownAddress`, so a
 * customer reaches only their own records.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { newId, type Entity } from '../../core/repo';
import { hashPassword, verifyPassword } from '../../seed/passwords';
import { LANGUAGE_ID } from '../../seed/fixtures';
import { emptyContext, newToken, type ShopContext, type StoredLineItem } from '../contexts';
import { applyCriteria, parseCriteria, searchResult } from '../criteria';
import { Violations, isId, isRecord, storeErrors } from '../errors';
import type { Shop } from '../shop';

/**
 * Lets any field be read without a cast, so a misspelt field name on a document is not caught by
 * the type checker.
 */
type Doc = Entity & Record<string, any>;

/**
 * The fields a request may write. `addressDoc` copies only these, which keeps `id`, `customerId`
 * and `createdAt` in a body out of the stored address. A field added here becomes writable and
 * must be a string, unless `checkAddress` gets an exception for it as it has for `customFields`.
 */
const ADDRESS_FIELDS = [
  'salutationId',
  'firstName',
  'lastName',
  'street',
  'zipcode',
  'city',
  'countryId',
  'countryStateId',
  'company',
  'department',
  'title',
  'phoneNumber',
  'additionalAddressLine1',
  'additionalAddressLine2',
  'customFields',
] as const;

/**
 * Compared with the untrimmed length, so spaces count: 8 characters pass, 7 don't.
 */
const PASSWORD_MIN_LENGTH = 8;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * Folds missing, non-string and whitespace-only values into '', so callers need one falsy test: '
 * Jonas ' gives 'Jonas', 5 gives ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** Guest line items join the customer's cart; the same line item adds its quantity, as in the shop. */
function mergeLineItems(into: StoredLineItem[], from: StoredLineItem[]): StoredLineItem[] {
  // Copies the lines, so raising a quantity below doesn't change the caller's arrays.
  const merged = into.map((item) => ({ ...item }));
  for (const item of from) {
    // Lines match by id. Two of A merged with three of A and one of B gives five of A, then one of
    // B; the lines of `into` keep their places.
    const existing = merged.find((known) => known.id === item.id);
    if (existing) existing.quantity += item.quantity;
    else merged.push({ ...item });
  }
  return merged;
}

/** Login, logout, registration, the customer and the address book. */
export function accountRoutes(app: FastifyInstance, shop: Shop) {
  const { repo, views, contexts } = shop;

  // Sends the token in both header and body, so a client may read either.
  const answerToken = (reply: FastifyReply, token: string) => {
    reply.header('sw-context-token', token);
    return { contextToken: token };
  };

  /** An optional salutation must name one the shop has. */
  const checkSalutation = (salutationId: unknown, pointer: string, violations: Violations) => {
    // These three count as not given; the stored document then gets the default salutation.
    if (salutationId === undefined || salutationId === null || salutationId === '') return;
    if (isId(salutationId) && repo.get('salutation', salutationId)) return;
    violations.add(
      'VIOLATION::ENTITY_DOES_NOT_EXIST',
      `The salutation with the id "${String(salutationId)}" does not exist.`,
      pointer,
    );
  };

  /** Checks an address as the shop's address validation does; `pointer` prefixes the field names. */
  const checkAddress = (
    address: Record<string, unknown>,
    pointer: string,
    violations: Violations,
  ) => {
    // `text` returns '' for non-strings, so a number as `firstName` is recorded here as blank and
    // again below as a type error.
    for (const field of ['firstName', 'lastName', 'street', 'city'] as const) {
      if (!text(address[field])) violations.blank(`${pointer}/${field}`);
    }
    const countryId = address.countryId;
    // The lookup runs only for a well-formed id. A missing country is reported as blank, while a
    // malformed, unknown or inactive one is reported as not existing.
    const country = isId(countryId) ? repo.get<Doc>('country', countryId) : undefined;
    if (!text(countryId)) violations.blank(`${pointer}/countryId`);
    else if (!country || !country.active)
      violations.add(
        'VIOLATION::ENTITY_DOES_NOT_EXIST',
        `The country with the id "${String(countryId)}" does not exist.`,
        `${pointer}/countryId`,
      );
    // Asked for only if the country was found and demands it, so an unknown country doesn't add a
    // second complaint about the postal code.
    if (country?.postalCodeRequired && !text(address.zipcode))
      violations.blank(`${pointer}/zipcode`);
    checkSalutation(address.salutationId, `${pointer}/salutationId`, violations);
    const stateId = address.countryStateId;
    if (stateId !== undefined && stateId !== null && stateId !== '') {
      const state = isId(stateId) ? repo.get<Doc>('country_state', stateId) : undefined;
      // A real state of another country is refused as well. A PATCH that changes only the country
      // therefore fails while the stored state belongs to the old one.
      if (!state || state.countryId !== countryId)
        violations.add(
          'VIOLATION::ENTITY_DOES_NOT_EXIST',
          `The country state with the id "${String(stateId)}" does not exist.`,
          `${pointer}/countryStateId`,
        );
    }
    for (const field of ADDRESS_FIELDS) {
      const value = address[field];
      if (
        value !== undefined &&
        value !== null &&
        field !== 'customFields' &&
        typeof value !== 'string'
      )
        violations.add(
          'VIOLATION::TYPE_ERROR',
          'This value should be of type string.',
          `${pointer}/${field}`,
        );
      // `customFields` is the one field that holds a record; a JSON array is refused.
      if (field === 'customFields' && value !== undefined && value !== null && !isRecord(value))
        violations.add(
          'VIOLATION::TYPE_ERROR',
          'This value should be of type array.',
          `${pointer}/${field}`,
        );
    }
  };

  // Found by key and not by a fixed id; null if the shop has no such salutation.
  const defaultSalutationId = () =>
    repo.find<Doc>('salutation', (s) => s.salutationKey === 'not_specified')?.id ?? null;

  // Builds the document without storing it; the caller does the `put`. With `existing`, the copy
  // brings its own id and `createdAt`, and the `id` argument goes unused.
  const addressDoc = (
    customerId: string,
    data: Record<string, unknown>,
    id = newId(),
    existing?: Doc,
  ): Doc => {
    const now = new Date().toISOString();
    const doc: Doc = existing
      ? { ...existing }
      : { id, customerId, createdAt: now, updatedAt: null };
    for (const field of ADDRESS_FIELDS) {
      // Absent and empty differ: a field missing from `data` keeps its stored value, while '' or
      // null clears it to null. `{ company: ' ' }` removes the company, `{}` leaves it.
      if (!(field in data)) continue;
      const value = data[field];
      doc[field] = typeof value === 'string' ? value.trim() || null : (value ?? null);
    }
    doc.salutationId = doc.salutationId || defaultSalutationId();
    if (existing) doc.updatedAt = now;
    return doc;
  };

  /** Logs a customer into the request's context the way the shop restores a customer's session. */
  const logIn = (context: ShopContext, customerId: string): string => {
    // Login and registration await password work before they get here, so the cart is loaded again
    // in case another request changed it meanwhile.
    const current = contexts.load(context.token);
    const saved = contexts.savedContextOf(customerId);
    let target: ShopContext;
    // A session saved under another token wins: it keeps its token and settings, and the current
    // cart is merged into it.
    if (saved && saved.token !== current.token) {
      target = { ...saved, lineItems: mergeLineItems(saved.lineItems, current.lineItems) };
      contexts.delete(current.token);
    } else {
      // Reached with no saved session, or when the customer logs in again on their own session.
      // The token changes in both cases. Cart, language, currency and shipping method move over;
      // everything else starts from the empty context.
      target = {
        ...emptyContext(newToken()),
        lineItems: current.lineItems,
        languageId: current.languageId,
        currencyId: current.currencyId,
        shippingMethodId: current.shippingMethodId,
      };
      contexts.delete(current.token);
    }
    // Set before saving, so that a later login can find this session by its customer.
    target.customerId = customerId;
    contexts.save(target);
    const customer = repo.get<Doc>('customer', customerId);
    if (customer) repo.put('customer', { ...customer, lastLogin: new Date().toISOString() });
    return target.token;
  };

  app.post('/account/login', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : {};
    // `username` is used only when `email` is null or absent; an empty `email` still fails.
    // Lowercasing here and in the search makes the match ignore case.
    const email = text(body.email ?? body.username).toLowerCase();
    const password = typeof body.password === 'string' ? body.password : '';
    if (!email || !password) throw storeErrors.badCredentials();
    // Guests are skipped, as they may share an email with a registered customer and have no
    // password.
    const customer = repo.find<Doc>(
      'customer',
      (c) => !c.guest && typeof c.email === 'string' && c.email.toLowerCase() === email,
    );
    if (!customer || !(await verifyPassword(password, customer._passwordHash)))
      throw storeErrors.badCredentials();
    // Read again: the password check gave other requests the chance to change the customer.
    const current = repo.get<Doc>('customer', customer.id);
    if (!current) throw storeErrors.badCredentials();
    // Tested after the password, so only someone who knows it learns that the account is inactive.
    // A customer without an `active` field counts as active.
    if (current.active === false) throw storeErrors.inactiveCustomer(current.id);
    return answerToken(reply, logIn(request.shopContext, current.id));
  });

  app.post('/account/logout', async (request, reply) => {
    const context = request.shopContext;
    // Throws for a session without a customer before anything is deleted.
    const customer = shop.requireCustomer(context);
    // The old token must no longer act for the customer. A registered customer's session moves
    // to a token nobody holds, for the next login to restore; a guest's ends with its cart.
    contexts.delete(context.token);
    if (!customer.guest) contexts.save({ ...context, token: newToken() });
    // A second new token, different from the one the session was just saved under; the client goes
    // on with an empty start.
    return answerToken(reply, newToken());
  });

  app.post('/account/register', async (request, reply) => {
    const body = isRecord(request.body) ? request.body : undefined;
    if (!body)
      throw storeErrors.invalidParameter('body', 'The request body has to be a JSON object.');
    // Accepts the boolean, string and number forms of true; anything else, such as 'yes', means a
    // full registration with a password.
    const guest =
      body.guest === true || body.guest === 'true' || body.guest === 1 || body.guest === '1';
    const violations = new Violations();
    const email = text(body.email);
    // The branches exclude each other, so an email gets at most one violation. Uniqueness is
    // tested last, for well-formed addresses of non-guests only: a guest may reuse a registered
    // email.
    if (!email) violations.blank('/email');
    else if (!EMAIL.test(email))
      violations.add(
        'VIOLATION::INVALID_EMAIL',
        'This value is not a valid email address.',
        '/email',
        { '{{ value }}': email },
      );
    else if (
      !guest &&
      repo.find<Doc>(
        'customer',
        (c) => !c.guest && String(c.email).toLowerCase() === email.toLowerCase(),
      )
    )
      violations.add(
        'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE',
        `The email address ${email} is already in use`,
        '/email',
        { '{{ email }}': email },
      );
    if (!text(body.firstName)) violations.blank('/firstName');
    if (!text(body.lastName)) violations.blank('/lastName');
    if (!guest) {
      const password = typeof body.password === 'string' ? body.password : '';
      if (!password) violations.blank('/password');
      else if (password.length < PASSWORD_MIN_LENGTH)
        violations.add(
          'VIOLATION::TOO_SHORT_ERROR',
          `This value is too short. It should have ${PASSWORD_MIN_LENGTH} characters or more.`,
          '/password',
        );
    }
    if (!text(body.storefrontUrl)) violations.blank('/storefrontUrl');
    const salutationId = body.salutationId;
    checkSalutation(salutationId, '/salutationId', violations);
    // Fallbacks for both addresses. They are spread first, so a name in the address itself wins
    // and a missing one is taken from the customer.
    const person = {
      firstName: body.firstName,
      lastName: body.lastName,
      salutationId: body.salutationId,
    };
    const billingInput: Record<string, unknown> | undefined = isRecord(body.billingAddress)
      ? { ...person, ...body.billingAddress }
      : undefined;
    if (!billingInput) violations.blank('/billingAddress');
    else checkAddress(billingInput, '/billingAddress', violations);
    // Shipping is optional: anything that isn't an object counts as not given, and billing is used
    // for both.
    const shippingInput = isRecord(body.shippingAddress)
      ? { ...person, ...body.shippingAddress }
      : undefined;
    if (shippingInput) checkAddress(shippingInput, '/shippingAddress', violations);
    const business = body.accountType === 'business';
    // The billing address's company stands in only when the body has none at all; an empty string
    // in the body is still reported as blank.
    if (
      business &&
      !text(body.company ?? (isRecord(body.billingAddress) ? body.billingAddress.company : ''))
    )
      violations.blank('/company');
    // Past this line `billingInput` is defined and a non-guest's password is a string of
    // sufficient length; the `!` and the hashing below depend on it.
    violations.throwIfAny();

    const channel = shop.salesChannel();
    const customerId = newId();
    const now = new Date().toISOString();
    const billing = addressDoc(customerId, billingInput!);
    // Without a shipping address this is the same object as `billing`, not a copy. Both default
    // ids are then equal, and the identity test in the transaction stores the address once.
    const shipping = shippingInput ? addressDoc(customerId, shippingInput) : billing;
    const passwordHash = guest ? undefined : await hashPassword(String(body.password));
    // Hashing let other requests run: a registration of the same address may have finished meanwhile.
    if (
      !guest &&
      repo.find<Doc>(
        'customer',
        (c) => !c.guest && String(c.email).toLowerCase() === email.toLowerCase(),
      )
    ) {
      throw storeErrors.violations([
        {
          code: 'VIOLATION::CUSTOMER_EMAIL_NOT_UNIQUE',
          detail: `The email address ${email} is already in use`,
          pointer: '/email',
          parameters: { '{{ email }}': email },
        },
      ]);
    }
    // Nothing from the second uniqueness check to the transaction awaits, so no other request can
    // register the same email in between. The customer number is drawn only after that check, so a
    // rejected registration uses none up.
    const customer: Doc = {
      id: customerId,
      groupId: channel.customerGroupId,
      requestedGroupId: null,
      salesChannelId: channel.id,
      languageId:
        shop.contexts.load(request.shopContext.token).languageId ??
        channel.languageId ??
        LANGUAGE_ID,
      defaultPaymentMethodId: channel.paymentMethodId,
      lastPaymentMethodId: null,
      defaultBillingAddressId: billing.id,
      defaultShippingAddressId: shipping.id,
      customerNumber: shop.nextCustomerNumber(),
      salutationId: text(salutationId) || defaultSalutationId(),
      firstName: text(body.firstName),
      lastName: text(body.lastName),
      email,
      title: text(body.title) || null,
      company: business ? text(body.company ?? billingInput?.company) : null,
      vatIds: business && Array.isArray(body.vatIds) ? body.vatIds.map(String) : [],
      accountType: business ? 'business' : 'private',
      active: true,
      guest,
      doubleOptInRegistration: false,
      birthday: null,
      firstLogin: now,
      lastLogin: now,
      orderCount: 0,
      orderTotalAmount: 0,
      reviewCount: 0,
      affiliateCode: text(body.affiliateCode) || null,
      campaignCode: text(body.campaignCode) || null,
      tagIds: [],
      // The shop writes only custom fields released for customers, and none are: the mailing
      // group and price list decide which documents a customer sees.
      customFields: {},
      createdAt: now,
      updatedAt: null,
      ...(passwordHash ? { _passwordHash: passwordHash } : {}),
    };
    // One transaction, because the customer refers to the addresses by id and must not be stored
    // without them.
    repo.transaction(() => {
      repo.put('customer', customer);
      repo.put('customer_address', billing);
      if (shipping !== billing) repo.put('customer_address', shipping);
    });
    // A new customer has no saved session, so this moves the cart the visitor already filled to a
    // new token.
    const token = logIn(request.shopContext, customerId);
    reply.header('sw-context-token', token);
    return views.customer(customer);
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/account/customer',
    handler: async (request) => {
      const context = request.shopContext;
      const customer = shop.requireCustomer(context);
      const criteria = parseCriteria(request.body, request.query);
      const { billing, shipping } = shop.addressIds(context);
      return views.customer(customer, criteria.associations, { billing, shipping });
    },
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/account/list-address',
    handler: async (request) => {
      const customer = shop.requireCustomer(request.shopContext);
      const criteria = parseCriteria(request.body, request.query);
      // Narrowed to the caller's addresses before the criteria apply, so filters and paging work
      // on those alone.
      const addresses = repo
        .all<Doc>('customer_address')
        .filter((address) => address.customerId === customer.id)
        .map((address) => views.address(address));
      return searchResult(
        'customer_address',
        applyCriteria(addresses, criteria, 'customer_address'),
      );
    },
  });

  // Malformed, unknown and foreign ids all get the same answer, which doesn't reveal that another
  // customer's address exists.
  const ownAddress = (customer: Doc, id: string): Doc => {
    const address = isId(id) ? repo.get<Doc>('customer_address', id) : undefined;
    if (!address || address.customerId !== customer.id) throw storeErrors.addressNotFound(id);
    return address;
  };

  app.post('/account/address', async (request) => {
    const customer = shop.requireCustomer(request.shopContext);
    const body = isRecord(request.body) ? request.body : {};
    const violations = new Violations();
    checkAddress(body, '', violations);
    violations.throwIfAny();
    // `customerId` and `createdAt` in the body are ignored: the address belongs to the caller.
    const address = addressDoc(customer.id, body);
    repo.put('customer_address', address);
    return views.address(address);
  });

  app.patch('/account/address/:addressId', async (request) => {
    const customer = shop.requireCustomer(request.shopContext);
    const existing = ownAddress(customer, (request.params as { addressId: string }).addressId);
    const body = isRecord(request.body) ? request.body : {};
    // The merged result is validated, not the body alone: a body with only `street` isn't faulted
    // for a missing city, and an emptied postal code is judged by the stored country.
    const merged = {
      ...existing,
      ...Object.fromEntries(ADDRESS_FIELDS.filter((f) => f in body).map((f) => [f, body[f]])),
    };
    const violations = new Violations();
    checkAddress(merged, '', violations);
    violations.throwIfAny();
    // Takes `body` and not `merged`, as `addressDoc` already starts from `existing` and lays the
    // sent fields over it.
    const address = addressDoc(customer.id, body, existing.id, existing);
    repo.put('customer_address', address);
    return views.address(address);
  });

  app.delete('/account/address/:addressId', async (request, reply) => {
    const context = request.shopContext;
    const customer = shop.requireCustomer(context);
    const address = ownAddress(customer, (request.params as { addressId: string }).addressId);
    // Defaults are stored on the customer and active addresses in the session, so both are tested;
    // otherwise one of them could keep the id of a deleted address.
    if (
      address.id === customer.defaultBillingAddressId ||
      address.id === customer.defaultShippingAddressId
    )
      throw storeErrors.addressIsDefault(address.id);
    if (address.id === context.billingAddressId || address.id === context.shippingAddressId)
      throw storeErrors.addressIsActive(address.id);
    repo.delete('customer_address', address.id);
    return reply.code(204).send();
  });

  // Registers one route per kind; `kind` is bound anew in each pass, so each handler updates its
  // own field.
  for (const kind of ['default-billing', 'default-shipping'] as const) {
    app.patch(`/account/address/${kind}/:addressId`, async (request, reply) => {
      const customer = shop.requireCustomer(request.shopContext);
      const address = ownAddress(customer, (request.params as { addressId: string }).addressId);
      const field =
        kind === 'default-billing' ? 'defaultBillingAddressId' : 'defaultShippingAddressId';
      // Writes the whole customer back with one reference changed; the addresses chosen in the
      // session stay as they are.
      repo.put('customer', {
        ...customer,
        [field]: address.id,
        updatedAt: new Date().toISOString(),
      });
      return reply.code(204).send();
    });
  }
}
