// https://docs.expo.dev/guides/using-eslint/
const path = require('node:path');
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The floors of src/, top to bottom: a floor imports only from the floors below it (README,
// "Floors"). The leaf folders sit beside config/ and import no floor above platform/.
const FLOORS = ['app', 'screens', 'components', 'api', 'store', 'platform', 'config'];
const LEAVES = ['theme', 'i18n', 'icons', 'validation', 'assets'];
const ORDER = FLOORS.join(' → ');

// Tests, their helpers and fixtures may import anything.
const TEST_FILES = [
  'src/**/*.test.{ts,tsx}',
  'src/test-utils/**',
  'src/**/testing/**',
  'src/**/testing.{ts,tsx}',
  'src/platform/*/mock.{ts,tsx}',
];

const dir = (folder) => `./${folder}`;

// app/navigation/types.ts holds only types (the route params), which these floors may name.
const TYPES_OPEN_TO = ['screens', 'components'];

function floorZones() {
  const zones = [];
  FLOORS.forEach((floor, index) => {
    const above = FLOORS.slice(0, index).filter((upper) => upper !== 'app');
    // The leaves draw on platform/, so platform/ and config/ stay free of them.
    const restricted = floor === 'config' || floor === 'platform' ? [...above, ...LEAVES] : above;
    if (index > 0) {
      zones.push({
        target: dir(floor),
        from: dir('app'),
        except: TYPES_OPEN_TO.includes(floor) ? ['./navigation/types.ts'] : [],
        message: TYPES_OPEN_TO.includes(floor)
          ? `${floor}/ sits below app/ (${ORDER}); of app/ it may import only the route param types (app/navigation/types.ts).`
          : `${floor}/ sits below app/ (${ORDER}).`,
      });
    }
    if (restricted.length > 0) {
      zones.push({
        target: dir(floor),
        from: restricted.map(dir),
        message: `${floor}/ may import only the floors below it (${ORDER}).`,
      });
    }
  });
  zones.push({
    target: LEAVES.map(dir),
    from: ['app', 'screens', 'components', 'api', 'store'].map(dir),
    message: 'The leaf folders import no floor above platform/.',
  });
  zones.push({
    target: '.',
    from: dir('test-utils'),
    message: 'test-utils/ serves tests only.',
  });
  return zones;
}

// Packages with native code of their own: only platform/ wraps them, so that every screen and
// service runs on the phone and in the browser alike. UI libraries (react-native itself, svg,
// safe area, screens, gesture handler, navigation) may be used anywhere.
const NATIVE_SDKS = [
  '@react-native-firebase/*',
  '@react-native-async-storage/*',
  '@react-native-community/datetimepicker',
  'expo-*',
  '!expo-status-bar',
  'react-native-blob-util',
  'react-native-pdf',
  'react-native-webview',
];

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*'],
  },
  {
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: TEST_FILES,
    rules: {
      'import/no-restricted-paths': [
        'error',
        // eslint-disable-next-line no-undef -- the config runs in Node
        { basePath: path.join(__dirname, 'src'), zones: floorZones() },
      ],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    files: ['src/**/*.{js,ts,tsx}'],
    ignores: [...TEST_FILES, 'src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            {
              group: NATIVE_SDKS,
              message: 'A native SDK is reached only through a facility in src/platform/.',
            },
          ],
        },
      ],
    },
  },
]);
