// One short vibration of the device. Phone: React Native's Vibration with the system's default
// pattern; browser: index.web.ts.
import { Vibration } from 'react-native';

export function vibrate(): void {
  Vibration.vibrate();
}
