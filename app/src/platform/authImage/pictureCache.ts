import { PICTURE_TIMEOUT_MS } from '../../config/timeouts';

// Object URLs of fetched pictures, shared by every view that shows the same address and revoked
// a little while after the last of them has gone (a list that scrolls back keeps its pictures).
const RELEASE_DELAY_MS = 30_000;

interface Entry {
  users: number;
  objectUrl: Promise<string>;
  releaseTimer?: ReturnType<typeof setTimeout>;
}

const entries = new Map<string, Entry>();

async function fetchPicture(uri: string, authorization: string | undefined): Promise<string> {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), PICTURE_TIMEOUT_MS);
  try {
    const response = await fetch(uri, {
      headers: authorization ? { Authorization: authorization } : undefined,
      signal: abort.signal,
    });
    if (!response.ok) throw new Error(`picture ${uri}: ${response.status}`);
    return URL.createObjectURL(await response.blob());
  } finally {
    clearTimeout(timer);
  }
}

function forget(key: string, entry: Entry) {
  if (entries.get(key) !== entry) return;
  entries.delete(key);
  entry.objectUrl.then(
    (objectUrl) => URL.revokeObjectURL(objectUrl),
    () => undefined,
  );
}

export interface AcquiredPicture {
  objectUrl: Promise<string>;
  /** The caller no longer shows the picture. */
  release(): void;
}

export function acquirePicture(uri: string, authorization: string | undefined): AcquiredPicture {
  const key = `${authorization ?? ''} ${uri}`;
  let entry = entries.get(key);
  if (!entry) {
    const created: Entry = { users: 0, objectUrl: fetchPicture(uri, authorization) };
    // A failed fetch is not kept, so the next view of the address tries again.
    created.objectUrl.catch(() => forget(key, created));
    entries.set(key, created);
    entry = created;
  }
  const own = entry;
  if (own.releaseTimer) clearTimeout(own.releaseTimer);
  own.releaseTimer = undefined;
  own.users += 1;
  let released = false;
  return {
    objectUrl: own.objectUrl,
    release() {
      if (released) return;
      released = true;
      own.users -= 1;
      if (own.users > 0) return;
      own.releaseTimer = setTimeout(() => forget(key, own), RELEASE_DELAY_MS);
    },
  };
}

/** How many addresses hold an object URL now (for tests). */
export function cachedPictureCount(): number {
  return entries.size;
}
