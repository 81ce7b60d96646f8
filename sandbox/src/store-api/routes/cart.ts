/*
 * Serves the cart routes from the line items kept in the caller's shop context. Four helpers turn
 * loosely typed request input into checked values or throw a store error. The handlers then change
 * context.lineItems and save the context through shop.contexts. Routes that answer a cart after a
 * change call shop.cart only once the save is done. A request naming several lines has its input
 * checked in full before the first line is touched.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { newId } from '../../core/repo';
import type { StoredLineItem } from '../contexts';
import { isRecord, storeErrors } from '../errors';
import type { Shop } from '../shop';

function itemsOf(body: unknown): Record<string, unknown>[] {
  const items = isRecord(body) ? body.items : undefined;
  // A missing or non-array items field is an error, but an empty array passes and leaves the
  // calling handler with nothing to change.
  if (!Array.isArray(items)) throw storeErrors.missingParameter('items');
  return items.map((item, index) => {
    if (!isRecord(item))
      throw storeErrors.invalidParameter(
        'items',
        `Line item at position ${index} has to be an object.`,
      );
    return item;
  });
}

function quantityOf(value: unknown, fallback: number): number {
  if (value === undefined || value === null) return fallback;
  // Only strings made purely of digits are converted: "3" becomes 3, while "2.5" stays a string
  // and is refused below. "0" converts but fails the minimum of 1, and a digit string too long for
  // a number becomes Infinity, which Number.isInteger refuses.
  const number = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof number !== 'number' || !Number.isInteger(number) || number < 1)
    throw storeErrors.invalidQuantity(value);
  return number;
}

function payloadOf(value: unknown): Record<string, unknown> {
  if (value === undefined || value === null) return {};
  if (!isRecord(value))
    throw storeErrors.invalidParameter(
      'payload',
      'The payload of a line item has to be an object.',
    );
  return value;
}

function idsOf(request: FastifyRequest): string[] {
  const body = isRecord(request.body) ? request.body : {};
  const query = isRecord(request.query) ? request.query : {};
  // The body wins over the query, and ?? moves on only for null or undefined. An empty ids array
  // in the body therefore ends in the error below even when the query carries ids. A single string
  // counts as a list of one.
  const raw = body.ids ?? query.ids ?? query['ids[]'];
  const ids = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : undefined;
  if (!ids || ids.length === 0) throw storeErrors.missingParameter('ids');
  return ids.map(String);
}

/** The cart: read, add, change, remove, empty. Every change answers the recalculated cart. */
export function cartRoutes(app: FastifyInstance, shop: Shop) {
  app.get('/checkout/cart', async (request) => shop.cart(request.shopContext));

  app.delete('/checkout/cart', async (request, reply) => {
    const context = request.shopContext;
    context.lineItems = [];
    shop.contexts.save(context);
    return reply.code(204).send();
  });

  app.post('/checkout/cart/line-item', async (request) => {
    const context = request.shopContext;
    // Validate every item first, so that a bad item leaves the cart as it was.
    const additions: StoredLineItem[] = itemsOf(request.body).map((item) => {
      const type = typeof item.type === 'string' ? item.type : '';
      if (type !== 'product') throw storeErrors.lineItemTypeNotSupported(type);
      // An item sent with only an id uses it as the product reference too, so posting it twice
      // hits the same line. An item sent with only a referencedId gets a fresh id and so becomes a
      // separate line each time.
      const id = typeof item.id === 'string' && item.id ? item.id : newId();
      const referencedId = typeof item.referencedId === 'string' ? item.referencedId : id;
      return {
        id,
        type: 'product',
        referencedId,
        quantity: quantityOf(item.quantity, 1),
        payload: payloadOf(item.payload),
      };
    });
    const errors: Record<string, unknown> = {};
    for (const addition of additions) {
      const product = shop.catalog.product(addition.referencedId);
      // A product with children is refused like an unknown or inactive one. Such an item is
      // reported and skipped, while the other items of the request are still added.
      if (!product || !product.active || product.childCount > 0) {
        const key = `product-not-found${addition.id}`;
        errors[key] = {
          code: 0,
          key,
          level: 20,
          message: `The product ${addition.id} could not be found`,
          messageKey: 'product-not-found',
        };
        continue;
      }
      // Looks at the live list, so two items with the same id in one request also merge:
      // quantities 2 and 3 end as one line of 5, and the later payload wins key by key.
      const existing = context.lineItems.find((item) => item.id === addition.id);
      if (existing) {
        existing.quantity += addition.quantity;
        existing.payload = { ...existing.payload, ...addition.payload };
      } else {
        context.lineItems.push(addition);
      }
    }
    shop.contexts.save(context);
    const cart = shop.cart(context);
    // Added to the answer after the save, so these errors are not written to context.lineItems.
    if (Object.keys(errors).length) cart.errors = { ...cart.errors, ...errors };
    return cart;
  });

  app.patch('/checkout/cart/line-item', async (request) => {
    const context = request.shopContext;
    // Resolves each line and checks its new values before the loop below writes, so an unknown id
    // or bad quantity leaves all lines unchanged. An omitted field stays undefined and is skipped;
    // a null quantity falls back to the line's present one.
    const changes = itemsOf(request.body).map((item) => {
      const id = typeof item.id === 'string' ? item.id : '';
      const existing = context.lineItems.find((line) => line.id === id);
      if (!existing) throw storeErrors.lineItemNotFound(id);
      return {
        existing,
        quantity:
          item.quantity === undefined ? undefined : quantityOf(item.quantity, existing.quantity),
        payload: item.payload === undefined ? undefined : payloadOf(item.payload),
      };
    });
    for (const { existing, quantity, payload } of changes) {
      if (quantity !== undefined) existing.quantity = quantity;
      if (payload) existing.payload = { ...existing.payload, ...payload };
    }
    shop.contexts.save(context);
    return shop.cart(context);
  });

  const remove = async (request: FastifyRequest) => {
    const context = request.shopContext;
    const ids = idsOf(request);
    // Every id must match a line before anything is removed, so one unknown id rejects the whole
    // request.
    for (const id of ids)
      if (!context.lineItems.some((item) => item.id === id)) throw storeErrors.lineItemNotFound(id);
    context.lineItems = context.lineItems.filter((item) => !ids.includes(item.id));
    shop.contexts.save(context);
    return shop.cart(context);
  };
  app.delete('/checkout/cart/line-item', remove);
  app.post('/checkout/cart/line-item/delete', remove);
}
