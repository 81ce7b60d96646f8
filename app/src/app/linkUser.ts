import { getIdToken, getIdTokenResult } from '../platform/auth';
import { getMessagingToken } from '../platform/messaging';
import { API_BASE_URL } from './apiBaseUrl';

/**
 * Links the signed-in Firebase user to the shop context and registers the device's messaging
 * token with the cloud API, which then puts the `customerId` claim on the user.
 */
export async function linkUser(contextToken: string): Promise<void> {
  const idToken = await getIdToken(false);
  const address = `${API_BASE_URL}/user/link/${encodeURIComponent(contextToken)}`;
  const fcmToken = await getMessagingToken();
  const response = await fetch(address, {
    method: 'POST',
    headers: { authorization: `Bearer ${idToken}` },
    body: JSON.stringify({ fcmToken }),
  });
  if (response.status === 200) {
    // The claims the cloud API has just set reach the device only with a fresh token.
    await getIdTokenResult(true);
  } else {
    console.error(await response.text());
  }
}
