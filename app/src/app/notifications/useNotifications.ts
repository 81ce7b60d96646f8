import { useEffect } from 'react';
import { Platform } from 'react-native';

import { requestNotificationPermission } from '../../platform/notificationPermission';
import {
  getInitialNotification,
  getMessagingToken,
  hasSystemTray,
  onMessage,
  onNotificationOpenedApp,
  requestMessagingPermission,
} from '../../platform/messaging';
import { deeplinkOf, openMessageLink } from './openMessageLink';
import { showPushNotice } from './pushNotice';

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * The push set-up, once when the tabs are first shown: the device's token, the permissions, and
 * the notifications that open the app or arrive while it runs. Failures are logged only; the
 * shop works without push.
 */
export function useNotifications() {
  useEffect(() => {
    getMessagingToken().catch((error: unknown) =>
      console.log('Messaging token failed:', errorText(error)),
    );
    if (Platform.OS === 'android') {
      requestNotificationPermission(['alert']).catch((error: unknown) =>
        console.log('Notification permission failed:', errorText(error)),
      );
    }
    requestMessagingPermission().catch((error: unknown) =>
      console.log('Messaging permission failed:', errorText(error)),
    );

    const stopOpened = onNotificationOpenedApp((message) => {
      console.log('On opened app notification: ', message);
      openMessageLink(message);
    });
    getInitialNotification()
      .then((message) => {
        if (!message) return;
        console.log('Initial notification: ', message);
        openMessageLink(message);
      })
      .catch((error: unknown) => console.log('Initial notification failed:', errorText(error)));
    const stopForeground = onMessage((message) => {
      console.log('On message notification: ', message);
      // Without a system tray the app shows the message itself, if it leads somewhere.
      if (!hasSystemTray && deeplinkOf(message)) showPushNotice(message);
    });

    return () => {
      stopOpened();
      stopForeground();
    };
  }, []);
}
