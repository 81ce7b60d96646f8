import { tokenHash } from './store/tokenHash';

/**
 * Which Firebase user uses which shop context, and the device's messaging token. Both tokens are
 * kept as hashes only: the server looks a context up but never sends with it, and it sends no
 * push messages itself.
 */
export interface UserLink {
  uid: string;
  contextHash: string;
  fcmTokenHash?: string;
  customerId: string;
  linkedAt: string;
}

/** A link as the user link route makes it, tokens still in the clear. */
export interface NewUserLink {
  uid: string;
  contextToken: string;
  fcmToken?: string;
  customerId: string;
  linkedAt: string;
}

/** Called with the hash of a context whose kept customer must go; null: every kept customer. */
export type ContextEndedListener = (contextHash: string | null) => void;

export interface LinkStore {
  /** Records the user's one link (a new one replaces it); the context it replaces is ended. */
  save(link: NewUserLink): Promise<void>;
  get(uid: string): Promise<UserLink | undefined>;
  /** The newest link that names this context token, if any. */
  findByContextToken(contextToken: string): Promise<UserLink | undefined>;
  /**
   * Uses up the customer's login at `loginAt` (an ISO time) for this context: true for the first
   * caller only, so that one login lets one new user take the context. Atomic across instances.
   */
  takeLogin(contextToken: string, loginAt: string): Promise<boolean>;
  /**
   * Hears of contexts a link replaced, on every instance that shares the store, so that no
   * instance keeps acting on a customer answer of a context that a logout has ended.
   */
  onContextEnded(listener: ContextEndedListener): void;
}

/** Kept in the process only, for tests; the server keeps its links in its store. */
export function memoryLinkStore(): LinkStore {
  const links = new Map<string, UserLink>();
  const usedLogins = new Map<string, string>();
  const listeners: ContextEndedListener[] = [];
  return {
    async save({ contextToken, fcmToken, ...link }) {
      const previous = links.get(link.uid);
      const contextHash = tokenHash(contextToken);
      links.set(link.uid, {
        ...link,
        contextHash,
        ...(fcmToken === undefined ? {} : { fcmTokenHash: tokenHash(fcmToken) }),
      });
      if (previous && previous.contextHash !== contextHash) {
        for (const listener of listeners) listener(previous.contextHash);
      }
    },
    async get(uid) {
      return links.get(uid);
    },
    async findByContextToken(contextToken) {
      const contextHash = tokenHash(contextToken);
      let newest: UserLink | undefined;
      for (const link of links.values()) {
        if (link.contextHash === contextHash && (!newest || link.linkedAt >= newest.linkedAt)) {
          newest = link;
        }
      }
      return newest;
    },
    async takeLogin(contextToken, loginAt) {
      const contextHash = tokenHash(contextToken);
      if (usedLogins.get(contextHash) === loginAt) return false;
      usedLogins.set(contextHash, loginAt);
      return true;
    },
    onContextEnded(listener) {
      listeners.push(listener);
    },
  };
}
