// Notification permission for tests: `permission.status` is what a check answers.
import type { NotificationPermissionStatus } from './types';

export type { NotificationPermissionOption, NotificationPermissionStatus } from './types';

export const permission: { status: NotificationPermissionStatus } = { status: 'denied' };

/**
 * Reads the status at call time, so a test may change it between two checks.
 */
export const checkNotificationPermission = jest.fn(async () => permission.status);

/**
 * Answers 'granted' without touching `permission.status`: a later check still says 'denied' unless
 * the test sets it.
 */
export const requestNotificationPermission = jest.fn(
  async (_options: string[]): Promise<NotificationPermissionStatus> => 'granted',
);

export function __reset() {
  permission.status = 'denied';
  requestNotificationPermission.mockImplementation(async () => 'granted');
}
