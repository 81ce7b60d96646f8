import type { Settings } from '../settings';

/** Sets a Firebase user's custom claims (they reach the app with its next ID token refresh). */
export interface ClaimsSetter {
  setClaims(uid: string, claims: Record<string, unknown>): Promise<void>;
}

/** The sandbox's admin route, authenticated with FIREBASE_ADMIN_KEY. */
export function httpClaimsSetter(
  adminUrl: string,
  adminKey: string,
  timeoutMs: number,
): ClaimsSetter {
  const headers = { authorization: `Bearer ${adminKey}`, 'content-type': 'application/json' };
  return {
    async setClaims(uid, claims) {
      const user = `${adminUrl}/users/${encodeURIComponent(uid)}`;
      // The route replaces all claims, so keep those that others set.
      const current = await fetch(user, { headers, signal: AbortSignal.timeout(timeoutMs) });
      if (!current.ok) throw new Error(`claims of ${uid} could not be read (${current.status})`);
      const { customClaims } = (await current.json()) as { customClaims?: Record<string, unknown> };
      const answer = await fetch(`${user}/claims`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ customClaims: { ...customClaims, ...claims } }),
        signal: AbortSignal.timeout(timeoutMs),
      });
      if (!answer.ok) throw new Error(`claims of ${uid} could not be set (${answer.status})`);
    },
  };
}

/**
 * Deployed on the Firebase project: firebase-admin with the function's default credentials
 * (GOOGLE_APPLICATION_CREDENTIALS elsewhere). It is loaded only then, so local runs and tests
 * need neither the package nor Google.
 */
export function firebaseAdminClaimsSetter(projectId: string, timeoutMs: number): ClaimsSetter {
  const moduleName = 'firebase-admin/auth';
  const appModule = 'firebase-admin/app';
  let auth:
    | Promise<{
        getUser(uid: string): Promise<{ customClaims?: Record<string, unknown> }>;
        setCustomUserClaims(uid: string, claims: object): Promise<void>;
      }>
    | undefined;
  const load = () =>
    (auth ??= (async () => {
      const { initializeApp, getApps } = await import(appModule);
      if (getApps().length === 0) initializeApp({ projectId });
      const { getAuth } = await import(moduleName);
      return getAuth();
    })());
  return {
    async setClaims(uid, claims) {
      const admin = await load();
      const update = (async () => {
        const user = await admin.getUser(uid);
        await admin.setCustomUserClaims(uid, { ...user.customClaims, ...claims });
      })();
      // The SDK takes no timeout of its own; the link must still end in time.
      let timer: ReturnType<typeof setTimeout> | undefined;
      const timeout = new Promise<never>((_, reject) => {
        timer = setTimeout(() => reject(new Error('setting the claims timed out')), timeoutMs);
      });
      await Promise.race([update, timeout]).finally(() => clearTimeout(timer));
    },
  };
}

export function claimsSetterFor(settings: Settings): ClaimsSetter {
  return settings.claims.kind === 'http'
    ? httpClaimsSetter(
        settings.claims.adminUrl,
        settings.claims.adminKey,
        settings.upstreamTimeoutMs,
      )
    : firebaseAdminClaimsSetter(settings.firebaseProjectId, settings.upstreamTimeoutMs);
}
