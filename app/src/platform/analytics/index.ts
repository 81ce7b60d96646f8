// Analytics collection switch. Phone: @react-native-firebase/analytics, which keeps the setting
// across starts itself; browser: index.web.ts (the sandbox's stand-in).
import {
  getAnalytics,
  setAnalyticsCollectionEnabled as setEnabled,
} from '@react-native-firebase/analytics';

export function setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
  return setEnabled(getAnalytics(), enabled);
}
