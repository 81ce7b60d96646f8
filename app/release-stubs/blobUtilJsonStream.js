// Stands in for react-native-blob-util's JSON stream in the Android release bundle (see
// metro.android.js): nothing there calls it.
export default function JSONStream() {
  throw new Error('ReactNativeBlobUtil.JSONStream is not part of this build');
}
