// Firebase Authentication in the browser, against the sandbox's stand-in (an Identity-Toolkit-like
// API). The anonymous user is kept in localStorage, so a reload reuses it. Phone: index.ts.
import { sandboxUrl } from '../env';

export interface IdTokenResult {
  token: string;
  claims: Record<string, unknown>;
}

interface StoredUser {
  localId: string;
  idToken: string;
  refreshToken: string;
  /** ms since the epoch */
  expiresAt: number;
}

const USER_KEY = 'firebase-auth-user';
// Refresh a little before the ID token runs out, as the SDK does.
const EXPIRY_MARGIN_MS = 5 * 60 * 1000;

/**
 * Reads storage afresh on each call. Absent or unparsable text counts as no user, so the next
 * signInAnonymously creates a new one.
 */
function storedUser(): StoredUser | undefined {
  const text = globalThis.localStorage?.getItem(USER_KEY);
  if (!text) return undefined;
  try {
    return JSON.parse(text) as StoredUser;
  } catch {
    return undefined;
  }
}

function storeUser(user: StoredUser) {
  globalThis.localStorage?.setItem(USER_KEY, JSON.stringify(user));
}

async function post<T>(path: string, body: unknown): Promise<T> {
  const response = await fetch(`${sandboxUrl}/firebase/auth/v1/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`auth ${path} failed with status ${response.status}`);
  return (await response.json()) as T;
}

let signingIn: Promise<void> | undefined;

/**
 * A stored user is enough, even with an expired token: getIdToken renews that later. Calls made
 * while a sign-up is running share its promise, so they create one account, not several.
 */
export function signInAnonymously(): Promise<void> {
  if (storedUser()) return Promise.resolve();
  signingIn ??= post<{ idToken: string; refreshToken: string; localId: string; expiresIn: string }>(
    'accounts:signUp',
    {},
  )
    .then((answer) =>
      storeUser({
        localId: answer.localId,
        idToken: answer.idToken,
        refreshToken: answer.refreshToken,
        expiresAt: Date.now() + Number(answer.expiresIn) * 1000,
      }),
    )
    .finally(() => {
      // Cleared on failure too, so a later call can try again.
      signingIn = undefined;
    });
  return signingIn;
}

let refreshing: Promise<string> | undefined;

/**
 * Concurrent callers share one request, started with the first caller's refresh token. The answer
 * replaces both stored tokens; `expires_in` is text in seconds, so "3600" becomes 3,600,000 ms
 * from now.
 */
function refresh(user: StoredUser): Promise<string> {
  refreshing ??= post<{ id_token: string; refresh_token: string; expires_in: string }>('token', {
    grant_type: 'refresh_token',
    refresh_token: user.refreshToken,
  })
    .then((answer) => {
      storeUser({
        localId: user.localId,
        idToken: answer.id_token,
        refreshToken: answer.refresh_token,
        expiresAt: Date.now() + Number(answer.expires_in) * 1000,
      });
      return answer.id_token;
    })
    .finally(() => {
      refreshing = undefined;
    });
  return refreshing;
}

export async function getIdToken(forceRefresh = false): Promise<string> {
  // Callers right after start (the gateway's first requests) wait for a sign-in under way.
  if (!storedUser() && signingIn) await signingIn.catch(() => undefined);
  // Read again after the wait, because the sign-in stores the user. If it failed, the caller gets
  // the error below rather than the sign-in's own.
  const user = storedUser();
  if (!user) throw new Error('No Firebase user is signed in.');
  // A token that expires at 12:00 is returned as it is until 11:55 and refreshed after that.
  if (forceRefresh || user.expiresAt - EXPIRY_MARGIN_MS < Date.now()) return refresh(user);
  return user.idToken;
}

/**
 * The payload is base64url, while atob expects plain base64: the two special characters are
 * swapped back and the length padded to a multiple of 4, so 10 characters get two '='. atob gives
 * one character per byte, so TextDecoder is needed to read claims beyond ASCII as UTF-8.
 */
function decodeClaims(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  const base64 = payload.replace(/-/g, '+').replace(/_/g, '/');
  const binary = atob(base64.padEnd(Math.ceil(base64.length / 4) * 4, '='));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  return JSON.parse(new TextDecoder().decode(bytes)) as Record<string, unknown>;
}

/**
 * The claims are decoded from the very token returned, so the two always agree.
 */
export async function getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
  const token = await getIdToken(forceRefresh);
  return { token, claims: decodeClaims(token) };
}
