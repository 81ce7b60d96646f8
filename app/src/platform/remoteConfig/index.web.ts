// Remote Config in the browser, against the sandbox's stand-in: values over HTTP, change reports
// as Server-Sent Events. Unlike the phone SDK it keeps no copy between page loads and does not
// throttle fetches, so a changed value shows at the next load. Phone: index.ts.
import { REMOTE_CONFIG_TIMEOUT_MS } from '../../config/timeouts';
import { sandboxUrl } from '../env';

let active: Record<string, string> = {};

// The page's own request for the values, sent before the scripts arrived (scripts/paintFirst.mjs):
// the first load takes its answer, every later load asks again.
function takeEarlyAnswer(): Promise<Response> | undefined {
  const page = globalThis as { __KELBRAND_CONFIG_ANSWER__?: Promise<Response> };
  const answer = page.__KELBRAND_CONFIG_ANSWER__;
  page.__KELBRAND_CONFIG_ANSWER__ = undefined;
  return answer;
}

export async function fetchAndActivate(): Promise<void> {
  // Not from the browser's cache: a retry would otherwise queue behind a fetch that hangs.
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), REMOTE_CONFIG_TIMEOUT_MS);
  try {
    // An early answer that never comes ends as any load does: the caller's timeout gives up.
    const response = await (takeEarlyAnswer() ??
      fetch(`${sandboxUrl}/firebase/remote-config`, { cache: 'no-store', signal: abort.signal }));
    if (!response.ok) throw new Error(`remote config answered ${response.status}`);
    const body = (await response.json()) as { entries?: Record<string, unknown> };
    const values: Record<string, string> = {};
    for (const [key, value] of Object.entries(body.entries ?? {})) values[key] = String(value);
    active = values;
  } finally {
    clearTimeout(timer);
  }
}

export function getAllValues(): Record<string, string> {
  return { ...active };
}

export function onConfigUpdated(listener: (error?: unknown) => void): () => void {
  const source = new EventSource(`${sandboxUrl}/firebase/remote-config/updates`);
  source.addEventListener('update', () => listener());
  // The browser reconnects by itself; a dropped stream is a report with an error.
  source.onerror = () => listener(new Error('remote config update stream failed'));
  return () => source.close();
}
