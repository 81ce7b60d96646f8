import { showAlert, type AlertButton } from '../../../platform/alert';

export const FAILURE_TITLE = 'Oops something went wrong !';

/** Tells the shopper in a sentence what did not work, with a button to try again where it helps. */
export function showFailure(message: string, retry?: { label: string; onPress: () => void }) {
  const buttons: AlertButton[] = retry
    ? [
        { text: 'OK', style: 'cancel' },
        { text: retry.label, onPress: retry.onPress },
      ]
    : [{ text: 'OK' }];
  showAlert(FAILURE_TITLE, message, buttons);
}
