/*
 * Serves a table of text values to the app, together with a version that grows with every
 * published change. Values and a short change history live in the key-value store, the version in
 * a table of its own, and publish is the one place that writes all three. Seeding and the control
 * route go through publish; the control route and a reset then announce the newest change on the
 * open event streams. Stored values keep their "sandbox:" and "server:" prefixes, which are
 * resolved per request.
 */
import type { FastifyInstance } from 'fastify';

import { loopbackOnly, prepareAnswer, requestOrigin } from '../core/app';
import type { SandboxContext } from '../core/context';
import type { Db } from '../core/db';
import { ShopError } from '../core/errors';
import type { SandboxModule } from '../core/module';
import { SseHub } from '../firebase/sse';
import { SECRET_KEYS, seedValues } from './values';

const VALUES_KEY = 'remote-config:values';
const HISTORY_KEY = 'remote-config:history';
/**
 * A stream whose last known version is older than this many changes is told about the whole table
 * instead.
 */
const HISTORY_LENGTH = 200;
/**
 * One to 256 characters, not starting with a digit.
 */
const KEY_PATTERN = /^[A-Za-z_][A-Za-z0-9_]{0,255}$/;
/**
 * Every stream joins this one channel, so each announcement reaches all of them.
 */
const ALL = 'all';

/**
 * Serves as history entry, as event data and as the control route's answer.
 */
interface Change {
  version: number;
  updatedKeys: string[];
}

/**
 * The template version lives in its own table, which a reset does not clear: versions only ever
 * grow, so an app that saw version 7 never mistakes the seed's values for old news.
 */
function nextVersion(db: Db): number {
  // The check on id allows a single row, which the upsert below relies on.
  db.exec(`CREATE TABLE IF NOT EXISTS remote_config_version (
    id INTEGER PRIMARY KEY CHECK (id = 1),
    version INTEGER NOT NULL
  )`);
  // The first call inserts 1 and each later one adds 1.
  db.prepare(
    `INSERT INTO remote_config_version (id, version) VALUES (1, 1)
     ON CONFLICT(id) DO UPDATE SET version = version + 1`,
  ).run();
  return currentVersion(db);
}

/**
 * Needs the table that nextVersion creates, so something must have been published before.
 */
function currentVersion(db: Db): number {
  const row = db.prepare('SELECT version FROM remote_config_version WHERE id = 1').get() as
    | { version: number }
    | undefined;
  return row?.version ?? 0;
}

function publish(
  ctx: SandboxContext,
  values: Record<string, string>,
  updatedKeys: string[],
): Change {
  const version = nextVersion(ctx.db);
  const history = ctx.repo.kvGet<Change[]>(HISTORY_KEY) ?? [];
  ctx.repo.kvSet(VALUES_KEY, values);
  // Appended at the end and cut at the front, so the history stays in ascending order of version.
  ctx.repo.kvSet(HISTORY_KEY, [...history, { version, updatedKeys }].slice(-HISTORY_LENGTH));
  return { version, updatedKeys };
}

/** Keys changed after `since`; all keys when the history no longer reaches back that far. */
function changedSince(ctx: SandboxContext, since: number): string[] {
  const history = ctx.repo.kvGet<Change[]>(HISTORY_KEY) ?? [];
  const values = ctx.repo.kvGet<Record<string, string>>(VALUES_KEY) ?? {};
  // With a history starting at version 3, since = 2 can still be answered from it, but since = 1
  // cannot, because change 2 is gone.
  if (history.length === 0 || history[0].version > since + 1) return Object.keys(values);
  return [
    ...new Set(history.filter((change) => change.version > since).flatMap((c) => c.updatedKeys)),
  ];
}

/** JSON-valued entries (AGB_MAP_URL) name addresses inside their text; the core only rewrites whole values. */
function withOrigins(text: string, origin: string, serverUrl: string): string {
  // Plain values such as "sandbox:/shop" leave here unchanged, and so does JSON that holds no
  // address. Text that only looks like JSON fails to parse and is returned as it is.
  if (!/^\s*[[{]/.test(text) || !/(sandbox|server):/.test(text)) return text;
  try {
    return JSON.stringify(prepareAnswer(JSON.parse(text), origin, serverUrl));
  } catch {
    return text;
  }
}

/**
 * Lets reset reach the hub that routes created for the same context, without keeping a finished
 * context alive.
 */
const hubs = new WeakMap<SandboxContext, SseHub>();

/** Firebase Remote Config: the app's whole configuration table, versioned, with update events. */
export const remoteConfigModule: SandboxModule = {
  name: 'remote-config',
  seed(ctx) {
    const values = seedValues(ctx.settings);
    publish(ctx, values, Object.keys(values));
  },
  // Publishes nothing itself: the last history entry must already be the one written by the new
  // seed.
  reset(ctx) {
    const history = ctx.repo.kvGet<Change[]>(HISTORY_KEY) ?? [];
    const latest = history[history.length - 1];
    if (latest) hubs.get(ctx)?.send(ALL, 'update', latest);
  },
  routes(app: FastifyInstance, ctx: SandboxContext) {
    const hub = new SseHub();
    hubs.set(ctx, hub);
    // Open event streams would otherwise hold up the server's shutdown.
    app.addHook('preClose', async () => hub.closeAll());

    app.get('/firebase/remote-config', async (request) => {
      const values = ctx.repo.kvGet<Record<string, string>>(VALUES_KEY) ?? {};
      // Addresses follow the origin the caller used, so they work for that caller.
      const origin = requestOrigin(request);
      const entries = Object.fromEntries(
        Object.entries(values).map(([key, value]) => [
          key,
          withOrigins(value, origin, ctx.settings.serverUrl),
        ]),
      );
      return { version: currentVersion(ctx.db), entries };
    });

    app.get('/firebase/remote-config/updates', async (request, reply) => {
      // A missing parameter becomes NaN, which fails the integer check below, so such a stream
      // gets no catch-up event.
      const since = Number((request.query as { since?: string }).since);
      const stream = hub.add(ALL, request, reply);
      const version = currentVersion(ctx.db);
      // An app that loaded version N and then opened the stream has missed nothing in between.
      if (Number.isInteger(since) && since >= 0 && since < version) {
        // Goes to this stream alone. With since = 5 and version 7 it names the keys of changes 6
        // and 7 in one event.
        stream.send('update', { version, updatedKeys: changedSince(ctx, since) });
      }
    });

    // The separate scope keeps the loopback check on the control route and off the two routes the
    // app reads.
    app.register(async (control) => {
      control.addHook('preHandler', loopbackOnly);
      control.post('/__sandbox/remote-config', async (request) => {
        const given = (request.body as { values?: unknown } | undefined)?.values;
        if (!given || typeof given !== 'object' || Array.isArray(given)) {
          throw new ShopError(
            400,
            'SANDBOX__INVALID_REMOTE_CONFIG',
            '"values" must be an object of texts.',
          );
        }
        // All entries are checked before anything is written, so one bad entry refuses the whole
        // change.
        for (const [key, value] of Object.entries(given)) {
          if (!KEY_PATTERN.test(key)) {
            throw new ShopError(
              400,
              'SANDBOX__INVALID_REMOTE_CONFIG',
              `"${key}" is not a valid key.`,
            );
          }
          if (SECRET_KEYS.has(key)) {
            throw new ShopError(
              400,
              'SANDBOX__SECRET_IN_REMOTE_CONFIG',
              `${key} is a secret of server/ and is never served to the app.`,
            );
          }
          if (typeof value !== 'string' && value !== null) {
            throw new ShopError(
              400,
              'SANDBOX__INVALID_REMOTE_CONFIG',
              `The value of ${key} must be a text (or null to remove the key).`,
            );
          }
        }
        // Reading, comparing and publishing form one unit, so values, history and version cannot
        // drift apart.
        const change = ctx.repo.transaction(() => {
          const values = { ...(ctx.repo.kvGet<Record<string, string>>(VALUES_KEY) ?? {}) };
          const updatedKeys: string[] = [];
          for (const [key, value] of Object.entries(given as Record<string, string | null>)) {
            // Skips entries without effect: removing a key that is absent, or setting the text it
            // already has.
            if (value === null ? !(key in values) : values[key] === value) continue;
            if (value === null) delete values[key];
            else values[key] = value;
            updatedKeys.push(key);
          }
          // Without a real change the version stays put.
          if (updatedKeys.length === 0) return { version: currentVersion(ctx.db), updatedKeys };
          return publish(ctx, values, updatedKeys);
        });
        // Sent after the transaction, so an app that reloads at once finds the new values.
        if (change.updatedKeys.length > 0) hub.send(ALL, 'update', change);
        return change;
      });
    });
  },
};
