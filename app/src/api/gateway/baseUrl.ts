import { apiBaseUrlOf } from '../../config/apiBaseUrl';
import {
  cloudApiUrl,
  cloudFunctionsHostPattern,
  cloudFunctionsRegion,
  firebaseProjectId,
} from '../../platform/env';

/** Base address of the app's cloud API, fixed at start. */
export const API_BASE_URL = apiBaseUrlOf({
  cloudApiUrl,
  cloudFunctionsHostPattern,
  cloudFunctionsRegion,
  firebaseProjectId: firebaseProjectId(),
});
