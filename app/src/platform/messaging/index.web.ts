// Cloud Messaging in the browser, against the sandbox's stand-in: the page registers a random
// installation id it keeps, and gets the same registration token for it every time.
// Phone: index.ts.
import { sandboxUrl } from '../env';

const INSTALLATION_KEY = 'fcm-installation-id';

function installationId(): string {
  const stored = globalThis.localStorage?.getItem(INSTALLATION_KEY);
  if (stored) return stored;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  globalThis.localStorage?.setItem(INSTALLATION_KEY, id);
  return id;
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandboxUrl}/firebase/messaging${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`messaging ${path} failed with status ${response.status}`);
  return (await response.json()) as T;
}

let token: Promise<string> | undefined;

export function getMessagingToken(): Promise<string> {
  token ??= post<{ token: string }>('/register', { installationId: installationId() }).then(
    (answer) => answer.token,
  );
  // A failed registration is tried again at the next call.
  token.catch(() => {
    token = undefined;
  });
  return token;
}

export async function subscribeToTopic(topic: string): Promise<void> {
  await post('/subscribe', { token: await getMessagingToken(), topic });
}

export async function unsubscribeFromTopic(topic: string): Promise<void> {
  await post('/unsubscribe', { token: await getMessagingToken(), topic });
}
