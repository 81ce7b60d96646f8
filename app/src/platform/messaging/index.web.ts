// Cloud Messaging in the browser, against the sandbox's stand-in: the page registers a random
// installation id it keeps, and gets the same registration token for it every time. Messages
// come over the sandbox's event stream while the page is open; a browser has no system tray
// here, so the app shows its own notice for them (hasSystemTray).
// Phone: index.ts.
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { sandboxUrl } from '../env';
import type { PushListener, PushMessage } from './types';

export type { PushListener, PushMessage } from './types';

export const hasSystemTray: boolean = false;

const INSTALLATION_KEY = 'fcm-installation-id';
// After the stream has been refused (an unknown token), register anew after this pause.
const RECONNECT_MS = 5_000;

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
    signal: AbortSignal.timeout(HTTP_TIMEOUT_MS),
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

/** The page's notification permission is asked for by the notification permission facility. */
export async function requestMessagingPermission(): Promise<void> {}

/** Without a tray there is no notification to tap; the app's notice handles its own taps. */
export function onNotificationOpenedApp(_listener: PushListener): () => void {
  return () => {};
}

/** A page is never started by a notification. */
export async function getInitialNotification(): Promise<PushMessage | null> {
  return null;
}

export function onMessage(listener: PushListener): () => void {
  let source: EventSource | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  let ended = false;

  const connect = async () => {
    let current: string;
    try {
      current = await getMessagingToken();
    } catch (error) {
      console.log('messaging registration failed:', error instanceof Error ? error.message : '');
      if (!ended) retry = setTimeout(connect, RECONNECT_MS);
      return;
    }
    if (ended) return;
    source = new EventSource(
      `${sandboxUrl}/firebase/messaging/stream?token=${encodeURIComponent(current)}`,
    );
    source.addEventListener('message', (event) => {
      try {
        listener(JSON.parse((event as MessageEvent<string>).data) as PushMessage);
      } catch {
        console.log('messaging: unreadable message');
      }
    });
    // The browser reconnects a dropped stream by itself; a refused one (the sandbox forgot the
    // token) is closed for good, so register again.
    source.onerror = () => {
      if (source?.readyState !== EventSource.CLOSED || ended) return;
      source = undefined;
      token = undefined;
      retry = setTimeout(connect, RECONNECT_MS);
    };
  };
  void connect();

  return () => {
    ended = true;
    clearTimeout(retry);
    source?.close();
  };
}
