const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { withAndroidRelease } = require('./metro.android');
const { withWebReplacements } = require('./metro.web');

const config = getDefaultConfig(__dirname);
// The browser build loads the fonts as WOFF2 (src/theme/fontsWoff2.js makes them).
config.resolver.assetExts.push('woff2');

// Files that keep their imports eager in the browser build (see below): the code the tabs' first
// render needs. App requires AppContent while the shop answers start-up's first request, and
// through these files that one require runs the whole graph then, instead of module by module
// during the render. No file listed here may run before that request is sent.
const EAGER_APP_FILES = [
  'src/app/AppContent.tsx',
  'src/app/Tabs.tsx',
  // the first tab; the others show later, so their screens' code waits until then
  'src/app/navigation/SearchStack.tsx',
  'src/screens/shop/HomeScreen.tsx',
];
// The navigation libraries and the colour package their views use: the larger part of that graph.
// Nothing before that request uses them (App.tsx leaves them to AppContent). Not the navigation's
// shared views (@react-navigation/elements): their header, with its search field and back button,
// is not drawn by the first screen, and a later start, which does not wait for the shop, would
// run that code before the tabs show.
const EAGER_PACKAGES = [
  '@react-navigation/bottom-tabs',
  '@react-navigation/core',
  '@react-navigation/native',
  '@react-navigation/native-stack',
  '@react-navigation/routers',
  'react-native-screens',
  'color',
  'color-convert',
  'color-name',
  'color-string',
  'simple-swizzle',
];

function filesUnder(dir, into) {
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) filesUnder(file, into);
    else if (/\.[cm]?[jt]sx?$/.test(entry.name)) into[file] = true;
  }
  return into;
}

let eager;
function eagerFiles() {
  if (eager) return eager;
  const files = {};
  for (const file of EAGER_APP_FILES) {
    // a renamed file would silently turn lazy again
    if (!fs.existsSync(path.join(__dirname, file))) throw new Error(`metro.config.js: no ${file}`);
    files[path.join(__dirname, file)] = true;
  }
  for (const name of EAGER_PACKAGES) {
    const manifest = require.resolve(`${name}/package.json`, { paths: [__dirname] });
    filesUnder(fs.realpathSync(path.dirname(manifest)), files);
  }
  eager = files;
  return files;
}

// In the browser a module runs when its first import is used, not when the bundle starts, so
// the first screen no longer waits for the code of every other screen. Not on the phone: there
// it makes the Hermes bundle a quarter larger, which the budget does not allow.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, ...rest) => {
  const defaults = await getTransformOptions(entryPoints, options, ...rest);
  if (options.platform !== 'web') return defaults;
  return {
    ...defaults,
    // Metro's name for the files whose imports are not made lazy
    transform: { ...defaults.transform, inlineRequires: { blockList: eagerFiles() } },
  };
};

module.exports = withWebReplacements(withAndroidRelease(config));
