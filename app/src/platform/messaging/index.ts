// Firebase Cloud Messaging: the device's registration token, topic subscriptions and messages.
// Phone: @react-native-firebase/messaging; browser: index.web.ts (the sandbox's stand-in).
import {
  getInitialNotification as initialNotification,
  getMessaging,
  getToken,
  onMessage as onForegroundMessage,
  onNotificationOpenedApp as onOpened,
  requestPermission,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
} from '@react-native-firebase/messaging';

import type { PushListener, PushMessage } from './types';

export type { PushListener, PushMessage } from './types';

/** The system shows notifications in its tray; a tap there reaches `onNotificationOpenedApp`. */
export const hasSystemTray: boolean = true;

export function getMessagingToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return unsubscribe(getMessaging(), topic);
}

/** Firebase's own permission question; Android answers it from the system permission. */
export async function requestMessagingPermission(): Promise<void> {
  await requestPermission(getMessaging(), { badge: true });
}

/** A tap on a notification while the app was in the background. */
export function onNotificationOpenedApp(listener: PushListener): () => void {
  return onOpened(getMessaging(), listener);
}

/** The notification whose tap started the app, if any. */
export function getInitialNotification(): Promise<PushMessage | null> {
  return initialNotification(getMessaging());
}

/** Messages that arrive while the app is in the foreground (the system shows none of them). */
export function onMessage(listener: PushListener): () => void {
  return onForegroundMessage(getMessaging(), listener);
}
