import { createSandbox, type Sandbox } from './core/app';
import { settingsFromEnv } from './core/settings';
import { modules } from './modules';

export type { Sandbox };

/**
 * A throw-away sandbox on a free port, for one test file: its own in-memory database, or the
 * database file named by `SANDBOX_DB` (to test what survives a restart).
 */
export async function startTestSandbox(env: NodeJS.ProcessEnv = {}): Promise<Sandbox> {
  const settings = settingsFromEnv({ SANDBOX_DB: ':memory:', ...env, SANDBOX_PORT: '0' });
  return createSandbox(settings, modules);
}
