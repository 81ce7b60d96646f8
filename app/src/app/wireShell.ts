import { onLoginEnded } from '../api/storeApi/loginEnded';
import { setAppLinkOpener } from '../screens/appLink';
import { openAppLink } from './links';
import { navigationRef } from './navigationRef';

// A login the shop has ended leaves the customer's screens: back to the shop's first screen.
function resetToFirstScreen(): void {
  if (!navigationRef.isReady()) return;
  navigationRef.reset({
    index: 0,
    routes: [
      {
        name: 'Tabs',
        state: {
          routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Home' }] } }],
        },
      },
    ],
  });
}

let wired = false;

/**
 * Hands the lower floors what only the shell can do: the navigation after an ended login, and
 * the app's own links opened from a screen. Called once when the shell loads (a module runs
 * only when first used in the browser build, so this is a call, not a side effect of an import).
 */
export function wireShell(): void {
  if (wired) return;
  wired = true;
  onLoginEnded(resetToFirstScreen);
  setAppLinkOpener((url) => {
    openAppLink(url);
  });
}
