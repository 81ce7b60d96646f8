// What the browser build replaces in its packages: modules whose work the first screen does not
// need. Each entry maps a file (inside node_modules) to its replacement in web-replacements/.
const { withStandIns } = require('./metro.replace');

const WEB_REPLACEMENTS = {
  'react-native-web/dist/vendor/react-native/Animated/Animated.js':
    'web-replacements/reactNativeWebAnimated.js',
  'react-native-web/dist/exports/StyleSheet/index.js':
    'web-replacements/reactNativeWebStyleSheet.js',
  'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet.js':
    'web-replacements/reactNativeWebOrderedStyleSheet.js',
  'color/index.js': 'web-replacements/color.js',
};

/** Adds the replacements to `config`'s resolver for browser builds. */
function withWebReplacements(config) {
  return withStandIns(config, WEB_REPLACEMENTS, (_context, platform) => platform === 'web');
}

module.exports = { withWebReplacements, WEB_REPLACEMENTS };
