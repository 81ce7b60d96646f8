// Expo config plugin: puts the app's font files into the Android app's asset folder fonts/, each
// under its family name (e.g. fonts/Roboto-Regular.ttf), where web views inside the app load them
// from file:///android_asset/fonts/. The files come from the installed font packages.
const { copyFileSync, mkdirSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const fontFiles = require('./fontFiles.json');

/** Copies every family's file into `assetsDir`; returns the names written. */
function copyFontAssets(projectRoot, assetsDir) {
  mkdirSync(assetsDir, { recursive: true });
  return Object.entries(fontFiles).map(([family, file]) => {
    const name = `${family}.ttf`;
    copyFileSync(require.resolve(file, { paths: [projectRoot] }), join(assetsDir, name));
    return name;
  });
}

function withAndroidFontAssets(config) {
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyFontAssets(
        projectRoot,
        join(platformProjectRoot, 'app', 'src', 'main', 'assets', 'fonts'),
      );
      return modConfig;
    },
  ]);
}

module.exports = withAndroidFontAssets;
module.exports.copyFontAssets = copyFontAssets;
