/*
 * Keeps one stored record per customer with the products they have saved, and lets them read, add
 * to, remove from and merge into it. Each handler obtains the customer first and then looks the
 * record up by customer id. Products are checked against the catalog before they are stored, so a
 * bad product id leaves the record unchanged. Changes put back a copy with a new products array.
 */
import type { FastifyInstance } from 'fastify';

import { newId, type Entity } from '../../core/repo';
import { applyCriteria, parseCriteria, searchResult } from '../criteria';
import { isRecord, storeErrors } from '../errors';
import type { Shop } from '../shop';

/**
 * Stored fields beyond Entity are typed any, which is why products is cast wherever it is read.
 */
type Doc = Entity & Record<string, any>;

/** The customer's wishlist. Guests have none: these routes need a registered customer. */
export function wishlistRoutes(app: FastifyInstance, shop: Shop) {
  const { repo, catalog } = shop;

  // Gives a falsy result for a customer without a wishlist, and each route decides itself what
  // that means: reading, deleting and a plain add fail, while merging creates one.
  const wishlistOf = (customerId: string) =>
    repo.find<Doc>('customer_wishlist', (wishlist) => wishlist.customerId === customerId);

  app.post('/customer/wishlist', async (request) => {
    const customer = shop.requireCustomer(request.shopContext, false);
    const wishlist = wishlistOf(customer.id);
    if (!wishlist) throw storeErrors.wishlistNotFound();
    const criteria = parseCriteria(request.body, request.query, { totalCountMode: 'exact' });
    // Entries whose product is gone or inactive are left out of the answer but stay stored.
    // Filtering comes before the criteria, so paging works on visible products only.
    const products = (wishlist.products as Doc[])
      .map((entry) => catalog.product(entry.productId))
      .filter((product): product is Doc => Boolean(product && product.active));
    // The criteria run on the raw products; only those on the resulting page are then converted by
    // productAnswer.
    const page = applyCriteria(products, criteria, 'product');
    return {
      wishlist: {
        id: wishlist.id,
        customerId: wishlist.customerId,
        salesChannelId: wishlist.salesChannelId,
        apiAlias: 'customer_wishlist',
      },
      products: {
        ...searchResult('product', {
          ...page,
          elements: page.elements.map((p) => catalog.productAnswer(p, criteria.associations)),
        }),
        currentFilters: {
          navigationId: catalog.navigationRootId(),
          manufacturer: [],
          price: { min: 0, max: 0 },
          rating: null,
          'shipping-free': false,
          properties: [],
        },
        availableSortings: [],
        apiAlias: 'product_listing',
      },
      apiAlias: 'wishlist_products',
    };
  });

  app.post('/customer/wishlist/add/:productId', async (request) => {
    const customer = shop.requireCustomer(request.shopContext, false);
    const { productId } = request.params as { productId: string };
    // Checked before the wishlist is looked up, so an unknown product is reported even when the
    // customer has no wishlist.
    catalog.requireProduct(productId);
    const body = isRecord(request.body) ? request.body : {};
    let wishlist = wishlistOf(customer.id);
    const now = new Date().toISOString();
    if (!wishlist) {
      // The merchant's shop creates the wishlist only for a request that names its products.
      const productIds = body.productIds;
      if (!Array.isArray(productIds) || productIds.length === 0)
        throw storeErrors.wishlistNotFound();
      // The product from the path comes first and the Set drops repeats: path product A with
      // productIds B and A stores A, B.
      const ids = [...new Set([productId, ...productIds.map(String)])];
      // Every product has to pass before the put, so one bad id prevents the wishlist from being
      // created at all.
      for (const id of ids) catalog.requireProduct(id);
      repo.put('customer_wishlist', {
        id: newId(),
        customerId: customer.id,
        salesChannelId: customer.salesChannelId,
        products: ids.map((id) => ({ id: newId(), productId: id, createdAt: now })),
        customFields: null,
        createdAt: now,
        updatedAt: null,
      });
      return { success: true };
    }
    const products = wishlist.products as Doc[];
    // With an existing wishlist only the path product counts; productIds in the body are ignored.
    // Adding a product twice is an error here, whereas merging skips it silently.
    if (products.some((entry) => entry.productId === productId))
      throw storeErrors.duplicateWishlistProduct();
    wishlist = {
      ...wishlist,
      products: [...products, { id: newId(), productId, createdAt: now }],
      updatedAt: now,
    };
    repo.put('customer_wishlist', wishlist);
    return { success: true };
  });

  app.delete('/customer/wishlist/delete/:productId', async (request) => {
    const customer = shop.requireCustomer(request.shopContext, false);
    const { productId } = request.params as { productId: string };
    const wishlist = wishlistOf(customer.id);
    if (!wishlist) throw storeErrors.wishlistNotFound();
    const products = wishlist.products as Doc[];
    // The catalog is not consulted, so an entry can still be removed after its product has
    // disappeared from it.
    if (!products.some((entry) => entry.productId === productId))
      throw storeErrors.wishlistProductNotFound(productId);
    repo.put('customer_wishlist', {
      ...wishlist,
      products: products.filter((entry) => entry.productId !== productId),
      updatedAt: new Date().toISOString(),
    });
    return { success: true };
  });

  app.post('/customer/wishlist/merge', async (request) => {
    const customer = shop.requireCustomer(request.shopContext, false);
    const body = isRecord(request.body) ? request.body : {};
    // A missing or non-array productIds becomes an empty list, not an error. The request then
    // still stores the wishlist, creating an empty one if the customer had none.
    const ids = Array.isArray(body.productIds) ? [...new Set(body.productIds.map(String))] : [];
    for (const id of ids) catalog.requireProduct(id);
    const now = new Date().toISOString();
    // This new record exists only in memory until the put below, which handles the created and the
    // existing case alike.
    const wishlist = wishlistOf(customer.id) ?? {
      id: newId(),
      customerId: customer.id,
      salesChannelId: customer.salesChannelId,
      products: [],
      customFields: null,
      createdAt: now,
      updatedAt: null,
    };
    // Keeps the merge repeatable: with A and B stored and B, C, C sent, the Set above leaves B and
    // C, and only C is added. Existing entries keep their ids, dates and order, and new ones
    // follow them.
    const known = new Set((wishlist.products as Doc[]).map((entry) => entry.productId));
    const added = ids
      .filter((id) => !known.has(id))
      .map((id) => ({ id: newId(), productId: id, createdAt: now }));
    repo.put('customer_wishlist', {
      ...wishlist,
      products: [...(wishlist.products as Doc[]), ...added],
      updatedAt: now,
    });
    return { success: true };
  });
}
