// Tests: a throw-away sandbox and this server on free ports, configured as the root scripts do.
import {
  devCredentials as credentials,
  serverEnv as stackServerEnv,
} from '../../scripts/stack.mjs';
import { COUNTRY_ID_DE, REMOTE_CONFIG_IDS } from 'kelbrand-sandbox/fixtures';
import { type Sandbox, startTestSandbox } from 'kelbrand-sandbox/testing';
import { createServer, type Server } from './app';
import type { ServerContext } from './context';
import { settingsFromEnv } from './settings';

/** The sandbox's secrets, which the root scripts hand to the server too. */
export const devCredentials: Record<string, string> = credentials;

/** The server's environment for a sandbox at `sandboxUrl`, as `npm start` builds it. */
export function serverEnv(sandboxUrl: string, extra: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return {
    ...stackServerEnv({
      sandboxUrl,
      serverPort: 0,
      appOrigins: ['http://127.0.0.1:8080'],
      shopIds: REMOTE_CONFIG_IDS,
      serverDb: ':memory:',
    }),
    ...extra,
  };
}

export interface TestStack {
  sandboxUrl: string;
  /** The sandbox itself, for what its routes cannot set up (a customer's last login). */
  sandbox: Sandbox;
  server: Server;
  close(): Promise<void>;
}

export async function startTestStack(
  overrides: Partial<Omit<ServerContext, 'settings' | 'user'>> = {},
  env: NodeJS.ProcessEnv = {},
): Promise<TestStack> {
  const sandbox = await startTestSandbox();
  const server = await createServer(settingsFromEnv(serverEnv(sandbox.url, env)), overrides);
  return {
    sandboxUrl: sandbox.url,
    sandbox,
    server,
    async close() {
      await server.close();
      await sandbox.close();
    },
  };
}

/** A new anonymous Firebase user of the sandbox. */
export async function anonymousUser(sandboxUrl: string) {
  const answer = await fetch(`${sandboxUrl}/firebase/auth/v1/accounts:signUp`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: '{}',
  });
  return (await answer.json()) as { idToken: string; refreshToken: string; localId: string };
}

/** Store API headers of the sales channel. */
export const storeHeaders = {
  'content-type': 'application/json',
  'sw-access-key': devCredentials.SW_ACCESS_KEY,
};

/** A new shop context that nobody is logged in to. */
export async function guestContext(sandboxUrl: string): Promise<string> {
  const answer = await fetch(`${sandboxUrl}/store-api/context`, { headers: storeHeaders });
  return ((await answer.json()) as { token: string }).token;
}

/** The shop's answer to a login; its body names the new context token. */
export function shopLogin(sandboxUrl: string, email: string, password: string) {
  return fetch(`${sandboxUrl}/store-api/account/login`, {
    method: 'POST',
    headers: storeHeaders,
    body: JSON.stringify({ username: email, password }),
  });
}

/** The shop's logout of a context; the answer names the guest context that follows. */
export async function shopLogout(sandboxUrl: string, context: string): Promise<string> {
  const answer = await fetch(`${sandboxUrl}/store-api/account/logout`, {
    method: 'POST',
    headers: { ...storeHeaders, 'sw-context-token': context },
  });
  return ((await answer.json()) as { contextToken: string }).contextToken;
}

/** Moves the customer's last login at the shop back by `agoMs`, as if it were that old. */
export function backdateLogin(sandbox: Sandbox, customerId: string, agoMs: number): void {
  const changed = sandbox.ctx.repo.patch('customer', customerId, {
    lastLogin: new Date(Date.now() - agoMs).toISOString(),
  });
  if (!changed) throw new Error(`no customer ${customerId}`);
}

/** The context of a new login of that customer. */
export async function customerContext(sandboxUrl: string, email: string, password: string) {
  const answer = await shopLogin(sandboxUrl, email, password);
  if (answer.status !== 200) throw new Error(`the login of ${email} answered ${answer.status}`);
  return ((await answer.json()) as { contextToken: string }).contextToken;
}

/** Links the user to the context through the server, as the app does after it opens one. */
export async function linkContext(stack: TestStack, idToken: string, contextToken: string) {
  const answer = await fetch(`${stack.server.url}/user/link/${contextToken}`, {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken}` },
  });
  if (answer.status !== 200) throw new Error(`the user link answered ${answer.status}`);
}

const linkedTokens = new Map<string, string>();

/**
 * A new anonymous user linked to `contextToken`; its ID token. The gateway acts only for such a
 * pair. The shop gives a customer's next login the saved context back, which is then the same
 * device: its user's token again.
 */
export async function linkedUser(stack: TestStack, contextToken: string): Promise<string> {
  const key = `${stack.server.url} ${contextToken}`;
  const idToken = linkedTokens.get(key) ?? (await anonymousUser(stack.sandboxUrl)).idToken;
  // Linked again each time, as the app links after every login.
  await linkContext(stack, idToken, contextToken);
  linkedTokens.set(key, idToken);
  return idToken;
}

/**
 * A logged-in customer as the app holds one: a shop context and an anonymous Firebase user
 * linked to it through the gateway, so the pair passes as a credential.
 */
export async function linkedCustomer(
  stack: TestStack,
  email: string,
  password: string,
): Promise<{ idToken: string; contextToken: string }> {
  const contextToken = await customerContext(stack.sandboxUrl, email, password);
  return { idToken: await linkedUser(stack, contextToken), contextToken };
}

/** The Admin API's own answer, asked with the gateway's credentials. */
export async function adminApiAnswer(sandboxUrl: string, path: string): Promise<Response> {
  const tokenAnswer = await fetch(`${sandboxUrl}/api/oauth/token`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      grant_type: 'client_credentials',
      client_id: devCredentials.ADMIN_API_CLIENT_ID,
      client_secret: devCredentials.ADMIN_API_CLIENT_SECRET,
    }),
  });
  const { access_token } = (await tokenAnswer.json()) as { access_token: string };
  return fetch(`${sandboxUrl}/api${path}`, {
    headers: { authorization: `Bearer ${access_token}` },
  });
}

/** Number of requests the sandbox received on paths matching `path`. */
export async function sandboxRequests(sandboxUrl: string, path: RegExp): Promise<number> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/requests`);
  const { requests } = (await answer.json()) as { requests: { path: string }[] };
  return requests.filter((request) => path.test(request.path)).length;
}

let guests = 0;

/**
 * A guest who has just registered for one order, linked like the app links it: a customer of
 * his own (ERP group "10"), so his cart is nobody else's.
 */
export async function registeredGuest(
  stack: TestStack,
): Promise<{ idToken: string; contextToken: string; customerNumber: string }> {
  guests += 1;
  const answer = await fetch(`${stack.sandboxUrl}/store-api/account/register`, {
    method: 'POST',
    headers: storeHeaders,
    body: JSON.stringify({
      guest: true,
      acceptedDataProtection: true,
      storefrontUrl: stack.sandboxUrl,
      firstName: 'Greta',
      lastName: 'Sommer',
      email: `gast-${process.pid}-${guests}@example.test`,
      billingAddress: {
        street: 'Schlossstraße 2',
        zipcode: '67098',
        city: 'Bad Dürkheim',
        countryId: COUNTRY_ID_DE,
      },
    }),
  });
  if (answer.status !== 200) throw new Error(`the guest registration answered ${answer.status}`);
  const contextToken = answer.headers.get('sw-context-token') ?? '';
  const { customerNumber } = (await answer.json()) as { customerNumber: string };
  return { idToken: await linkedUser(stack, contextToken), contextToken, customerNumber };
}

/** The next `times` requests to paths matching `path` fail with `status` (0 drops them). */
export async function sandboxFault(
  sandboxUrl: string,
  fault: { method?: string; path: string; status?: number; delayMs?: number; times?: number },
): Promise<void> {
  const answer = await fetch(`${sandboxUrl}/__sandbox/faults`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(fault),
  });
  if (!answer.ok) throw new Error(`the sandbox refused the fault (${answer.status})`);
}

/** Clears the sandbox's faults. */
export async function clearSandboxFaults(sandboxUrl: string): Promise<void> {
  await fetch(`${sandboxUrl}/__sandbox/faults`, { method: 'DELETE' });
}
