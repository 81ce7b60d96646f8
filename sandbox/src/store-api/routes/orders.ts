/*
 * Lets a customer list, cancel and pay orders held in the repo. Each handler first obtains the
 * customer from the shop context, and the routes that act on a single order load it through a
 * shared ownership check. State ids are turned into technical names before a decision is made, and
 * changes are written by putting a copied order back. Payment decisions look at the last
 * transaction in the order's list, so the order of that list matters.
 */
import type { FastifyInstance } from 'fastify';

import { newId, type Entity } from '../../core/repo';
import { PAYMENT_METHOD_IDS, STATE_IDS } from '../../seed/fixtures';
import { applyCriteria, parseCriteria, searchResult } from '../criteria';
import { isId, isRecord, storeErrors } from '../errors';
import type { Shop } from '../shop';

/**
 * Fields beyond Entity are typed any, so the compiler does not catch a misspelled one.
 */
type Doc = Entity & Record<string, any>;

/** Order states from which the customer may still cancel. */
const CANCELLABLE = new Set(['open', 'in_progress']);
/** Methods paid on the provider's page: paying sends the shopper there and back. */
const PAID_ON_PROVIDER_PAGE = new Set<string>([
  PAYMENT_METHOD_IDS.paypal,
  PAYMENT_METHOD_IDS.creditCard,
]);

/** The customer's orders (created through the Admin API), their cancellation and payment. */
export function orderRoutes(app: FastifyInstance, shop: Shop) {
  const { repo, views } = shop;

  const ordersOf = (customer: Doc) =>
    repo.all<Doc>('order').filter((order) => order.orderCustomer?.customerId === customer.id);

  // An order of another customer gives the same error as one that does not exist, so the answer
  // does not reveal that the id is in use.
  const ownOrder = (customer: Doc, orderId: unknown): Doc => {
    const order = isId(orderId) ? repo.get<Doc>('order', orderId) : undefined;
    if (!order || order.orderCustomer?.customerId !== customer.id)
      throw storeErrors.orderNotFound(String(orderId ?? ''));
    return order;
  };

  // Gives undefined for a malformed id or an unknown state, so callers have to choose their own
  // fallback.
  const stateName = (id: unknown) =>
    isId(id) ? repo.get<Doc>('state_machine_state', id)?.technicalName : undefined;

  app.post('/order', async (request) => {
    const customer = shop.requireCustomer(request.shopContext);
    const criteria = parseCriteria(request.body, request.query);
    const body = isRecord(request.body) ? request.body : {};
    // Only the customer's own orders reach the criteria, so filters and paging in the request
    // cannot bring in others.
    const orders = ordersOf(customer).map((order) => views.order(order, criteria.associations));
    const page = applyCriteria(orders, criteria, 'order', [
      { field: 'orderDateTime', order: 'DESC', naturalSorting: false },
    ]);
    const paymentChangeable: Record<string, boolean> = {};
    if (body.checkPromotion === true) {
      for (const order of page.elements) {
        // Reads the stored order again instead of the view, since the view was built with the
        // requested associations. An order without transactions falls back to an empty state name
        // and is reported as false.
        const transaction = (repo.get<Doc>('order', order.id)?.transactions ?? []).at(-1);
        paymentChangeable[order.id] = ['open', 'failed', 'cancelled', 'unconfirmed'].includes(
          stateName(transaction?.stateId) ?? '',
        );
      }
    }
    return { orders: searchResult('order', page), paymentChangeable };
  });

  app.post('/order/state/cancel', async (request) => {
    const customer = shop.requireCustomer(request.shopContext);
    const body = isRecord(request.body) ? request.body : {};
    if (body.orderId === undefined || body.orderId === null || body.orderId === '')
      throw storeErrors.missingParameter('orderId');
    const order = ownOrder(customer, body.orderId);
    // An order whose state cannot be resolved is treated as open and can be cancelled.
    const current = stateName(order.stateId) ?? 'open';
    if (!CANCELLABLE.has(current)) throw storeErrors.illegalTransition('cancel', current);
    const now = new Date().toISOString();
    // Deliveries are all moved to cancelled, but only open transactions are; one in another state,
    // such as paid, keeps it. Copies are built with spreads, so the loaded order is not altered in
    // place.
    repo.put('order', {
      ...order,
      stateId: STATE_IDS.orderCancelled,
      deliveries: (order.deliveries ?? []).map((delivery: Doc) => ({
        ...delivery,
        stateId: STATE_IDS.deliveryCancelled,
      })),
      transactions: (order.transactions ?? []).map((transaction: Doc) =>
        stateName(transaction.stateId) === 'open'
          ? { ...transaction, stateId: STATE_IDS.transactionCancelled }
          : transaction,
      ),
      updatedAt: now,
    });
    return views.stateMachineState(STATE_IDS.orderCancelled);
  });

  app.route({
    method: ['GET', 'POST'],
    url: '/handle-payment',
    handler: async (request) => {
      const customer = shop.requireCustomer(request.shopContext);
      // Spread order makes a body field override a query field of the same name.
      const source = {
        ...(isRecord(request.query) ? request.query : {}),
        ...(isRecord(request.body) ? request.body : {}),
      };
      if (!source.orderId) throw storeErrors.missingParameter('orderId');
      const order = ownOrder(customer, source.orderId);
      const transaction = (order.transactions ?? []).at(-1) as Doc | undefined;
      const finishUrl = typeof source.finishUrl === 'string' ? source.finishUrl : '';
      // Without a transaction, or with another payment method, nothing is written and only the
      // redirect answer follows. Otherwise just the last transaction becomes paid, matched by its
      // id, and earlier ones keep their state.
      if (transaction && PAID_ON_PROVIDER_PAGE.has(transaction.paymentMethodId)) {
        // The sandbox's provider accepts at once; the shopper lands on the finish address.
        repo.put('order', {
          ...order,
          transactions: (order.transactions as Doc[]).map((t) =>
            t.id === transaction.id ? { ...t, stateId: STATE_IDS.transactionPaid } : t,
          ),
          updatedAt: new Date().toISOString(),
        });
      }
      // The shop answers null for methods paid later (invoice, prepayment); the answer's schema wants a text.
      return { redirectUrl: finishUrl };
    },
  });

  app.post('/order/payment', async (request) => {
    const customer = shop.requireCustomer(request.shopContext);
    const body = isRecord(request.body) ? request.body : {};
    if (!body.orderId) throw storeErrors.missingParameter('orderId');
    if (!body.paymentMethodId) throw storeErrors.missingParameter('paymentMethodId');
    const order = ownOrder(customer, body.orderId);
    // An id that is malformed, unknown or belongs to an inactive method ends in the same error
    // below.
    const method = isId(body.paymentMethodId)
      ? repo.get<Doc>('payment_method', body.paymentMethodId)
      : undefined;
    if (!method || !method.active)
      throw storeErrors.invalidParameter(
        'paymentMethodId',
        `The payment method with id ${String(body.paymentMethodId)} does not exist.`,
      );
    const transactions = (order.transactions ?? []) as Doc[];
    // The last transaction decides whether the method may change. An unresolvable state becomes an
    // empty name, which is not in the list, so the change is refused. An order with no
    // transactions skips this check and simply receives its first one.
    const last = transactions.at(-1);
    if (
      last &&
      !['open', 'failed', 'cancelled', 'unconfirmed'].includes(stateName(last.stateId) ?? '')
    )
      throw storeErrors.paymentMethodNotChangeable();
    const now = new Date().toISOString();
    // As the shop does: the old transactions are cancelled and a new one carries the new method.
    repo.put('order', {
      ...order,
      transactions: [
        ...transactions.map((t) =>
          stateName(t.stateId) === 'cancelled'
            ? t
            : { ...t, stateId: STATE_IDS.transactionCancelled },
        ),
        {
          ...(last ?? {}),
          id: newId(),
          orderId: order.id,
          paymentMethodId: method.id,
          stateId: STATE_IDS.transactionOpen,
          createdAt: now,
          updatedAt: null,
        },
      ],
      updatedAt: now,
    });
    return { success: true };
  });
}
