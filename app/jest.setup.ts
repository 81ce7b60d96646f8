import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Every platform facility with a mock beside it (src/platform/<facility>/mock.ts) is mocked in
// every test, so no test reaches a native SDK or the network by accident. A test of a facility
// itself calls jest.unmock for it. Mocks that keep state export __reset, run before each test.
const platformDir = join(__dirname, 'src', 'platform');
const mockFacility = (mockDir: string, mockFile: string) =>
  jest.mock(mockDir, () => jest.requireActual(mockFile));
const facilities: string[] = [];
for (const name of readdirSync(platformDir)) {
  const dir = join(platformDir, name);
  const file = [
    join(dir, 'mock.ts'),
    join(dir, 'mock.tsx'),
    join(dir, '__mocks__', 'index.ts'),
  ].find(existsSync);
  if (!file) continue;
  facilities.push(dir);
  mockFacility(dir, file);
}

// The native provider waits for the device's insets, which never come under jest.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeEach(() => {
  for (const dir of facilities) jest.requireMock<{ __reset?: () => void }>(dir).__reset?.();
});

// A component that warns or logs an error has a fault that has not shown itself yet:
// fail the test unless it expected the message (by spying on console itself).
const failOn = (kind: 'error' | 'warn') => {
  const original = console[kind];
  beforeEach(() => {
    jest.spyOn(console, kind).mockImplementation((...args: unknown[]) => {
      original(...args);
      throw new Error(`console.${kind} called: ${args.map(String).join(' ')}`);
    });
  });
};
failOn('error');
failOn('warn');
