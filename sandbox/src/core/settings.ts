import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const packageDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..');

// The sandbox's own credentials. They protect nothing real; they live in one file so that the
// sandbox, the server's local settings and the tests all agree on them.
export const devCredentials = JSON.parse(
  readFileSync(join(packageDir, 'dev-credentials.json'), 'utf8'),
) as Record<CredentialName, string>;

export type CredentialName =
  | 'SW_ACCESS_KEY'
  | 'STORE_BASIC_AUTH'
  | 'ADMIN_API_CLIENT_ID'
  | 'ADMIN_API_CLIENT_SECRET'
  | 'SAP_USERNAME'
  | 'SAP_PASSWORD'
  | 'PROMCAT_AUTH_TOKEN'
  | 'FIREBASE_ADMIN_KEY';

export interface SandboxSettings {
  host: string;
  port: number;
  /** SQLite file; ":memory:" for a throw-away instance. */
  dbPath: string;
  /** Base address of server/ (the app's cloud API), named in Remote Config values. */
  serverUrl: string;
  credentials: Record<CredentialName, string>;
}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): SandboxSettings {
  const credentials = { ...devCredentials };
  for (const name of Object.keys(credentials) as CredentialName[]) {
    const value = env[`SANDBOX_${name}`];
    if (value) credentials[name] = value;
  }
  const serverPort = env.SERVER_PORT ?? '8082';
  return {
    host: env.SANDBOX_HOST ?? '127.0.0.1',
    port: Number(env.SANDBOX_PORT ?? 8081),
    dbPath: env.SANDBOX_DB ?? join(packageDir, 'data', 'sandbox.db'),
    serverUrl: env.SERVER_URL ?? `http://127.0.0.1:${serverPort}`,
    credentials,
  };
}
