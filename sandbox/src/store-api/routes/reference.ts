/*
 * Serves the reference data a storefront chooses from and stores the choices made in the shop
 * context. The list routes share one path: read the criteria, filter the stored records, turn each
 * into its view, then apply the criteria to the views. Changing the context works differently:
 * each given id is checked against the repo, and problems are gathered before the chosen ids are
 * written and the context is saved.
 */
import type { FastifyInstance } from 'fastify';

import type { Entity } from '../../core/repo';
import { NEVER_RULE_ID } from '../../seed/reference';
import { applyCriteria, parseCriteria, searchResult, type Sorting } from '../criteria';
import { Violations, isId, isRecord, storeErrors } from '../errors';
import type { Shop } from '../shop';

type Doc = Entity & Record<string, any>;

/**
 * Passed to applyCriteria by the lists that have a position; name decides between records sharing
 * the same position.
 */
const byPosition: Sorting[] = [
  { field: 'position', order: 'ASC', naturalSorting: false },
  { field: 'name', order: 'ASC', naturalSorting: false },
];

/** Rules the sandbox can evaluate: the seeded "never" rule, and nothing else restricts a method. */
const ruleMatches = (ruleId: unknown) => !ruleId || ruleId !== NEVER_RULE_ID;

const onlyAvailable = (query: unknown, body: unknown) => {
  // The body overrides the query, so a query of onlyAvailable=1 with false in the body gives
  // false. Text forms are accepted because query values arrive as strings; anything else,
  // including "yes", counts as false.
  const value = { ...(isRecord(query) ? query : {}), ...(isRecord(body) ? body : {}) }
    .onlyAvailable;
  return value === true || value === 1 || value === '1' || value === 'true';
};

/** Context, languages, currencies, salutations, countries, payment and shipping methods. */
export function referenceRoutes(app: FastifyInstance, shop: Shop) {
  const { repo, views } = shop;
  const both = ['GET', 'POST'] as ('GET' | 'POST')[];

  app.get('/context', async (request) => shop.contextView(request.shopContext));

  app.patch('/context', async (request) => {
    const context = request.shopContext;
    // A missing body counts as an empty object, so such a request changes no field and still
    // answers the token.
    const body = request.body ?? {};
    if (!isRecord(body))
      throw storeErrors.invalidParameter('body', 'The request body has to be a JSON object.');
    const violations = new Violations();
    // Returns the id to store, or undefined both for an omitted field and for a failed lookup. The
    // two differ only in that a failure is also recorded in violations, which is why the result
    // must not be used before throwIfAny has run.
    const reference = (field: string, kind: string, check?: (doc: Doc) => boolean) => {
      const value = body[field];
      if (value === undefined || value === null) return undefined;
      const doc = isId(value) ? repo.get<Doc>(kind, value) : undefined;
      // The optional check lets an existing but inactive record fail exactly like an unknown one.
      if (!doc || (check && !check(doc))) {
        violations.add(
          'VIOLATION::ENTITY_DOES_NOT_EXIST',
          `The ${kind} with the id "${String(value)}" does not exist.`,
          `/${field}`,
          { '{{ id }}': value },
        );
        return undefined;
      }
      return doc.id;
    };
    const paymentMethodId = reference('paymentMethodId', 'payment_method', (m) =>
      Boolean(m.active),
    );
    const shippingMethodId = reference('shippingMethodId', 'shipping_method', (m) =>
      Boolean(m.active),
    );
    const languageId = reference('languageId', 'language');
    const currencyId = reference('currencyId', 'currency');
    const countryId = reference('countryId', 'country', (c) => Boolean(c.active));
    // Only undefined counts as absent here, so sending an address field as null still requires a
    // customer, although the loop below then skips it.
    const wantsAddress =
      body.billingAddressId !== undefined || body.shippingAddressId !== undefined;
    // Runs after all five lookups, so one answer can report several bad fields, and before the
    // first write to the context.
    violations.throwIfAny();
    if (wantsAddress) {
      const customer = shop.requireCustomer(context);
      for (const field of ['billingAddressId', 'shippingAddressId'] as const) {
        const value = body[field];
        if (value === undefined || value === null) continue;
        const address = isId(value) ? repo.get<Doc>('customer_address', value) : undefined;
        // An address belonging to another customer is answered like an unknown one.
        if (!address || address.customerId !== customer.id)
          throw storeErrors.addressNotFound(String(value));
        context[field] = address.id;
      }
    }
    // Undefined means the field was not sent, so the earlier choice stays. Null is treated the
    // same way and does not clear a choice.
    if (paymentMethodId) context.paymentMethodId = paymentMethodId;
    if (shippingMethodId) context.shippingMethodId = shippingMethodId;
    if (languageId) context.languageId = languageId;
    if (currencyId) context.currencyId = currencyId;
    if (countryId) context.countryId = countryId;
    shop.contexts.save(context);
    return { contextToken: context.token };
  });

  app.route({
    method: both,
    url: '/language',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      // Only an explicit false hides a language; a record without the active field is listed.
      // Countries below are stricter and need a truthy value.
      const languages = repo
        .all<Doc>('language')
        .filter((l) => l.active !== false)
        .map((l) => views.language(l.id)!);
      return searchResult('language', applyCriteria(languages, criteria, 'language'));
    },
  });

  app.route({
    method: both,
    url: '/currency',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      // Currencies are not filtered by an active flag, unlike languages and countries.
      const currencies = repo.all<Doc>('currency').map((c) => views.currency(c.id)!);
      // The shop answers this route with a plain list.
      return applyCriteria(currencies, criteria, 'currency', byPosition).elements;
    },
  });

  app.route({
    method: both,
    url: '/salutation',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      // No fallback sorting is passed here, in contrast to the lists that use byPosition.
      const salutations = repo.all<Doc>('salutation').map((s) => views.salutation(s.id)!);
      return searchResult('salutation', applyCriteria(salutations, criteria, 'salutation'));
    },
  });

  app.route({
    method: both,
    url: '/country',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      const countries = repo
        .all<Doc>('country')
        .filter((c) => c.active)
        .map((c) => views.country(c.id)!);
      return searchResult('country', applyCriteria(countries, criteria, 'country', byPosition));
    },
  });

  app.route({
    method: both,
    url: '/country-state/:countryId',
    handler: async (request) => {
      const { countryId } = request.params as { countryId: string };
      const criteria = parseCriteria(request.body, request.query);
      // An unknown countryId matches no state and gives an empty result, not an error.
      const states = repo
        .all<Doc>('country_state')
        .filter((s) => s.countryId === countryId && s.active !== false)
        .map((s) => views.countryState(s.id)!);
      return searchResult(
        'country_state',
        applyCriteria(states, criteria, 'country_state', byPosition),
      );
    },
  });

  app.route({
    method: both,
    url: '/payment-method',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      const available = onlyAvailable(request.query, request.body);
      // Inactive methods are always dropped, while the availability rule counts only when the
      // request asks for it. A method carrying the never rule therefore appears in the plain list
      // and disappears with onlyAvailable set.
      const methods = repo
        .all<Doc>('payment_method')
        .filter((m) => m.active && (!available || ruleMatches(m.availabilityRuleId)))
        .map((m) => views.paymentMethod(m.id)!);
      return searchResult(
        'payment_method',
        applyCriteria(methods, criteria, 'payment_method', byPosition),
      );
    },
  });

  app.route({
    method: both,
    url: '/shipping-method',
    handler: async (request) => {
      const criteria = parseCriteria(request.body, request.query);
      const available = onlyAvailable(request.query, request.body);
      // Follows the same rule as payment methods: the active flag always applies, the availability
      // rule only on request.
      const methods = repo
        .all<Doc>('shipping_method')
        .filter((m) => m.active && (!available || ruleMatches(m.availabilityRuleId)))
        .map((m) => views.shippingMethod(m.id)!);
      return searchResult(
        'shipping_method',
        applyCriteria(methods, criteria, 'shipping_method', byPosition),
      );
    },
  });
}
