// Build and run-time settings. Phone: build settings inlined by the bundler from EXPO_PUBLIC_*
// variables, and the project of the default Firebase app; browser: index.web.ts.
import { getApp } from '@react-native-firebase/app';

/** "user:password" of the HTTP Basic protection in front of the shop; "" when the build has none. */
export const storeBasicAuth: string = process.env.EXPO_PUBLIC_STORE_BASIC_AUTH ?? '';

/** Host of the cloud functions, with {region} and {projectId} to fill in. */
export const cloudFunctionsHostPattern: string =
  process.env.EXPO_PUBLIC_CLOUD_FUNCTIONS_HOST ?? 'https://{region}-{projectId}.cloudfunctions.net';

export const cloudFunctionsRegion: string =
  process.env.EXPO_PUBLIC_CLOUD_FUNCTIONS_REGION ?? 'europe-west3';

/** The Firebase project of the platform's configuration (google-services.json). */
export function firebaseProjectId(): string {
  return getApp().options.projectId ?? '';
}

/** Address of the cloud API when it is not the Firebase project's functions (browser only). */
export const cloudApiUrl: string | undefined = undefined;

/** Address of the Firebase stand-ins (browser only). */
export const sandboxUrl: string | undefined = undefined;
