// What the Android release bundle relies on in its packages:
// - the code that reads a function's `name`, which hermesc strips (see app/withReleaseBuild.js).
//   Every such read is listed with why the stripped name is harmless; a new one, from an upgraded
//   library or the app, fails here until someone has looked at it.
// - the modules app/metro.android.js leaves out, still reached only the way it says.
// `node --test scripts/androidBundle.test.mjs` (the android step of `npm test`, after the build).
import assert from 'node:assert/strict';
import { readFileSync, readdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { test } from 'node:test';

import { root } from './lib.mjs';

const requireFromApp = createRequire(join(root, 'app', 'package.json'));
const { RELEASE_STUBS } = requireFromApp('./metro.android');
const packageDir = (name) => join(requireFromApp.resolve(`${name}/package.json`), '..');
const sources = (dir) =>
  readdirSync(dir, { recursive: true })
    .map(String)
    .filter((file) => /\.(js|ts|tsx)$/.test(file) && !file.includes('node_modules'))
    .map((file) => ({ file, text: readFileSync(join(dir, file), 'utf8') }));

const bundleFile = join(
  process.env.ANDROID_BUNDLE_DIR ?? join(root, 'app', 'dist-android'),
  'index.android.bundle',
);

// a `.name` compared with a string, or any `constructor.name`
const NAME_READ =
  /\.name\s*(?:===|!==|==|!=)\s*(['"])(\w+)\1|(['"])(\w+)\3\s*(?:===|!==|==|!=)\s*[\w$.]*\.name\b|\bconstructor\.name\b/g;

const REVIEWED = {
  // names of builtins, which keep theirs (ofetch, is-arrayish)
  Object: 1,
  String: 1,
  // the names of error objects, set as properties (abort, yup)
  AbortError: 1,
  ValidationError: 1,
  // yup's test options, not a function
  required: 1,
  // web streams: a global DOMException whose name does not match is replaced by its own class
  DOMException: 1,
  // react-native-screens: a warning only, for `goBackGesture`, which the app does not use
  GHWrapper: 1,
  // the two above (builtins) and superstruct's error name, which only goes into error texts
  'constructor.name': 3,
};

test("the release bundle reads functions' names only where the stripped names do no harm", () => {
  const code = readFileSync(bundleFile, 'utf8');
  const found = {};
  for (const m of code.matchAll(NAME_READ)) {
    const key = m[2] ?? m[4] ?? 'constructor.name';
    found[key] = (found[key] ?? 0) + 1;
  }
  assert.deepEqual(found, REVIEWED);
});

test('the JSON stream of react-native-blob-util is only offered, and called by no one', () => {
  assert.deepEqual(Object.keys(RELEASE_STUBS), ['react-native-blob-util/json-stream.js']);
  const blobUtil = packageDir('react-native-blob-util');
  const importers = sources(blobUtil)
    .filter(({ text }) => /from '\.\/json-stream'|require\('\.\/json-stream'\)/.test(text))
    .map(({ file }) => file);
  assert.deepEqual(importers, ['index.js']);
  const index = readFileSync(join(blobUtil, 'index.js'), 'utf8');
  // imported once and only put on the package's export, never called there
  assert.equal(index.match(/\bJSONStream\b/g).length, 2);
  for (const dir of [packageDir('react-native-pdf'), join(root, 'app', 'src')]) {
    const callers = sources(dir).filter(({ text }) => /JSONStream|json-stream/.test(text));
    assert.deepEqual(
      callers.map(({ file }) => file),
      [],
    );
  }
  const code = readFileSync(bundleFile, 'utf8');
  assert.doesNotMatch(code, /oboe/);
  assert.match(code, /JSONStream is not part of this build/);
});
