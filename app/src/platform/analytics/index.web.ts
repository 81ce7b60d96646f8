// Analytics collection switch in the browser: the sandbox's stand-in records the setting per app
// instance, a random id the page keeps like the SDK keeps its own. Phone: index.ts.
import { sandboxUrl } from '../env';

const INSTANCE_KEY = 'analytics-app-instance-id';

function appInstanceId(): string {
  const stored = globalThis.localStorage?.getItem(INSTANCE_KEY);
  if (stored) return stored;
  const bytes = new Uint8Array(16);
  globalThis.crypto.getRandomValues(bytes);
  const id = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  globalThis.localStorage?.setItem(INSTANCE_KEY, id);
  return id;
}

export async function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  const response = await fetch(`${sandboxUrl}/firebase/analytics/collection`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ appInstanceId: appInstanceId(), enabled }),
  });
  if (!response.ok) throw new Error(`analytics collection failed with status ${response.status}`);
}
