/** What the cloud API's address is made of; the platform's settings supply it. */
export interface ApiBaseUrlSettings {
  cloudApiUrl: string | undefined;
  cloudFunctionsHostPattern: string;
  cloudFunctionsRegion: string;
  firebaseProjectId: string;
}

/** Base address of the app's cloud API (the Firebase project's functions). */
export function apiBaseUrlOf(settings: ApiBaseUrlSettings): string {
  // The browser build talks to server/ directly, whose routes sit at its root.
  if (settings.cloudApiUrl) return settings.cloudApiUrl;
  const host = settings.cloudFunctionsHostPattern
    .replace('{region}', settings.cloudFunctionsRegion)
    .replace('{projectId}', settings.firebaseProjectId);
  return `${host}/api`;
}
