import { USER_LINK_TIMEOUT_MS } from '../api/timeouts';
import { getIdToken, getIdTokenResult } from '../platform/auth';
import { getMessagingToken } from '../platform/messaging';
import { API_BASE_URL } from './apiBaseUrl';

let linking: Promise<void> = Promise.resolve();

/** Ends `work` with a failure once the link's time is up; `abort` ends the request itself. */
function withinLinkTimeout<T>(work: Promise<T>, abort: AbortController): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      abort.abort();
      reject(new Error('user link timed out'));
    }, USER_LINK_TIMEOUT_MS);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

/**
 * Links the signed-in Firebase user to the shop context and registers the device's messaging
 * token with the cloud API, which then puts the `customerId` claim on the user. A refusal is
 * logged; no answer within the timeout (or none at all) rejects.
 */
export async function linkUser(contextToken: string): Promise<void> {
  const abort = new AbortController();
  await withinLinkTimeout(
    (async () => {
      const idToken = await getIdToken(false);
      const address = `${API_BASE_URL}/user/link/${encodeURIComponent(contextToken)}`;
      const fcmToken = await getMessagingToken();
      const response = await fetch(address, {
        method: 'POST',
        headers: { authorization: `Bearer ${idToken}` },
        body: JSON.stringify({ fcmToken }),
        signal: abort.signal,
      });
      if (response.status === 200) {
        // The claims the cloud API has just set reach the device only with a fresh token.
        await getIdTokenResult(true);
      } else {
        console.error(await response.text());
      }
    })(),
    abort,
  );
}

/**
 * The link after a login, logout or registration: it runs beside them and never fails or holds
 * them up, since the shop session is complete without it. Its failure is logged; the next start
 * links again while the claim is missing.
 */
export function linkUserInBackground(contextToken: string): void {
  if (!contextToken) return;
  linking = linkUser(contextToken).catch((error: unknown) => {
    console.log('user link failed', error instanceof Error ? error.message : error);
  });
}

/**
 * Settles when the link under way (if any) has ended, either way. The gateway refuses a context
 * that is not linked yet, so its requests wait for it first.
 */
export function whenUserLinked(): Promise<void> {
  return linking;
}
