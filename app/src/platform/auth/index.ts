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

function currentUser() {
  const user = getAuth().currentUser;
  if (!user) throw new Error('No Firebase user is signed in.');
  return user;
}

/** Signs in anonymously, reusing the anonymous user the device already has. */
export async function signInAnonymously(): Promise<void> {
  const auth = getAuth();
  if (!auth.currentUser) await signIn(auth);
}

export function getIdToken(forceRefresh = false): Promise<string> {
  return getUserIdToken(currentUser(), forceRefresh);
}

export async function getIdTokenResult(forceRefresh = false): Promise<IdTokenResult> {
  const result = await getUserIdTokenResult(currentUser(), forceRefresh);
  return { token: result.token, claims: result.claims as Record<string, unknown> };
}
