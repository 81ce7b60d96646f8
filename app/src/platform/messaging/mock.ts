// Cloud Messaging for tests: a fixed token, topic calls recorded. `deliver(message)` hands a
// foreground message to the app, `openNotification(message)` taps one in the system tray,
// `initialNotification.value` is the notification that started the app.
import type { PushListener, PushMessage } from './types';

export type { PushListener, PushMessage } from './types';

export let hasSystemTray = true;

export const initialNotification: { value: PushMessage | null } = { value: null };
const foreground = new Set<PushListener>();
const opened = new Set<PushListener>();

export const getMessagingToken = jest.fn(async () => 'fcm-test-token');
export const subscribeToTopic = jest.fn(async (_topic: string) => {});
export const unsubscribeFromTopic = jest.fn(async (_topic: string) => {});
export const requestMessagingPermission = jest.fn(async () => {});
export const getInitialNotification = jest.fn(async () => initialNotification.value);

const listen = (listeners: Set<PushListener>) =>
  jest.fn((listener: PushListener) => {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  });
export const onMessage = listen(foreground);
export const onNotificationOpenedApp = listen(opened);

export function deliver(message: PushMessage) {
  for (const listener of [...foreground]) listener(message);
}

export function openNotification(message: PushMessage) {
  for (const listener of [...opened]) listener(message);
}

/** Switches between the phone (a system tray) and the browser (the app's own notice). */
export function setSystemTray(present: boolean) {
  hasSystemTray = present;
}

export function listenerCount() {
  return { foreground: foreground.size, opened: opened.size };
}

export function __reset() {
  getMessagingToken.mockImplementation(async () => 'fcm-test-token');
  hasSystemTray = true;
  initialNotification.value = null;
  foreground.clear();
  opened.clear();
}
