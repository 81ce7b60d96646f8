import type { LaunchOptions } from 'playwright-core';

import { findChromium } from '../../scripts/lib.mjs';

/** Debian's chromium, never a browser that a tool downloads. */
export function chromiumLaunchOptions(): LaunchOptions {
  const executablePath = findChromium();
  if (!executablePath) {
    throw new Error('Chromium is missing: `npm test` installs it, or set CHROMIUM_PATH.');
  }
  const args = [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ];
  // Chromium's own sandbox cannot run as root.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return { executablePath, args, headless: true };
}
