import { defineConfig } from '@playwright/test';

import { chromiumLaunchOptions } from '../scripts/lib.mjs';

// One build, one sandbox, one server for the whole run; journeys reset the sandbox and run one at
// a time, since they share it.
export default defineConfig({
  testDir: './journeys',
  globalSetup: './src/globalSetup.ts',
  workers: 1,
  fullyParallel: false,
  retries: 0,
  timeout: 60_000,
  expect: { timeout: 15_000 },
  reporter: 'list',
  use: {
    browserName: 'chromium',
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: true,
    locale: 'de-DE',
    launchOptions: chromiumLaunchOptions(),
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
});
