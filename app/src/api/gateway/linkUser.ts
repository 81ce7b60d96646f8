import { gateway } from './client';
import { setUserLinking } from './linking';
import { httpAnswerOf } from '../httpError';
import { endLogin } from '../storeApi/client';
import { getContextToken } from '../storeApi/contextToken';
import { USER_LINK_TIMEOUT_MS } from '../../config/timeouts';
import i18n from '../../i18n';
import { showAlert } from '../../platform/alert';
import { getIdTokenResult } from '../../platform/auth';
import { getMessagingToken } from '../../platform/messaging';
import { useUserStore } from '../../store';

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

// The error name of a refusal, whether its body came as JSON or as text.
const errorOf = (body: unknown): unknown => {
  let value = body;
  if (typeof body === 'string') {
    try {
      value = JSON.parse(body);
    } catch {
      return undefined;
    }
  }
  return value && typeof value === 'object' ? (value as { error?: unknown }).error : undefined;
};

const textOf = (body: unknown): string =>
  typeof body === 'string' ? body : JSON.stringify(body ?? '');

// The context the cloud API refused to this device, until a later link replaces it.
let refusedContext: string | undefined;
let watchingLogins = false;

async function endIfRefused(): Promise<void> {
  const refused = refusedContext;
  // A later login or logout has replaced the refused context already.
  if (!refused || (await getContextToken()) !== refused) return;
  refusedContext = undefined;
  await endLogin({ atShop: false });
  showAlert(i18n.t('session.endedTitle'), i18n.t('session.ended'));
}

/**
 * The cloud API gives a customer's context to a new device only with the first link shortly
 * after a login: refused, this device must log in again, or it would show a login whose prices
 * and orders the cloud API refuses. The login may show only later (its account still loading).
 */
function endRefusedLogin(contextToken: string): void {
  refusedContext = contextToken;
  if (!watchingLogins) {
    watchingLogins = true;
    useUserStore.subscribe((state, previous) => {
      if (state.isLoggedIn && !previous.isLoggedIn) void endIfRefused();
    });
  }
  if (useUserStore.getState().isLoggedIn) void endIfRefused();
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
      const fcmToken = await getMessagingToken();
      let status: number;
      let body: unknown;
      try {
        ({ status, data: body } = await gateway.post(
          `/user/link/${encodeURIComponent(contextToken)}`,
          { fcmToken },
          { auth: 'id-token', timeout: USER_LINK_TIMEOUT_MS, signal: abort.signal },
        ));
      } catch (error) {
        const answer = httpAnswerOf(error);
        // No answer at all rejects; a refusal is looked at below.
        if (!answer) throw error;
        ({ status, data: body } = answer);
      }
      if (status === 200) {
        if (refusedContext === contextToken) refusedContext = undefined;
        // The claims the cloud API has just set reach the device only with a fresh token.
        await getIdTokenResult(true);
        return;
      }
      console.error(textOf(body));
      if (status === 403 && errorOf(body) === 'login-required') {
        endRefusedLogin(contextToken);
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
  setUserLinking(
    linkUser(contextToken).catch((error: unknown) => {
      console.log('user link failed', error instanceof Error ? error.message : error);
    }),
  );
}

export { whenUserLinked } from './linking';
