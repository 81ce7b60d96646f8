// Addresses in and out of the app: the system browser, this app's page in the system settings,
// and the links with which the system opens the app.
// Phone: React Native's Linking; browser: index.web.ts (a new tab).
import { Linking } from 'react-native';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function openSettings(): Promise<void> {
  return Linking.openSettings();
}

/** The address with which the system opened the app; null when it was opened normally. */
export function getInitialURL(): Promise<string | null> {
  return Linking.getInitialURL();
}

/** Links the system hands to the running app; returns the unsubscribe. */
export function addURLListener(listener: (url: string) => void): () => void {
  const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
  return () => subscription.remove();
}
