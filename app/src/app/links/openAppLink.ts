import { getActionFromState } from '@react-navigation/native';

import { navigationRef } from '../navigationRef';
import { appLinkPath } from '../../config/appLinks';
import { isKnownPath, stateFromPath } from './linking';
import { linkingConfig } from './linkingConfig';

/**
 * Opens an app link ("kelbrand://shop/…") from code, the way a link from the system is opened:
 * through the path table, an unknown path leading to the usual first screen. Returns whether the
 * table knew the path; any other address (and a call before the navigation is ready) changes
 * nothing and gives false.
 */
export function openAppLink(url: string): boolean {
  const path = appLinkPath(url);
  if (path === undefined || !navigationRef.isReady()) return false;
  // Absolute, as the browser takes the path of the action for the page address.
  const state = stateFromPath(`/${path}`);
  const action = getActionFromState(state, linkingConfig);
  if (action) navigationRef.dispatch(action);
  else navigationRef.resetRoot(state);
  return isKnownPath(`/${path}`);
}
