import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';

import type { SandboxContext } from './context';
import { openDb } from './db';
import { ShopError, shopErrorBody } from './errors';
import { FaultTable, type FaultRule } from './faults';
import type { SandboxModule } from './module';
import { Repo } from './repo';
import { RequestLog } from './requestLog';
import type { SandboxSettings } from './settings';

const SEED_MARK = 'sandbox:seeded';

declare module 'fastify' {
  interface FastifyRequest {
    seq: number;
  }
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: SandboxContext;
  /** Base address the sandbox listens on, e.g. http://127.0.0.1:8081 */
  url: string;
  reset(): void;
  close(): Promise<void>;
}

function isLoopback(address: string | undefined): boolean {
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** Pages served from this machine (the web app, the journeys' pages); no site from outside. */
function isLocalPage(origin: string | undefined): boolean {
  if (origin === undefined) return true;
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(origin).hostname);
  } catch {
    return false;
  }
}

/**
 * The name the request was sent to. A site that points its own name at 127.0.0.1 (DNS rebinding)
 * is same-origin with the sandbox and sends no Origin, but its name stays in the Host header.
 */
function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  try {
    return ['127.0.0.1', 'localhost', '[::1]'].includes(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * preHandler for control routes: they answer only callers on this machine. A browser connects
 * from here for a page of any site, and names that page's origin: only local pages pass, so no
 * site can reset the sandbox or read its request log and the tokens in it.
 */
export async function loopbackOnly(request: FastifyRequest, reply: FastifyReply) {
  if (
    !isLoopback(request.socket.remoteAddress) ||
    !isLoopbackHost(request.headers.host) ||
    !isLocalPage(request.headers.origin)
  ) {
    await reply
      .code(403)
      .send(
        shopErrorBody(
          403,
          'SANDBOX__LOOPBACK_ONLY',
          'Control routes answer only callers on this machine, not pages of other sites.',
        ),
      );
  }
}

function rewriteOrigin(text: string, scheme: string, origin: string): string | undefined {
  if (text === scheme) return origin;
  if (text.startsWith(scheme + '/')) return origin + text.slice(scheme.length);
  return undefined;
}

/**
 * Stored documents name their own addresses as "sandbox:/path" (and "server:/path" for the app's
 * cloud API; the bare "sandbox:" is the origin itself), so that they stay right whatever port this
 * instance runs on; answers carry the real origin. Keys beginning with "_" are the sandbox's own
 * bookkeeping (password hashes and the like) and never leave it.
 */
export function prepareAnswer(
  value: unknown,
  sandboxOrigin: string,
  serverOrigin: string,
): unknown {
  if (typeof value === 'string') {
    return (
      rewriteOrigin(value, 'sandbox:', sandboxOrigin) ??
      rewriteOrigin(value, 'server:', serverOrigin) ??
      value
    );
  }
  if (Array.isArray(value))
    return value.map((item) => prepareAnswer(item, sandboxOrigin, serverOrigin));
  if (value && typeof value === 'object' && !Buffer.isBuffer(value)) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) {
      if (!key.startsWith('_')) out[key] = prepareAnswer(item, sandboxOrigin, serverOrigin);
    }
    return out;
  }
  return value;
}

export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.headers.host ?? '127.0.0.1'}`;
}

export async function createSandbox(
  settings: SandboxSettings,
  modules: SandboxModule[],
): Promise<Sandbox> {
  const db = openDb(settings.dbPath);
  const repo = new Repo(db);
  const ctx: SandboxContext = { settings, db, repo };
  const log = new RequestLog();
  const faults = new FaultTable();

  const seed = () =>
    repo.transaction(() => {
      repo.clear();
      for (const module of modules) module.seed?.(ctx);
      repo.kvSet(SEED_MARK, true);
    });
  const reset = () => {
    seed();
    log.clear();
    faults.clear();
    for (const module of modules) module.reset?.(ctx);
  };
  // Data survive a restart; only a fresh database (or a reset) is seeded.
  if (!repo.kvGet<boolean>(SEED_MARK)) seed();

  const app = Fastify({ logger: false, bodyLimit: 10 * 1024 * 1024, forceCloseConnections: true });

  // The shop accepts an empty body with a JSON content type, and bodies that are not JSON at all.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(
        new ShopError(400, 'FRAMEWORK__INVALID_JSON', 'The JSON payload is malformed.'),
        undefined,
      );
    }
  });
  app.addContentTypeParser('*', { parseAs: 'string' }, (_request, body, done) => {
    done(null, String(body));
  });

  // The web app runs on another origin than the shop, as it does against the real shop's CORS set-up.
  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin) {
      reply.header('access-control-allow-origin', origin);
      reply.header('vary', 'Origin');
      reply.header(
        'access-control-expose-headers',
        'sw-context-token, sw-access-key, sw-language-id',
      );
    }
    if (request.method === 'OPTIONS' && request.headers['access-control-request-method']) {
      reply.header('access-control-allow-methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
      reply.header(
        'access-control-allow-headers',
        request.headers['access-control-request-headers'] ?? 'content-type, authorization',
      );
      reply.header('access-control-max-age', '600');
      await reply.code(204).send();
    }
  });

  app.addHook('onRequest', async (request, reply) => {
    request.seq = log.nextSeq();
    if (request.method === 'OPTIONS') return;
    if (request.url.startsWith('/__sandbox')) return;
    const fault = faults.take(request.method, request.url.split('?')[0]);
    if (!fault) return;
    if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
    if (fault.status === 0) {
      log.add(request, 0, undefined);
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.status) {
      await reply
        .code(fault.status)
        .send(
          shopErrorBody(fault.status, 'SANDBOX__INJECTED_FAULT', 'Fault injected by the sandbox.'),
        );
    }
  });

  app.addHook('preSerialization', async (request, _reply, payload) =>
    prepareAnswer(payload, requestOrigin(request), settings.serverUrl),
  );

  app.addHook('onResponse', async (request, reply) => {
    if (request.url.startsWith('/__sandbox') || request.method === 'OPTIONS') return;
    log.add(request, reply.statusCode, request.body);
  });

  app.setErrorHandler(
    async (error: Error & { statusCode?: number; code?: string }, _request, reply) => {
      if (error instanceof ShopError) {
        return reply.code(error.status).send(error.body());
      }
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600
          ? error.statusCode
          : 500;
      if (status === 500) console.error('sandbox: unexpected error', error);
      return reply
        .code(status)
        .send(
          shopErrorBody(
            status,
            error.code ?? 'FRAMEWORK__ERROR',
            status === 500 ? 'Internal error.' : error.message,
          ),
        );
    },
  );

  app.setNotFoundHandler(async (request, reply) =>
    reply
      .code(404)
      .send(
        shopErrorBody(
          404,
          'FRAMEWORK__ROUTE_NOT_FOUND',
          `No route found for "${request.method} ${request.url.split('?')[0]}".`,
        ),
      ),
  );

  await app.register(async (control) => {
    control.addHook('preHandler', loopbackOnly);
    control.post('/__sandbox/reset', async () => {
      reset();
      return { ok: true };
    });
    control.get('/__sandbox/requests', async (request) => {
      const since = Number((request.query as { since?: string }).since ?? 0);
      return { requests: log.since(Number.isFinite(since) ? since : 0), lastSeq: log.lastSeq() };
    });
    control.post('/__sandbox/faults', async (request) => {
      const rule = request.body as Partial<FaultRule> | undefined;
      faults.add(rule ?? {});
      return { ok: true, faults: faults.list() };
    });
    control.delete('/__sandbox/faults', async () => {
      faults.clear();
      return { ok: true };
    });
  });

  for (const module of modules) {
    await app.register(async (scope) => module.routes(scope, ctx));
  }

  const address = await app.listen({ host: settings.host, port: settings.port });
  const url = address.replace('[::1]', '127.0.0.1');

  return {
    app,
    ctx,
    url,
    reset,
    async close() {
      await app.close();
      db.close();
    },
  };
}
