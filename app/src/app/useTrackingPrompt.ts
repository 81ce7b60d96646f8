import { useEffect } from 'react';

import i18n from '../i18n';
import { setAnalyticsCollectionEnabled } from '../platform/analytics';
import { showAlert } from '../platform/alert';
import { useContextStore, whenStoresRestored } from '../store';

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
      showAlert(i18n.t('tracking.title'), i18n.t('tracking.message'), [
        { text: i18n.t('tracking.decline'), onPress: () => answer(false) },
        { text: i18n.t('tracking.allow'), onPress: () => answer(true) },
      ]);
    });
    return () => {
      active = false;
    };
  }, []);
}
