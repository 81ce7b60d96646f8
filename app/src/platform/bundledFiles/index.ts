// Addresses of files the bundler ships with the app. Expo's asset module, on the phone and in the
// browser.
import { Asset } from 'expo-asset';

/** Where a bundled file (a `require` of it) is served from. */
export function bundledFileUri(file: number): string {
  return Asset.fromModule(file).uri;
}
