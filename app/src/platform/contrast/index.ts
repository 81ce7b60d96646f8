// More contrast on the phone: Android's "high-contrast text" setting, read through React Native's
// AccessibilityInfo and followed while the app runs. Browser: index.web.ts.
import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform } from 'react-native';

/** Whether the system asks for more contrast than the app's normal palette gives. */
export function useMoreContrast(): boolean {
  const [more, setMore] = useState(false);
  useEffect(() => {
    if (Platform.OS !== 'android') return;
    let active = true;
    AccessibilityInfo.isHighTextContrastEnabled()
      .then((enabled) => active && setMore(enabled))
      .catch(() => {});
    const subscription = AccessibilityInfo.addEventListener('highTextContrastChanged', setMore);
    return () => {
      active = false;
      subscription.remove();
    };
  }, []);
  return more;
}
