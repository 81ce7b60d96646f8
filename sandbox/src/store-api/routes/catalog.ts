/*
 * Maps the storefront's browsing routes onto the shared catalog of the shop. Each handler only
 * picks the path parameter, if there is one, and passes the raw body and query on, so criteria and
 * missing records are left to the catalog. The handlers are async, so an error thrown there
 * reaches Fastify as a rejected promise.
 */
import type { FastifyInstance } from 'fastify';

import type { Shop } from '../shop';

/** Navigation, categories, listings, search, product detail and variants. */
export function catalogRoutes(app: FastifyInstance, shop: Shop) {
  const { catalog } = shop;
  // The cast keeps the literal method names, which would otherwise widen to plain strings. Each
  // route accepts both, so criteria can arrive in the query or in a body.
  const both = ['GET', 'POST'] as ('GET' | 'POST')[];
  type Params = Record<string, string>;

  app.route({
    method: both,
    url: '/navigation/:activeId/:rootId',
    handler: async (request) => {
      // Fastify leaves params untyped here; the names must match the placeholders in the url.
      const { activeId, rootId } = request.params as Params;
      return catalog.navigation(activeId, rootId, request.body, request.query);
    },
  });

  app.route({
    method: both,
    url: '/category',
    handler: async (request) => catalog.categories(request.body, request.query),
  });

  app.route({
    method: both,
    url: '/category/:navigationId',
    handler: async (request) =>
      catalog.category((request.params as Params).navigationId, request.body, request.query),
  });

  app.route({
    method: both,
    url: '/product-listing/:categoryId',
    handler: async (request) =>
      catalog.listing((request.params as Params).categoryId, request.body, request.query),
  });

  app.route({
    method: both,
    url: '/search',
    handler: async (request) => catalog.search(request.body, request.query),
  });

  app.route({
    method: both,
    url: '/product',
    handler: async (request) => catalog.searchProducts(request.body, request.query),
  });

  app.route({
    method: both,
    url: '/product/:productId',
    handler: async (request) =>
      catalog.detail((request.params as Params).productId, request.body, request.query),
  });

  app.route({
    method: both,
    url: '/product/:productId/find-variant',
    handler: async (request) =>
      catalog.findVariant((request.params as Params).productId, request.body, request.query),
  });
}
