import {
  cloudApiUrl,
  cloudFunctionsHostPattern,
  cloudFunctionsRegion,
  firebaseProjectId,
} from '../platform/env';

function apiBaseUrl(): string {
  // The browser build talks to server/ directly, whose routes sit at its root.
  if (cloudApiUrl) return cloudApiUrl;
  const host = cloudFunctionsHostPattern
    .replace('{region}', cloudFunctionsRegion)
    .replace('{projectId}', firebaseProjectId());
  return `${host}/api`;
}

/** Base address of the app's cloud API (the Firebase project's functions). */
export const API_BASE_URL = apiBaseUrl();
