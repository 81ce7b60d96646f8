import { createServer } from './app';
import { settingsFromEnv, SettingsError } from './settings';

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
  throw error;
}
