import { createJSONStorage } from 'zustand/middleware';

import * as storage from '../platform/storage';

/** zustand's persistence over the device's key-value storage. */
export const deviceStorage = createJSONStorage(() => storage);
