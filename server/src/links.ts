/** Which Firebase user uses which shop context, and the device's messaging token. */
export interface UserLink {
  uid: string;
  contextToken: string;
  fcmToken?: string;
  customerId: string;
  linkedAt: string;
}

export interface LinkStore {
  save(link: UserLink): Promise<void>;
  get(uid: string): Promise<UserLink | undefined>;
  /** The link that names this context token, if any. */
  findByContextToken(contextToken: string): Promise<UserLink | undefined>;
  /**
   * Uses up the customer's login at `loginAt` (an ISO time) for this context: true for the first
   * caller only, so that one login lets one new user take the context. Atomic across instances.
   */
  takeLogin(contextToken: string, loginAt: string): Promise<boolean>;
}

/** Kept in the process only, for tests; the server keeps its links in its SQLite store. */
export function memoryLinkStore(): LinkStore {
  const links = new Map<string, UserLink>();
  const usedLogins = new Map<string, string>();
  return {
    async save(link) {
      links.set(link.uid, link);
    },
    async get(uid) {
      return links.get(uid);
    },
    async findByContextToken(contextToken) {
      for (const link of links.values()) if (link.contextToken === contextToken) return link;
      return undefined;
    },
    async takeLogin(contextToken, loginAt) {
      if (usedLogins.get(contextToken) === loginAt) return false;
      usedLogins.set(contextToken, loginAt);
      return true;
    },
  };
}
