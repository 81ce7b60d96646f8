// Everything server/ needs comes from its environment; no secret has a value in the code.
// server/README.md lists the settings.
import { fileURLToPath } from 'node:url';

export interface Settings {
  host: string;
  port: number;
  /** Origins whose pages may call this API from a browser (the web app). */
  allowedOrigins: string[];
  storeApiUrl: string;
  swAccessKey: string;
  /** "user:password" of the HTTP Basic protection in front of the shop, if it has one. */
  storeBasicAuth?: string;
  firebaseProjectId: string;
  firebaseJwksUrl: string;
  /** Where custom claims are set: an HTTP admin route (the sandbox), or firebase-admin. */
  claims: { kind: 'http'; adminUrl: string; adminKey: string } | { kind: 'firebase-admin' };
  /** How long one call to the shop, the ERP or Firebase may take (UPSTREAM_TIMEOUT_MS). */
  upstreamTimeoutMs: number;
  /** The SQLite file of the server's own state (links, order keys); ':memory:' for none. */
  serverDbPath: string;
  /** A PostgreSQL database for that state instead (postgres://…), shared by every instance. */
  databaseUrl?: string;
  /** Settings that only some routes need; read with need(). */
  optional: Partial<Record<OptionalSetting, string>>;
}

export type OptionalSetting =
  | 'ADMIN_API_URL'
  | 'ADMIN_API_CLIENT_ID'
  | 'ADMIN_API_CLIENT_SECRET'
  | 'ERP_PRICE_URL'
  | 'ERP_ORDER_HISTORY_URL'
  | 'ERP_SIMULATION_URL'
  | 'SAP_USERNAME'
  | 'SAP_PASSWORD'
  | 'PROMCAT_HOST_URL'
  | 'PROMCAT_AUTH_TOKEN'
  | ShopSetting;

/** The shop's ids and values that order creation needs; the same values as the app's Remote Config. */
export type ShopSetting =
  | 'SHIPPING_METHODS'
  | 'ORDER_COMMENT_TAG_ID'
  | 'SW_SALES_CHANNEL_ID'
  | 'SW_CURRENCY_ID'
  | 'SW_STATE_ID_CANCELLED'
  | 'SW_DELIVERY_STATE_ID_OPEN'
  | 'SW_TRANSACTION_STATE_ID_OPEN'
  | 'SW_DELIVERY_SHIPPING_METHOD_ID'
  | 'SW_APP_TAG_ID';

export const SHOP_SETTINGS: ShopSetting[] = [
  'SHIPPING_METHODS',
  'ORDER_COMMENT_TAG_ID',
  'SW_SALES_CHANNEL_ID',
  'SW_CURRENCY_ID',
  'SW_STATE_ID_CANCELLED',
  'SW_DELIVERY_STATE_ID_OPEN',
  'SW_TRANSACTION_STATE_ID_OPEN',
  'SW_DELIVERY_SHIPPING_METHOD_ID',
  'SW_APP_TAG_ID',
];

const OPTIONAL: OptionalSetting[] = [
  'ADMIN_API_URL',
  'ADMIN_API_CLIENT_ID',
  'ADMIN_API_CLIENT_SECRET',
  'ERP_PRICE_URL',
  'ERP_ORDER_HISTORY_URL',
  'ERP_SIMULATION_URL',
  'SAP_USERNAME',
  'SAP_PASSWORD',
  'PROMCAT_HOST_URL',
  'PROMCAT_AUTH_TOKEN',
  ...SHOP_SETTINGS,
];

const DEFAULT_DB_PATH = fileURLToPath(new URL('../data/server.db', import.meta.url));

const GOOGLE_SECURETOKEN_JWKS =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export class SettingsError extends Error {}

export function settingsFromEnv(env: NodeJS.ProcessEnv = process.env): Settings {
  const missing: string[] = [];
  const required = (name: string) => {
    const value = env[name];
    if (!value) missing.push(name);
    return value ?? '';
  };
  const storeApiUrl = required('STORE_API_URL').replace(/\/+$/, '');
  const swAccessKey = required('SW_ACCESS_KEY');
  const firebaseProjectId = required('FIREBASE_PROJECT_ID');
  const adminUrl = env.FIREBASE_AUTH_ADMIN_URL?.replace(/\/+$/, '');
  const adminKey = env.FIREBASE_ADMIN_KEY;
  if (adminUrl && !adminKey) missing.push('FIREBASE_ADMIN_KEY');
  if (missing.length > 0) {
    throw new SettingsError(`server/ is missing the settings ${missing.join(', ')}`);
  }
  const port = Number(env.SERVER_PORT || 8082);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new SettingsError(`SERVER_PORT must be a port number, not "${env.SERVER_PORT}"`);
  }
  const upstreamTimeoutMs = Number(env.UPSTREAM_TIMEOUT_MS || 8000);
  if (!Number.isInteger(upstreamTimeoutMs) || upstreamTimeoutMs <= 0) {
    throw new SettingsError(
      `UPSTREAM_TIMEOUT_MS must be a number of milliseconds, not "${env.UPSTREAM_TIMEOUT_MS}"`,
    );
  }
  const databaseUrl = env.DATABASE_URL || undefined;
  // Named without its value: the address carries the database's password.
  if (databaseUrl && !/^postgres(ql)?:\/\//.test(databaseUrl)) {
    throw new SettingsError('DATABASE_URL must be a postgres:// address');
  }
  const optional: Settings['optional'] = {};
  for (const name of OPTIONAL) if (env[name]) optional[name] = env[name];
  return {
    host: env.SERVER_HOST ?? '127.0.0.1',
    port,
    allowedOrigins: (env.ALLOWED_ORIGINS ?? '')
      .split(',')
      .map((origin) => origin.trim())
      .filter(Boolean),
    storeApiUrl,
    swAccessKey,
    storeBasicAuth: env.STORE_BASIC_AUTH || undefined,
    firebaseProjectId,
    firebaseJwksUrl: env.FIREBASE_JWKS_URL || GOOGLE_SECURETOKEN_JWKS,
    claims:
      adminUrl && adminKey ? { kind: 'http', adminUrl, adminKey } : { kind: 'firebase-admin' },
    upstreamTimeoutMs,
    serverDbPath: env.SERVER_DB_PATH || DEFAULT_DB_PATH,
    databaseUrl,
    optional,
  };
}

/** A setting that a route cannot work without. */
export function need(settings: Settings, name: OptionalSetting): string {
  const value = settings.optional[name];
  if (!value) throw new SettingsError(`server/ is missing the setting ${name}`);
  return value;
}
