import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Every platform facility with a mock beside it (src/platform/<facility>/__mocks__) is mocked in
// every test, so no test reaches a native SDK or the network by accident. A test of a facility
// itself calls jest.unmock for it. Mocks that keep state export __reset, run before each test.
const platformDir = join(__dirname, 'src', 'platform');
const facilities = readdirSync(platformDir).filter((name) =>
  existsSync(join(platformDir, name, '__mocks__', 'index.ts')),
);
for (const facility of facilities) jest.mock(join(platformDir, facility));

beforeEach(() => {
  for (const facility of facilities) {
    const mock = jest.requireMock<{ __reset?: () => void }>(join(platformDir, facility));
    mock.__reset?.();
  }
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
