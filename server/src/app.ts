import Fastify, { type FastifyInstance } from 'fastify';

import { HttpError, type ServerContext } from './context';
import { claimsSetterFor } from './firebase/claims';
import { idTokenVerifier, UnauthorizedError } from './firebase/idToken';
import { routes } from './routes';
import type { Settings } from './settings';
import { adminApi } from './shop/adminApi';
import { customerResolver } from './shop/storeApi';
import { storeCheckout } from './shop/storeCheckout';
import { openServerStore } from './store';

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

  const app = Fastify({ logger: false, bodyLimit: 1024 * 1024, forceCloseConnections: true });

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

  const allowed = new Set(settings.allowedOrigins);
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin && allowed.has(origin)) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      if (request.method === 'OPTIONS') {
        reply.header('access-control-allow-methods', 'GET, POST, PATCH, DELETE, OPTIONS');
        reply.header(
          'access-control-allow-headers',
          'authorization, content-type, sw-context-token, accept, idempotency-key',
        );
        reply.header('access-control-max-age', '600');
        await reply.code(204).send();
      }
    } else if (request.method === 'OPTIONS' && origin) {
      await reply.code(403).send({ error: 'origin not allowed' });
    }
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

  app.addHook('onClose', async () => store?.close());
  const address = await app.listen({ host: settings.host, port: settings.port });
  return { app, url: address.replace('[::1]', '127.0.0.1'), close: () => app.close() };
}
