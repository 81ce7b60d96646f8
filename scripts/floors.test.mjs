// The lint rules that keep src/'s floors: a wrong arrow must be an error, a right one must pass.
// `node --test scripts/floors.test.mjs` (run with the lint step).
import assert from 'node:assert/strict';
import { join } from 'node:path';
import { test } from 'node:test';

import { ESLint } from 'eslint';

import { root } from './lib.mjs';

const appDir = join(root, 'app');
const eslint = new ESLint({ cwd: appDir });

// The text stands in for an existing file's: the circle check reads the files around it from disk.
async function errorsOf(file, code) {
  const [result] = await eslint.lintText(code, { filePath: join(appDir, 'src', file) });
  return result.messages
    .filter((message) => message.severity === 2)
    .map((message) => message.ruleId);
}

const RESTRICTED = 'import/no-restricted-paths';
const NATIVE = 'no-restricted-imports';

test('each floor imports only from the floors below it', async () => {
  const cases = [
    ['api/price.ts', "import { navigationRef } from '../app/navigationRef';", [RESTRICTED]],
    ['api/price.ts', "import { openAppLink } from '../screens/appLink';", [RESTRICTED]],
    ['store/desiredDate.ts', "import { formatPrice } from '../api/price';", [RESTRICTED]],
    ['platform/conformance.ts', "import { httpStatusOf } from '../api/httpError';", [RESTRICTED]],
    ['platform/conformance.ts', "import { theme } from '../theme';", [RESTRICTED]],
    ['config/timeouts.ts', "import { storeBasicAuth } from '../platform/env';", [RESTRICTED]],
    ['theme/colors.ts', "import { useUserStore } from '../store';", [RESTRICTED]],
    ['components/hitSlop.ts', "import { linking } from '../app/links';", [RESTRICTED]],
    ['components/hitSlop.ts', "import { fakeHttp } from '../test-utils/fakeHttp';", [RESTRICTED]],
    // allowed: downwards, the route param types, and anything from a test
    ['screens/appLink.ts', "import type { TabParamList } from '../app/navigation/types';", []],
    ['components/hitSlop.ts', "import { useRemoteConfig } from '../config/remoteConfig';", []],
    ['platform/conformance.ts', "import { HTTP_TIMEOUT_MS } from '../config/timeouts';", []],
    ['api/price.test.ts', "import { navigationRef } from '../app/navigationRef';", []],
  ];
  for (const [file, code, expected] of cases) {
    assert.deepEqual(await errorsOf(file, `${code}\n`), expected, `${file}: ${code}`);
  }
});

test('only platform/ imports a native SDK', async () => {
  const cases = [
    ['api/price.ts', "import { randomUUID } from 'expo-crypto';", [NATIVE]],
    ['screens/appLink.ts', "import auth from '@react-native-firebase/auth';", [NATIVE]],
    ['theme/colors.ts', "import { loadAsync } from 'expo-font';", [NATIVE]],
    ['components/hitSlop.ts', "import WebView from 'react-native-webview';", [NATIVE]],
    ['platform/conformance.ts', "import { randomUUID } from 'expo-crypto';", []],
    ['components/hitSlop.ts', "import { View } from 'react-native';", []],
    ['components/hitSlop.ts', "import Svg from 'react-native-svg';", []],
  ];
  for (const [file, code, expected] of cases) {
    assert.deepEqual(await errorsOf(file, `${code}\n`), expected, `${file}: ${code}`);
  }
});

test('an import that closes a circle is an error', async () => {
  // The gateway client imports httpError; httpError importing the client closes the circle.
  const errors = await errorsOf(
    'api/httpError.ts',
    "import { gateway } from './gateway/client';\nexport const probe = gateway;\n",
  );
  assert.deepEqual(errors, ['import/no-cycle']);
});
