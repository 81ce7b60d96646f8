// System alerts. Phone: React Native's Alert, a native dialog; browser: index.web.tsx, which draws
// its own, since react-native-web's Alert does nothing.
import type { ReactElement } from 'react';
import { Alert } from 'react-native';

import type { AlertButton } from './types';

export type { AlertButton } from './types';

export function showAlert(title: string, message?: string, buttons?: AlertButton[]): void {
  Alert.alert(title, message, buttons);
}

/** Mounted once by the root view; the native dialog needs no host. */
export function AlertHost(): ReactElement | null {
  return null;
}
