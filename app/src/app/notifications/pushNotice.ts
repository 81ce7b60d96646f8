import { create } from 'zustand';

import type { PushMessage } from '../../platform/messaging';

/** The message the in-app notice shows, where the device has no tray of its own. */
export const usePushNotice = create<{ message: PushMessage | null }>(() => ({ message: null }));

export const showPushNotice = (message: PushMessage) => usePushNotice.setState({ message });
export const dismissPushNotice = () => usePushNotice.setState({ message: null });
