export { deeplinkOf, openMessageLink } from './openMessageLink';
export { PushNotice } from './PushNotice';
export { useNotifications } from './useNotifications';
