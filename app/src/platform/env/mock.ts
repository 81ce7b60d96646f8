// Settings for tests: a phone build of project "kelbrand-test" with the sandbox's Basic auth.
export const storeBasicAuth = 'kelbrand:weinkeller';
export const cloudFunctionsHostPattern = 'https://{region}-{projectId}.cloudfunctions.net';
export const cloudFunctionsRegion = 'europe-west3';
export const firebaseProjectId = () => 'kelbrand-test';
export const cloudApiUrl: string | undefined = undefined;
export const sandboxUrl: string | undefined = undefined;
