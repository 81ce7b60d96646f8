#!/usr/bin/env node
// The Android release bundle as the generated app/build.gradle makes it (React Native's Gradle
// plugin with `bundleCommand = "export:embed"`): Expo's export:embed, then hermesc with the flags of
// app/withReleaseBuild.js, then the two source maps composed into one. Only the Gradle build itself
// needs the Android SDK; this part runs anywhere.
// `node scripts/androidRelease.mjs [outDir]` (default app/dist-android).
import { mkdirSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

import { root, run } from './lib.mjs';

const appDir = join(root, 'app');
const requireFromApp = createRequire(join(appDir, 'package.json'));
// what app/withReleaseBuild.js puts into the generated app/build.gradle
const { RELEASE_PACKAGER_ARGS, RELEASE_HERMES_FLAGS } = requireFromApp('./withReleaseBuild');

function hermesc() {
  const reactNative = requireFromApp.resolve('react-native/package.json');
  const compiler = createRequire(reactNative).resolve('hermes-compiler/package.json');
  const os = { linux: 'linux64-bin', darwin: 'osx-bin', win32: 'win64-bin' }[process.platform];
  return join(dirname(compiler), 'hermesc', os, 'hermesc');
}

/**
 * Writes `index.android.bundle.hbc` with its composed map `.hbc.map`, the plain bundle and the
 * drawable assets into `outDir`. `env` is added to the build's environment.
 */
export async function buildAndroidRelease(outDir, { env = {}, stdio } = {}) {
  rmSync(outDir, { recursive: true, force: true });
  const res = join(outDir, 'res');
  mkdirSync(res, { recursive: true });
  const bundle = join(outDir, 'index.android.bundle');
  const packagerMap = `${bundle}.packager.map`;
  const expoCli = createRequire(requireFromApp.resolve('expo/package.json')).resolve('@expo/cli');
  const entry = requireFromApp.resolve('./index.ts');
  const options = {
    cwd: appDir,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    ...(stdio ? { stdio } : {}),
  };
  // The arguments of the Gradle plugin's bundle task for a release variant with Hermes, its
  // extraPackagerArgs last.
  await run(
    'node',
    [
      expoCli,
      'export:embed',
      '--platform',
      'android',
      '--dev',
      'false',
      '--reset-cache',
      '--entry-file',
      entry,
      '--bundle-output',
      bundle,
      '--assets-dest',
      res,
      '--sourcemap-output',
      packagerMap,
      '--minify',
      'false',
      ...RELEASE_PACKAGER_ARGS,
    ],
    options,
  );
  const hbc = `${bundle}.hbc`;
  await run(
    hermesc(),
    [
      '-w',
      '-emit-binary',
      '-max-diagnostic-width=80',
      '-out',
      hbc,
      bundle,
      ...RELEASE_HERMES_FLAGS,
    ],
    options,
  );
  await run(
    'node',
    [
      join(
        dirname(requireFromApp.resolve('react-native/package.json')),
        'scripts',
        'compose-source-maps.js',
      ),
      packagerMap,
      `${hbc}.map`,
      '-o',
      `${hbc}.map`,
    ],
    options,
  );
  return hbc;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  console.log(await buildAndroidRelease(process.argv[2] ?? join(appDir, 'dist-android')));
}
