// Type-level check that each browser implementation and each jest mock offers what the phone
// implementation offers; tsc fails here when one of them falls behind.
/* eslint-disable import/no-duplicates -- the linter resolves a facility to its browser file */
import type * as alert from './alert';
import type * as announce from './announce';
import type * as announceMock from './announce/mock';
import type * as announceWeb from './announce/index.web';
import type * as alertMock from './alert/mock';
import type * as alertWeb from './alert/index.web';
import type * as appState from './appState';
import type * as appStateMock from './appState/mock';
import type * as auth from './auth';
import type * as contrast from './contrast';
import type * as contrastMock from './contrast/mock';
import type * as contrastWeb from './contrast/index.web';
import type * as dialogFocus from './dialogFocus';
import type * as dialogFocusWeb from './dialogFocus/index.web';
import type * as authMock from './auth/mock';
import type * as authWeb from './auth/index.web';
import type * as env from './env';
import type * as envMock from './env/mock';
import type * as envWeb from './env/index.web';
import type * as messaging from './messaging';
import type * as messagingMock from './messaging/mock';
import type * as messagingWeb from './messaging/index.web';
import type * as notificationPermission from './notificationPermission';
import type * as notificationPermissionMock from './notificationPermission/mock';
import type * as notificationPermissionWeb from './notificationPermission/index.web';
import type * as remoteConfig from './remoteConfig';
import type * as remoteConfigMock from './remoteConfig/mock';
import type * as remoteConfigWeb from './remoteConfig/index.web';
import type * as secureStorage from './secureStorage';
import type * as secureStorageMock from './secureStorage/mock';
import type * as secureStorageWeb from './secureStorage/index.web';
import type * as storage from './storage';
import type * as storageMock from './storage/mock';
import type * as storageWeb from './storage/index.web';

/**
 * The constraint does the checking; the result is just the second type handed back. The type of a
 * module is an object type of its exports, so a missing export, or one whose signature does not
 * fit, is a compile error at the entry that names the pair. Extra exports are allowed: the
 * contrast mock adds setMoreContrast and __reset to useMoreContrast and still fits the phone's
 * module.
 */
type Offers<Phone, Other extends Phone> = Other;

/**
 * Each entry puts the phone's module first and its substitute second. The order matters: with the
 * contrast pair swapped, the phone would be required to export the mock's setMoreContrast. Only
 * pairs listed here are compared, so a new browser file or mock needs its own type import above
 * and its own entry. Some facilities have a single entry, such as appState with a mock and
 * dialogFocus with a browser file. Everything here is types, so nothing of it runs or loads a
 * module.
 */
export type Conformance = [
  Offers<typeof alert, typeof alertWeb>,
  Offers<typeof alert, typeof alertMock>,
  Offers<typeof announce, typeof announceWeb>,
  Offers<typeof announce, typeof announceMock>,
  Offers<typeof appState, typeof appStateMock>,
  Offers<typeof auth, typeof authWeb>,
  Offers<typeof auth, typeof authMock>,
  Offers<typeof contrast, typeof contrastWeb>,
  Offers<typeof contrast, typeof contrastMock>,
  Offers<typeof dialogFocus, typeof dialogFocusWeb>,
  Offers<typeof env, typeof envWeb>,
  Offers<typeof env, typeof envMock>,
  Offers<typeof messaging, typeof messagingWeb>,
  Offers<typeof messaging, typeof messagingMock>,
  Offers<typeof notificationPermission, typeof notificationPermissionWeb>,
  Offers<typeof notificationPermission, typeof notificationPermissionMock>,
  Offers<typeof remoteConfig, typeof remoteConfigWeb>,
  Offers<typeof remoteConfig, typeof remoteConfigMock>,
  Offers<typeof secureStorage, typeof secureStorageWeb>,
  Offers<typeof secureStorage, typeof secureStorageMock>,
  Offers<typeof storage, typeof storageWeb>,
  Offers<typeof storage, typeof storageMock>,
];
