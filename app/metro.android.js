// What the Android release bundle leaves out: modules its packages import but the app never runs.
// Each entry maps a file (inside node_modules) to its replacement in release-stubs/.
const path = require('node:path');

const RELEASE_STUBS = {
  // react-native-blob-util imports its JSON stream (the oboe parser, about 22 KiB of bytecode)
  // only to offer it as `ReactNativeBlobUtil.JSONStream`; it runs only when that is called.
  // Neither the app nor react-native-pdf, the one package using blob-util, calls it.
  'react-native-blob-util/json-stream.js': 'release-stubs/blobUtilJsonStream.js',
};

const stubFor = (appDir, filePath) => {
  const inPackages = filePath.split(`${path.sep}node_modules${path.sep}`).pop();
  const stub = RELEASE_STUBS[inPackages.split(path.sep).join('/')];
  return stub && path.join(appDir, stub);
};

/** Adds the release stubs to `config`'s resolver for Android production bundles. */
function withAndroidRelease(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'android' || context.dev || resolution.type !== 'sourceFile') {
      return resolution;
    }
    const stub = stubFor(config.projectRoot, resolution.filePath);
    return stub ? { type: 'sourceFile', filePath: stub } : resolution;
  };
  return config;
}

module.exports = { withAndroidRelease, RELEASE_STUBS };
