// The release bundle's code that reads a function's `name`, which hermesc strips (see
// app/withReleaseBuild.js). Every such read is listed with why the stripped name is harmless; a
// new one, from an upgraded library or the app, fails here until someone has looked at it.
// `node --test scripts/androidBundle.test.mjs` (the android step of `npm test`, after the build).
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { test } from 'node:test';

import { root } from './lib.mjs';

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
