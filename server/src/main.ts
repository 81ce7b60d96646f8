/*
 * Starts the server from the environment and closes it on SIGINT or SIGTERM. Bad settings exit
 * with 2, a store failure with 1, and other errors are thrown on.
 */
import { createServer } from './app';
import { settingsFromEnv, SettingsError } from './settings';
import { StoreError } from './store';

try {
  const server = await createServer(settingsFromEnv());
  console.log(`server listening on ${server.url}`);
  const stop = async () => {
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
} catch (error) {
  if (error instanceof SettingsError) {
    console.error(error.message);
    process.exit(2);
  }
  if (error instanceof StoreError) {
    console.error(`server: ${error.message}`);
    process.exit(1);
  }
  throw error;
}
