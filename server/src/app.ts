import cors from '@fastify/cors';
import Fastify, { type FastifyInstance } from 'fastify';

import { HttpError, type ServerContext } from './context';
import { claimsSetterFor } from './firebase/claims';
import { idTokenVerifier, UnauthorizedError } from './firebase/idToken';
import { routes } from './routes';
import { orderRepairModule } from './orderRepair';
import type { Settings } from './settings';
import { adminApi } from './shop/adminApi';
import { customerResolver } from './shop/storeApi';
import { storeCheckout } from './shop/storeCheckout';
import { openServerStore } from './store';

const KIB = 1024;
// Each route's largest honest request, with room; anything larger is refused with 413 while it
// is read, before a parser sees it.
export const BODY_LIMITS: Record<string, number> = {
  // the price message for 100 numbers of the longest accepted form: about 10 KiB
  '/erp/price': 16 * KIB,
  // one customer and two days
  '/erp/order-history': 4 * KIB,
  // 200 positions with their schedule lines: about 28 KiB
  '/simulate-order': 64 * KIB,
  // the order's own fields, a comment of 1000 characters at most
  '/orders': 16 * KIB,
  // a messaging token of at most 4096 characters
  '/user/link/:contextToken': 8 * KIB,
  '/admin/customer/:id': 16 * KIB,
};
const DEFAULT_BODY_LIMIT = 64 * KIB;

export interface Server {
  app: FastifyInstance;
  url: string;
  close(): Promise<void>;
}

export async function createServer(
  settings: Settings,
  overrides: Partial<Omit<ServerContext, 'settings' | 'user'>> = {},
): Promise<Server> {
  // Only what the overrides leave to it; tests may bring their own stores.
  const store =
    overrides.links && overrides.orderAttempts && overrides.templates
      ? undefined
      : await openServerStore(settings);

  const verifyIdToken =
    overrides.verifyIdToken ??
    idTokenVerifier(
      settings.firebaseProjectId,
      settings.firebaseJwksUrl,
      settings.upstreamTimeoutMs,
    );
  const ctx: ServerContext = {
    settings,
    verifyIdToken,
    user: (request) => verifyIdToken(request.headers.authorization),
    resolveCustomer: overrides.resolveCustomer ?? customerResolver(settings),
    adminApi: overrides.adminApi ?? adminApi(settings),
    claims: overrides.claims ?? claimsSetterFor(settings),
    links: overrides.links ?? store!.links,
    orderAttempts: overrides.orderAttempts ?? store!.orderAttempts,
    templates: overrides.templates ?? store!.templates,
    storeCheckout: overrides.storeCheckout ?? storeCheckout(settings),
  };
  // A link on any instance that replaces a context ends what this one keeps of it.
  ctx.links.onContextEnded((hash) => ctx.resolveCustomer.forgetHash?.(hash));

  const app = Fastify({
    logger: false,
    bodyLimit: DEFAULT_BODY_LIMIT,
    forceCloseConnections: true,
  });
  app.addHook('onRoute', (route) => {
    route.bodyLimit ??= BODY_LIMITS[route.url];
  });

  // Bodies are JSON whatever their content type says: a browser sends a string body as
  // text/plain, and the app sets no content type for the user link.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'string' }, (request, body, done) => {
    const text = String(body).trim();
    if (text === '') return done(null, undefined);
    const type = request.headers['content-type'] ?? '';
    if (/xml/i.test(type)) return done(null, text);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new HttpError(400, 'The body is not valid JSON.'), undefined);
    }
  });

  // The web app's origins may call from the browser; a preflight from any other is refused.
  const allowed = new Set(settings.allowedOrigins);
  await app.register(cors, {
    delegator: (request, callback) => {
      const origin = request.headers.origin;
      const isAllowed = origin !== undefined && allowed.has(origin);
      if (origin && !isAllowed && request.method === 'OPTIONS') {
        return callback(new HttpError(403, 'origin not allowed'));
      }
      callback(null, {
        origin: isAllowed ? origin : false,
        methods: ['GET', 'POST', 'PATCH', 'DELETE', 'OPTIONS'],
        allowedHeaders: [
          'authorization',
          'content-type',
          'sw-context-token',
          'accept',
          'idempotency-key',
        ],
        maxAge: 600,
      });
    },
  });

  app.setErrorHandler(async (error: Error & { statusCode?: number }, request, reply) => {
    if (error instanceof UnauthorizedError) return reply.code(401).send({ error: 'unauthorized' });
    if (error instanceof HttpError) return reply.code(error.status).send({ error: error.message });
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ error: error.message });
    }
    // The route's pattern, not its path: the user link's path holds a context token.
    const route = request.routeOptions.url ?? 'an unknown route';
    console.error(`server: ${request.method} ${route} failed:`, error.message);
    return reply.code(502).send({ error: 'upstream failure' });
  });

  app.get('/health', async () => ({ ok: true }));
  for (const route of routes) await app.register(async (scope) => route(scope, ctx));
  await app.register(async (scope) => orderRepairModule(scope, ctx));

  app.addHook('onClose', async () => store?.close());
  const address = await app.listen({ host: settings.host, port: settings.port });
  return { app, url: address.replace('[::1]', '127.0.0.1'), close: () => app.close() };
}
