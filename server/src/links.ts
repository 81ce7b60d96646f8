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
}

/** Kept in the process only, for tests; the server keeps its links in its SQLite store. */
export function memoryLinkStore(): LinkStore {
  const links = new Map<string, UserLink>();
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
  };
}
