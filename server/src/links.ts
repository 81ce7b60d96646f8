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

/**
 * Kept in the process: what later requests rely on (the customerId claim) lives in Firebase,
 * and the app links again whenever the claim is missing. A deployment with several instances
 * puts a shared store behind the same interface.
 */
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
