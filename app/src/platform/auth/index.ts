// Firebase Authentication: the app's anonymous user and its ID token with custom claims.
// Phone: @react-native-firebase/auth; browser: index.web.ts (the sandbox's stand-in).
import {
  getAuth,
  getIdToken as getUserIdToken,
  getIdTokenResult as getUserIdTokenResult,
  signInAnonymously as signIn,
} from '@react-native-firebase/auth';

export interface IdTokenResult {
  token: string;
  claims: Record<string, unknown>;
}

let signingIn: Promise<unknown> | undefined;

// Callers right after start (the gateway's first requests) wait for a sign-in under way.
async function currentUser() {
  const auth = getAuth();
  if (!auth.currentUser && signingIn) await signingIn.catch(() => undefined);
  if (!auth.currentUser) throw new Error('No Firebase user is signed in.');
  return auth.currentUser;
}

/** Signs in anonymously, reusing the anonymous user the device already has. */
export async function signInAnonymously(): Promise<void> {
  const auth = getAuth();
  if (auth.currentUser) return;
  signingIn ??= signIn(auth).finally(() => {
    signingIn = undefined;
  });
  await signingIn;
}

export async function getIdToken(forceRefresh = false): Promise<string> {
  return getUserIdToken(await currentUser(), forceRefresh);
}

export async function getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
  const result = await getUserIdTokenResult(await currentUser(), forceRefresh);
  return { token: result.token, claims: result.claims as Record<string, unknown> };
}
