/*
 * Defines what route modules and the rest of the server agree on. One context object bundles the
 * settings, the stores, the token verifier and the shop and Firebase clients, and a route module
 * receives it together with the Fastify app.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ClaimsSetter } from './firebase/claims';
import type { IdTokenVerifier, VerifiedUser } from './firebase/idToken';
import type { LinkStore } from './links';
import type { OrderAttemptStore } from './orderAttempts';
import type { Settings } from './settings';
import type { AdminApi } from './shop/adminApi';
import type { StoreCheckout } from './shop/storeCheckout';
import type { TemplateStore } from './templates/templateStore';
import type { CustomerResolver } from './shop/storeApi';

/** What a route module gets to work with. */
export interface ServerContext {
  settings: Settings;
  verifyIdToken: IdTokenVerifier;
  /** The verified Firebase user of the request; answers 401 for a missing or invalid token. */
  user(request: FastifyRequest): Promise<VerifiedUser>;
  resolveCustomer: CustomerResolver;
  adminApi: AdminApi;
  claims: ClaimsSetter;
  links: LinkStore;
  orderAttempts: OrderAttemptStore;
  templates: TemplateStore;
  storeCheckout: StoreCheckout;
}

/**
 * The return type permits a promise, so a caller has to await the result before it can rely on an
 * asynchronous module's routes.
 */
export type RouteModule = (app: FastifyInstance, ctx: ServerContext) => void | Promise<void>;

/**
 * Carries the HTTP status beside the message, so that code far from the reply can pick both by
 * throwing.
 */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}
