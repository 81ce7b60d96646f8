// Opening addresses outside the app: the system browser and this app's page in the system settings.
// Phone: React Native's Linking; browser: index.web.ts (a new tab).
import { Linking } from 'react-native';

export function openURL(url: string): Promise<void> {
  return Linking.openURL(url);
}

export function openSettings(): Promise<void> {
  return Linking.openSettings();
}
