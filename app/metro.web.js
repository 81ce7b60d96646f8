// What the browser build replaces in its packages: modules whose work the first screen does not
// need. Each entry maps a file (inside node_modules) to its replacement in web-replacements/.
const path = require('node:path');

const WEB_REPLACEMENTS = {
  'react-native-web/dist/vendor/react-native/Animated/Animated.js':
    'web-replacements/reactNativeWebAnimated.js',
};

const replacementFor = (appDir, filePath) => {
  const parts = filePath.split(`${path.sep}node_modules${path.sep}`);
  if (parts.length < 2) return undefined;
  const replacement = WEB_REPLACEMENTS[parts.pop().split(path.sep).join('/')];
  return replacement && path.join(appDir, replacement);
};

/** Adds the replacements to `config`'s resolver for browser builds. */
function withWebReplacements(config) {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
    if (platform !== 'web' || resolution.type !== 'sourceFile') return resolution;
    // the replacement's own imports reach the package's other files, never the replaced one
    const replacement = replacementFor(config.projectRoot, resolution.filePath);
    return replacement ? { type: 'sourceFile', filePath: replacement } : resolution;
  };
  return config;
}

module.exports = { withWebReplacements, WEB_REPLACEMENTS };
