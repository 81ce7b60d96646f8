// Firebase Cloud Messaging: the device's registration token and topic subscriptions.
// Phone: @react-native-firebase/messaging; browser: index.web.ts (the sandbox's stand-in).
import {
  getMessaging,
  getToken,
  subscribeToTopic as subscribe,
  unsubscribeFromTopic as unsubscribe,
} from '@react-native-firebase/messaging';

export function getMessagingToken(): Promise<string> {
  return getToken(getMessaging());
}

export function subscribeToTopic(topic: string): Promise<void> {
  return subscribe(getMessaging(), topic);
}

export function unsubscribeFromTopic(topic: string): Promise<void> {
  return unsubscribe(getMessaging(), topic);
}
