// The notification permission. Android 13 and later ask at run time (POST_NOTIFICATIONS); before
// that notifications are allowed from installation. Browser: index.web.ts.
import { PermissionsAndroid, Platform } from 'react-native';

import type { NotificationPermissionOption, NotificationPermissionStatus } from './types';

export type { NotificationPermissionOption, NotificationPermissionStatus } from './types';

const needsRuntimePermission = () => Platform.OS === 'android' && Number(Platform.Version) >= 33;

export async function checkNotificationPermission(): Promise<NotificationPermissionStatus> {
  if (!needsRuntimePermission()) return 'granted';
  const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // Android does not tell "never ask again" apart before a request; the request then ends at once.
  return granted ? 'granted' : 'denied';
}

export async function requestNotificationPermission(
  _options: NotificationPermissionOption[],
): Promise<NotificationPermissionStatus> {
  if (!needsRuntimePermission()) return 'granted';
  const result = await PermissionsAndroid.request(
    PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS,
  );
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  return result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN ? 'blocked' : 'denied';
}
