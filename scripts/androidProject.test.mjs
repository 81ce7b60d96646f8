// What the Android release is built from: the native project `expo prebuild` generates, read back
// from its manifest, Gradle files, assets and resources.
// `node --test scripts/androidProject.test.mjs` (the android step of `npm test`).
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { root } from './lib.mjs';
import { prebuildAndroid } from './prebuild.mjs';

/**
 * The trailing slash marks `root` as a directory, so packages are looked up in its own
 * node_modules. Without it Node takes the last path segment for a file name and starts the search
 * one level higher.
 */
const { XMLParser } = createRequire(`${root}/`)('fast-xml-parser');
const { PNG } = createRequire(`${root}/`)('pngjs');
const fontFiles = JSON.parse(readFileSync(join(root, 'app/src/theme/fontFiles.json'), 'utf8'));

const APP_LINK_HOST = 'shop.kelbrand.test';
/**
 * Kept in alphabetical order, because the permission test compares it with a sorted list. A new
 * entry in the wrong place fails even when the manifest is right; the same holds for `BLOCKED`.
 */
const PERMISSIONS = [
  'android.permission.INTERNET',
  // asked at run time on Android 13 and later; without the entry Android refuses without asking
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
];
const BLOCKED = [
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

/**
 * The XML parser returns a lone child as an object, repeated children as an array and a missing
 * one as undefined. This turns all three into an array: undefined gives [], {a} gives [{a}], and
 * [{a}, {b}] stays as it is because `flat` removes the added level.
 */
const list = (value) => (value === undefined ? [] : [value].flat());
/**
 * Attributes are dropped by default, and the manifest keeps nearly everything in them. The empty
 * prefix lets the tests read them under their XML names, such as `android:name`.
 */
const parser = new XMLParser({ ignoreAttributes: false, attributeNamePrefix: '' });

function readManifest(project) {
  const xml = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return parser.parse(xml).manifest;
}

/**
 * Keeps the main activity's intent filters that have a VIEW action, the ones that open links, so a
 * launcher filter without that action is not counted. A manifest without `.MainActivity` throws
 * here instead of giving an empty list.
 */
function viewFilters(manifest) {
  const activity = list(manifest.application.activity).find(
    (a) => a['android:name'] === '.MainActivity',
  );
  return list(activity['intent-filter']).filter((filter) =>
    list(filter.action).some((action) => action['android:name'] === 'android.intent.action.VIEW'),
  );
}

/**
 * Temporary directories of both suites, removed once the whole file has run. Each is added as soon
 * as its path is known, before the steps that may fail, so a failing test leaves none of them
 * behind.
 */
const projects = [];
after(() => projects.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the generated project, built without the optional settings', () => {
  let project;
  let manifest;
  before(async () => {
    project = await prebuildAndroid({ EXPO_PUBLIC_APP_LINK_HOST: '', GOOGLE_SERVICES_JSON: '' });
    projects.push(project);
    manifest = readManifest(project);
  });

  test('has exactly the permissions the app uses and blocks the ones of the defaults', () => {
    const entries = list(manifest['uses-permission']);
    // An entry with `tools:node="remove"` tells the manifest merger to drop that permission even
    // if a library asks for it. It therefore counts as blocked, although it is a `uses-permission`
    // element like the others.
    const kept = entries.filter((p) => p['tools:node'] !== 'remove').map((p) => p['android:name']);
    const removed = entries
      .filter((p) => p['tools:node'] === 'remove')
      .map((p) => p['android:name']);
    assert.deepEqual(kept.sort(), PERMISSIONS);
    assert.deepEqual(removed.sort(), BLOCKED);
  });

  test('opens kelbrand:// links and no verified https links', () => {
    const filters = viewFilters(manifest);
    assert.equal(filters.length, 1);
    const [filter] = filters;
    assert.deepEqual(list(filter.data), [{ 'android:scheme': 'kelbrand' }]);
    assert.deepEqual(
      list(filter.category)
        .map((c) => c['android:name'])
        .sort(),
      ['android.intent.category.BROWSABLE', 'android.intent.category.DEFAULT'],
    );
    assert.equal(filter['android:autoVerify'], undefined);
  });

  test("carries every font family in the asset folder, as the packages' files", () => {
    const fontsDir = join(project, 'android/app/src/main/assets/fonts');
    // Comparing the whole sorted folder also catches a font that is there but not in the table,
    // which the loop below would miss.
    assert.deepEqual(
      readdirSync(fontsDir).sort(),
      Object.keys(fontFiles)
        .map((family) => `${family}.ttf`)
        .sort(),
    );
    const requireFromApp = createRequire(join(root, 'app', 'package.json'));
    for (const [family, file] of Object.entries(fontFiles)) {
      const copied = readFileSync(join(fontsDir, `${family}.ttf`));
      assert.ok(copied.equals(readFileSync(requireFromApp.resolve(file))), family);
    }
  });

  test('bundles for release with the arguments the budget is measured with', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const { RELEASE_PACKAGER_ARGS, RELEASE_HERMES_FLAGS } = createRequire(
      join(root, 'app', 'package.json'),
    )('./withReleaseBuild');
    assert.match(gradle, /^\s*bundleCommand = "export:embed"$/m);
    // The list in the Gradle file has to be valid JSON too, on one line and in double quotes, to
    // be parsed here. If the line is missing, 'null' is parsed instead, so the comparison fails
    // with a readable difference and not with a TypeError.
    const args = /^\s*extraPackagerArgs = (\[.*\])$/m.exec(gradle);
    assert.deepEqual(JSON.parse(args?.[1] ?? 'null'), RELEASE_PACKAGER_ARGS);
    const flags = /^\s*hermesFlags = (\[.*\])$/m.exec(gradle);
    assert.deepEqual(JSON.parse(flags?.[1] ?? 'null'), RELEASE_HERMES_FLAGS);
  });

  test("signs the release with the build machine's upload key, never the debug key", () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    // The lazy match takes the first `release` block after `buildTypes` and ends at the first
    // closing brace indented by exactly eight spaces, so deeper nested blocks stay inside. With
    // another indentation nothing is found, and the `assert.match` on the empty text fails; the
    // `doesNotMatch` alone would pass.
    const release = /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    assert.match(release ?? '', /signingConfig signingConfigs\.release\b/);
    assert.doesNotMatch(release ?? '', /signingConfigs\.debug/);
    const signing = /signingConfigs \{[\s\S]*?\n\s*release \{([\s\S]*?)\n {8}\}/.exec(gradle)?.[1];
    for (const name of ['STORE_FILE', 'STORE_PASSWORD', 'KEY_ALIAS', 'KEY_PASSWORD'])
      assert.match(signing ?? '', new RegExp(`findProperty\\('KELBRAND_UPLOAD_${name}'\\)`));
  });

  test('starts on the logo on white and shows the app’s own launcher icon', () => {
    const res = join(project, 'android/app/src/main/res');
    const activity = list(manifest.application.activity).find(
      (a) => a['android:name'] === '.MainActivity',
    );
    assert.equal(activity['android:theme'], '@style/Theme.App.SplashScreen');
    const colors = parser.parse(readFileSync(join(res, 'values/colors.xml'), 'utf8')).resources;
    // For an element with attributes the parser puts the text under `#text`, beside `name`.
    const color = (name) => list(colors.color).find((c) => c.name === name)?.['#text'];
    assert.equal(color('splashscreen_background'), '#FFFFFF');
    assert.equal(color('iconBackground'), '#FFFFFF');
    // drawn from app.json's pictures, not Expo's template: the logo's green is in them
    const logoGreen = (file) => {
      const { data } = PNG.sync.read(readFileSync(join(res, file)));
      let count = 0;
      // The decoded data holds four bytes per pixel (red, green, blue, alpha), hence the step of
      // 4. Only the exact colour 1d 4a 3f counts, so blended edge pixels are left out; alpha is
      // not looked at.
      for (let i = 0; i < data.length; i += 4)
        if (data[i] === 0x1d && data[i + 1] === 0x4a && data[i + 2] === 0x3f) count += 1;
      return count;
    };
    for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
      assert.ok(logoGreen(`drawable-${density}/splashscreen_logo.png`) > 0, density);
      // The launcher icon is WebP, which pngjs cannot decode, so only its presence is checked.
      assert.ok(existsSync(join(res, `mipmap-${density}/ic_launcher_foreground.webp`)), density);
    }
    assert.equal(manifest.application['android:icon'], '@mipmap/ic_launcher');
  });

  test('has no Firebase project without google-services.json', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.doesNotMatch(gradle, /google-services/);
  });

  // Looked up while the suite is being declared, before its `before` hook runs, because the `skip`
  // option below needs the answer at that point. `AAPT2` wins over the one on the PATH.
  const aapt2 =
    process.env.AAPT2 ||
    spawnSync('sh', ['-c', 'command -v aapt2'], { encoding: 'utf8' }).stdout.trim();
  test(
    'aapt2 compiles the generated resources (names and XML), and refuses a broken one',
    { skip: !aapt2 && 'aapt2 is not installed' },
    () => {
      const out = mkdtempSync(join(tmpdir(), 'kelbrand-aapt2-'));
      projects.push(out);
      // `spawnSync` does not throw when the compiler fails; the result shows in `status`, which is
      // null if the program could not be started.
      const compile = (res) =>
        spawnSync(aapt2, ['compile', '--dir', res, '-o', join(out, 'res.zip')], {
          encoding: 'utf8',
        });
      const generated = compile(join(project, 'android/app/src/main/res'));
      assert.equal(generated.status, 0, generated.stderr);
      const broken = join(out, 'res');
      cpSync(join(project, 'android/app/src/main/res'), broken, { recursive: true });
      // The `color` element is never closed. This counter-check shows that status 0 above means
      // the resources were really read; it needs that first assertion, since a compiler that never
      // starts also has a status other than 0.
      writeFileSync(
        join(broken, 'values', 'colors.xml'),
        '<resources><color name="x">#12</resources>',
      );
      assert.notEqual(compile(broken).status, 0);
    },
  );
});

describe('the generated project with the shop host and a Firebase project', () => {
  let project;
  let manifest;
  before(async () => {
    const settings = mkdtempSync(join(tmpdir(), 'kelbrand-google-services-'));
    projects.push(settings);
    const googleServices = join(settings, 'google-services.json');
    writeFileSync(
      googleServices,
      JSON.stringify({
        project_info: { project_number: '1', project_id: 'kelbrand-test' },
        client: [
          {
            client_info: {
              mobilesdk_app_id: '1:1:android:1',
              android_client_info: { package_name: 'de.kelbrand.shop' },
            },
            api_key: [{ current_key: 'test-key' }],
          },
        ],
        configuration_version: '1',
      }),
    );
    project = await prebuildAndroid({
      EXPO_PUBLIC_APP_LINK_HOST: APP_LINK_HOST,
      GOOGLE_SERVICES_JSON: googleServices,
    });
    projects.push(project);
    manifest = readManifest(project);
  });

  test('verifies https links of the shop host for every path of the link table', async () => {
    // The app config is TypeScript, which tsx compiles on import; the second argument is the base
    // for the relative path.
    const { tsImport } = await import('tsx/esm/api');
    const { APP_LINK_PATHS } = await tsImport('../app/app.config.ts', import.meta.url);
    // Attribute values stay strings, so the comparison is with 'true' and not with the boolean.
    const verified = viewFilters(manifest).filter((f) => f['android:autoVerify'] === 'true');
    assert.equal(verified.length, 1);
    const data = list(verified[0].data);
    assert.deepEqual(
      data.map((d) => d['android:path'] ?? d['android:pathPattern']).sort(),
      APP_LINK_PATHS.map((p) => p.path ?? p.pathPattern).sort(),
    );
    // Android combines the schemes, hosts and paths of all `data` elements in one filter, so a
    // single stray entry would widen what the whole filter accepts. The custom scheme therefore
    // has to sit in a filter of its own.
    for (const entry of data) {
      assert.equal(entry['android:scheme'], 'https');
      assert.equal(entry['android:host'], APP_LINK_HOST);
    }
    // the custom scheme stays
    assert.ok(
      viewFilters(manifest).some((f) =>
        list(f.data).some((d) => d['android:scheme'] === 'kelbrand'),
      ),
    );
  });

  test('applies the google-services plugin to the Firebase project', () => {
    const app = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const top = readFileSync(join(project, 'android/build.gradle'), 'utf8');
    // The plugin takes two entries: the top-level file puts it on the build's classpath and the
    // app's file applies it. It then reads the JSON file from the app module's directory.
    assert.match(app, /apply plugin: ['"]com\.google\.gms\.google-services['"]/);
    assert.match(top, /com\.google\.gms:google-services/);
    assert.ok(existsSync(join(project, 'android/app/google-services.json')));
  });
});
