// The notification permission of the page (the Notifications API). Phone: index.ts.
import type { NotificationPermissionOption, NotificationPermissionStatus } from './types';

export type { NotificationPermissionOption, NotificationPermissionStatus } from './types';

/**
 * The browser's 'default' (nobody has decided yet) becomes 'denied', the status that still allows
 * asking. Its own 'denied' becomes 'blocked', so the same word means different things on the two
 * sides.
 */
function fromBrowser(permission: NotificationPermission): NotificationPermissionStatus {
  if (permission === 'granted') return 'granted';
  return permission === 'denied' ? 'blocked' : 'denied';
}

export async function checkNotificationPermission(): Promise<NotificationPermissionStatus> {
  // `typeof` is needed here: reading a global that does not exist would throw a ReferenceError.
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowser(Notification.permission);
}

export async function requestNotificationPermission(
  _options: NotificationPermissionOption[],
): Promise<NotificationPermissionStatus> {
  if (typeof Notification === 'undefined') return 'unavailable';
  return fromBrowser(await Notification.requestPermission());
}
