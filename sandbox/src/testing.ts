import { createSandbox, type Sandbox } from './core/app';
import { settingsFromEnv } from './core/settings';
import { modules } from './modules';

/** A throw-away sandbox on a free port with its own in-memory database, for one test file. */
export async function startTestSandbox(env: NodeJS.ProcessEnv = {}): Promise<Sandbox> {
  const settings = settingsFromEnv({ ...env, SANDBOX_PORT: '0', SANDBOX_DB: ':memory:' });
  return createSandbox(settings, modules);
}
