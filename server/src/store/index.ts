// The one way in to the server's own state: PostgreSQL when DATABASE_URL names one, else the
// embedded SQLite file. Both stand behind the same interfaces; a new kind of record adds its
// interface here, a table to each backend's migration list and its methods to both backends.
import type { LinkStore } from '../links';
import { DONE_ATTEMPT_KEPT_MS, type OrderAttemptStore } from '../orderAttempts';
import type { Settings } from '../settings';
import type { TemplateStore } from '../templates/templateStore';
import { openPostgresStore } from './postgres';
import { openSqliteStore } from './sqlite';

export interface ServerStore {
  kind: 'sqlite' | 'postgres';
  links: LinkStore;
  orderAttempts: OrderAttemptStore;
  templates: TemplateStore;
  close(): Promise<void>;
}

// Every instance sweeps; the delete is the same whoever runs it.
const SWEEP_MS = 60 * 60 * 1000;

/** Drops answered order keys after their time, now and then every hour, until the store closes. */
function sweepDoneAttempts(store: ServerStore): ServerStore {
  const sweep = () =>
    store.orderAttempts
      .deleteDoneBefore(Date.now() - DONE_ATTEMPT_KEPT_MS)
      .catch((error: Error) =>
        console.error('server: old order keys could not be removed:', error.message),
      );
  const first = sweep();
  const timer = setInterval(sweep, SWEEP_MS);
  timer.unref();
  return {
    ...store,
    async close() {
      clearInterval(timer);
      await first;
      await store.close();
    },
  };
}

/** The store could not be opened: a database that cannot be reached, a refused login, … */
export class StoreError extends Error {}

export async function openServerStore(
  settings: Pick<Settings, 'databaseUrl' | 'serverDbPath' | 'upstreamTimeoutMs'>,
): Promise<ServerStore> {
  let store: ServerStore;
  try {
    store = settings.databaseUrl
      ? await openPostgresStore({
          url: settings.databaseUrl,
          timeoutMs: settings.upstreamTimeoutMs,
        })
      : openSqliteStore(settings.serverDbPath);
  } catch (error) {
    // Named by its setting, never by its address: that carries the password.
    const where = settings.databaseUrl ? 'the database of DATABASE_URL' : 'the SQLite store';
    throw new StoreError(`${where} cannot be used: ${(error as Error).message}`);
  }
  return sweepDoneAttempts(store);
}
