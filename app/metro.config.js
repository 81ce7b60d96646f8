// The browser build loads the fonts as WOFF2 (src/theme/fontsWoff2.js makes them).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
