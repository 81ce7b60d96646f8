/*
 * Starts the sandbox with settings from the environment and closes it before exiting on SIGINT or
 * SIGTERM.
 */
import { createSandbox } from './core/app';
import { settingsFromEnv } from './core/settings';
import { modules } from './modules';

const sandbox = await createSandbox(settingsFromEnv(), modules);
console.log(`sandbox listening on ${sandbox.url}`);

const stop = async () => {
  await sandbox.close();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
