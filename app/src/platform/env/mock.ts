// Settings for tests: a phone build of project "kelbrand-test" with the sandbox's Basic auth.
import devCredentials from '../../../../sandbox/dev-credentials.json';

export const storeBasicAuth: string = devCredentials.STORE_BASIC_AUTH;
export const cloudFunctionsHostPattern = 'https://{region}-{projectId}.cloudfunctions.net';
export const cloudFunctionsRegion = 'europe-west3';
export const firebaseProjectId = () => 'kelbrand-test';
export const cloudApiUrl: string | undefined = undefined;
export const sandboxUrl: string | undefined = undefined;
