// Loading font files at run time. Expo's font module, which registers them with the phone and,
// in the browser, as @font-face rules.
export { FontDisplay, loadAsync, type FontSource } from 'expo-font';
