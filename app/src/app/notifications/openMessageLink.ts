import { openURL } from '../../platform/links';
import type { PushMessage } from '../../platform/messaging';
import { appLinkPath, openAppLink } from '../links';

/** The message's link, or undefined when it has none (no `data`, or an empty `deeplink`). */
export function deeplinkOf(message: PushMessage | null | undefined): string | undefined {
  const deeplink = message?.data?.deeplink;
  return typeof deeplink === 'string' && deeplink.trim() ? deeplink.trim() : undefined;
}

/**
 * Opens the link of a tapped notification. The app's own links are opened in the app at once
 * (the system would only hand them back); web addresses go to the system browser. Anything else
 * a message names (another app's scheme, a script address) is not opened.
 */
export function openMessageLink(message: PushMessage | null | undefined): void {
  const deeplink = deeplinkOf(message);
  if (!deeplink) return;
  if (appLinkPath(deeplink) !== undefined) {
    openAppLink(deeplink);
    return;
  }
  if (!/^https?:\/\//i.test(deeplink)) {
    console.log('Notification link not opened:', deeplink);
    return;
  }
  openURL(deeplink).catch((error: unknown) =>
    console.log('err', error instanceof Error ? error.message : ''),
  );
}
