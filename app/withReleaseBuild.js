// Expo config plugin for the release build in the generated app/build.gradle:
// - its bundle task minifies the JavaScript before Hermes compiles it, as `expo export` does.
//   React Native's Gradle plugin passes `--minify false` when Hermes is on; the later flag wins,
//   and the smaller input makes about 46 KiB less bytecode. scripts/androidRelease.mjs passes the
//   same arguments, so the budget is measured on this bundle.
// - hermesc leaves out function names (-fstrip-function-names): their string ids push most
//   function headers into Hermes' long form; without them the bytecode is about 410 KiB smaller.
//   Stack traces get the names back from the composed source map. `fn.name` of the bundle's own
//   functions changes (builtins keep theirs), but the minifier already renames most of them;
//   scripts/androidBundle.test.mjs lists the few reads of it and why they do no harm.
// - it is signed with the upload key named by Gradle properties of the build machine
//   (KELBRAND_UPLOAD_*), never with the template's debug key, whose password is public: without
//   them the release build stops instead of shipping a debug-signed app.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_PACKAGER_ARGS = ['--minify', 'true'];
const RELEASE_HERMES_FLAGS = ['-O', '-output-source-map', '-fstrip-function-names'];

const RELEASE_SIGNING = `        release {
            if (findProperty('KELBRAND_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('KELBRAND_UPLOAD_STORE_FILE'))
                storePassword findProperty('KELBRAND_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('KELBRAND_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('KELBRAND_UPLOAD_KEY_PASSWORD')
            }
        }
`;

const EDITS = [
  [
    /^\s*\/\/ extraPackagerArgs = \[\]\s*$/m,
    `    extraPackagerArgs = ${JSON.stringify(RELEASE_PACKAGER_ARGS)}`,
  ],
  [
    /^\s*\/\/ hermesFlags = \[.*\]\s*$/m,
    `    hermesFlags = ${JSON.stringify(RELEASE_HERMES_FLAGS)}`,
  ],
  [/(signingConfigs \{\n\s*debug \{[^}]*\}\n)(\s*\})/, `$1${RELEASE_SIGNING}$2`],
  [
    /(release \{\n(?:\s*\/\/.*\n)*)\s*signingConfig signingConfigs\.debug\n/,
    '$1            signingConfig signingConfigs.release\n',
  ],
];

function withReleaseBuild(config) {
  return withAppBuildGradle(config, (modConfig) => {
    let gradle = modConfig.modResults.contents;
    if (gradle.includes("findProperty('KELBRAND_UPLOAD_STORE_FILE')")) return modConfig;
    for (const [pattern, replacement] of EDITS) {
      if (!pattern.test(gradle)) {
        throw new Error(
          `app/build.gradle no longer has the template's ${pattern}: update app/withReleaseBuild.js`,
        );
      }
      gradle = gradle.replace(pattern, replacement);
    }
    modConfig.modResults.contents = gradle;
    return modConfig;
  });
}

module.exports = withReleaseBuild;
module.exports.RELEASE_PACKAGER_ARGS = RELEASE_PACKAGER_ARGS;
module.exports.RELEASE_HERMES_FLAGS = RELEASE_HERMES_FLAGS;
