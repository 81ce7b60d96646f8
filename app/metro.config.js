const { getDefaultConfig } = require('expo/metro-config');

const { withAndroidRelease } = require('./metro.android');

const config = getDefaultConfig(__dirname);
// The browser build loads the fonts as WOFF2 (src/theme/fontsWoff2.js makes them).
config.resolver.assetExts.push('woff2');

// In the browser a module runs when its first import is used, not when the bundle starts, so
// the first screen no longer waits for the code of every other screen. Not on the phone: there
// it makes the Hermes bundle a quarter larger, which the budget does not allow.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await getTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return { ...defaults, transform: { ...defaults.transform, inlineRequires: true } };
};

module.exports = withAndroidRelease(config);
