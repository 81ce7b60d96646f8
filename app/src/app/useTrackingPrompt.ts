import { useEffect } from 'react';

import { setAnalyticsCollectionEnabled } from '../platform/analytics';
import { showAlert } from '../platform/alert';
import { useContextStore, whenStoresRestored } from '../store';

export const TRACKING_TITLE =
  'Darf Kelbrand deine Aktivitäten in Apps und auf Websites anderer Unternehmen erfassen?';
export const TRACKING_MESSAGE =
  'Wir nutzen Ihre ID, um Ihnen persönliche Werbung anzeigen zu können und Ihr Nutzerverhalten zu analysieren.';
export const TRACKING_DECLINE = 'App-Tracking ablehnen';
export const TRACKING_ALLOW = 'Erlauben';

function answer(collect: boolean) {
  // The analytics service keeps this setting itself; the app never switches it again.
  setAnalyticsCollectionEnabled(collect).catch((error) =>
    console.log('analytics collection not switched', error),
  );
  useContextStore.setState({ collectAnalytics: collect });
}

/** Asks once per installation, until answered, whether activity may be tracked. */
export function useTrackingPrompt(): void {
  useEffect(() => {
    let active = true;
    // The stored answer must be back before deciding, or the question would return at every start.
    whenStoresRestored().then(() => {
      if (!active || useContextStore.getState().collectAnalytics !== null) return;
      showAlert(TRACKING_TITLE, TRACKING_MESSAGE, [
        { text: TRACKING_DECLINE, onPress: () => answer(false) },
        { text: TRACKING_ALLOW, onPress: () => answer(true) },
      ]);
    });
    return () => {
      active = false;
    };
  }, []);
}
