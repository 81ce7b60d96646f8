// The package files app/metro.web.js replaces in the browser build: the resolver swaps exactly
// those, on the web only, and each replacement still offers what the file it replaces offers.
// `node --test scripts/webReplacements.test.mjs` (run with the journeys).
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import { root } from './lib.mjs';

const appDir = join(root, 'app');
const requireFromApp = createRequire(join(appDir, 'package.json'));
const { WEB_REPLACEMENTS, withWebReplacements } = requireFromApp('./metro.web');

const packageFile = (file) => join(root, 'node_modules', file);

test('each replaced file is where the package has it, and only the browser build gets its stand-in', () => {
  for (const [file, replacement] of Object.entries(WEB_REPLACEMENTS)) {
    assert.ok(existsSync(packageFile(file)), `${file} is gone: its replacement no longer applies`);
    assert.ok(existsSync(join(appDir, replacement)), `no ${replacement}`);
  }
  const config = withWebReplacements({ projectRoot: appDir, resolver: {} });
  const [replaced, replacement] = Object.entries(WEB_REPLACEMENTS)[0];
  const resolveTo = (filePath, platform) =>
    config.resolver.resolveRequest(
      { resolveRequest: () => ({ type: 'sourceFile', filePath }) },
      'whatever',
      platform,
    ).filePath;
  assert.equal(resolveTo(packageFile(replaced), 'web'), join(appDir, replacement));
  assert.equal(resolveTo(packageFile(replaced), 'android'), packageFile(replaced));
  const neighbour = packageFile(replaced.replace(/[^/]+$/, 'AnimatedImplementation.js'));
  assert.equal(resolveTo(neighbour, 'web'), neighbour);
});

test("the web Animated offers the original's components, the ones it makes later among them", () => {
  const original = readFileSync(
    packageFile('react-native-web/dist/vendor/react-native/Animated/Animated.js'),
    'utf8',
  );
  const members = /export default _objectSpread\(\{([^}]*)\}, Animated\)/.exec(original)?.[1];
  assert.ok(members, 'the original no longer builds its object as this test expects');
  const names = (list) =>
    list
      .split(',')
      .map((name) => name.trim())
      .filter(Boolean)
      .sort();
  const ours = readFileSync(join(appDir, 'web-replacements/reactNativeWebAnimated.js'), 'utf8');
  const eager = /const Animated = \{ ([^.]*?), \.\.\./.exec(ours)?.[1];
  const later = [...ours.matchAll(/^ {2}(\w+): \(\) =>/gm)].map(([, name]) => name);
  assert.ok(eager && later.length, 'the replacement no longer reads as this test expects');
  assert.deepEqual(names([eager, ...later].join(',')), names(members));
  // the same implementation beneath, chosen the same way
  assert.match(original, /Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
  assert.match(ours, /Platform\.isTesting \? AnimatedMock : AnimatedImplementation/);
});

test("the web StyleSheet is a copy of the installed react-native-web's, with the same members", () => {
  const ours = readFileSync(join(appDir, 'web-replacements/reactNativeWebStyleSheet.js'), 'utf8');
  const copiedFrom = /from react-native-web (\d+\.\d+\.\d+)/.exec(ours)?.[1];
  const { version } = JSON.parse(
    readFileSync(packageFile('react-native-web/package.json'), 'utf8'),
  );
  // a new version may compile or adopt a sheet differently: compare and copy it again
  assert.equal(copiedFrom, version);
  const original = readFileSync(
    packageFile('react-native-web/dist/exports/StyleSheet/index.js'),
    'utf8',
  );
  const members = (code) => [...code.matchAll(/^StyleSheet\.(\w+) =/gm)].map(([, name]) => name);
  assert.ok(members(original).length > 0, 'the original no longer reads as this test expects');
  assert.deepEqual(members(ours), members(original));
});
