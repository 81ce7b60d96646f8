// The user link under way, apart from the link itself: the gateway client waits for it, and the
// link sends through the gateway client.
let linking: Promise<void> = Promise.resolve();

export function setUserLinking(link: Promise<void>): void {
  linking = link;
}

/**
 * Settles when the link under way (if any) has ended, either way. The gateway refuses a context
 * that is not linked yet, so its requests wait for it first.
 */
export function whenUserLinked(): Promise<void> {
  return linking;
}
