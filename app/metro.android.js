// What the Android release bundle leaves out: modules its packages import but the app never runs.
// Each entry maps a file (inside node_modules) to its replacement in release-stubs/.
const { withStandIns } = require('./metro.replace');

const RELEASE_STUBS = {
  // react-native-blob-util imports its JSON stream (the oboe parser, about 22 KiB of bytecode)
  // only to offer it as `ReactNativeBlobUtil.JSONStream`; it runs only when that is called.
  // Neither the app nor react-native-pdf, the one package using blob-util, calls it.
  'react-native-blob-util/json-stream.js': 'release-stubs/blobUtilJsonStream.js',
};

/** Adds the release stubs to `config`'s resolver for Android production bundles. */
function withAndroidRelease(config) {
  return withStandIns(
    config,
    RELEASE_STUBS,
    (context, platform) => platform === 'android' && !context.dev,
  );
}

module.exports = { withAndroidRelease, RELEASE_STUBS };
