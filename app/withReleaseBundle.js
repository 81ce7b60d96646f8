// Expo config plugin: the release build's bundle task minifies the JavaScript before Hermes
// compiles it, as `expo export` does. React Native's Gradle plugin passes `--minify false` when
// Hermes is on; the later flag wins, and the smaller input makes about 46 KiB less bytecode.
// scripts/androidRelease.mjs passes the same arguments, so the budget is measured on this bundle.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_PACKAGER_ARGS = ['--minify', 'true'];
const TEMPLATE_LINE = /^\s*\/\/ extraPackagerArgs = \[\]\s*$/m;

function withReleaseBundle(config) {
  return withAppBuildGradle(config, (modConfig) => {
    const gradle = modConfig.modResults.contents;
    const line = `    extraPackagerArgs = ${JSON.stringify(RELEASE_PACKAGER_ARGS)}`;
    if (gradle.includes(line)) return modConfig;
    if (!TEMPLATE_LINE.test(gradle)) {
      throw new Error('app/build.gradle has no "// extraPackagerArgs = []" line to set');
    }
    modConfig.modResults.contents = gradle.replace(TEMPLATE_LINE, line);
    return modConfig;
  });
}

module.exports = withReleaseBundle;
module.exports.RELEASE_PACKAGER_ARGS = RELEASE_PACKAGER_ARGS;
