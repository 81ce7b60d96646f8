/** `denied`: not granted, and the system still lets the app ask; `blocked`: it does not. */
export type NotificationPermissionStatus =
  | 'granted'
  | 'denied'
  | 'blocked'
  | 'limited'
  | 'unavailable';

export type NotificationPermissionOption = 'alert';
