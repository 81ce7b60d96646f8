export {
  APP_SCHEME_PREFIX,
  appLinkHost,
  appLinkPath,
  appLinkPrefixes,
} from '../../config/appLinks';
export { isKnownPath, linking, stateFromPath } from './linking';
export { linkingConfig } from './linkingConfig';
export { openAppLink } from './openAppLink';
