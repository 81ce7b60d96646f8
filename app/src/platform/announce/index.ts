// Spoken notices for screen readers. Phone: React Native's AccessibilityInfo, which hands the text
// to TalkBack; browser: index.web.ts.
import { AccessibilityInfo } from 'react-native';

export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
