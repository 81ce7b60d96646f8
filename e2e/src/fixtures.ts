import { test as base, expect } from '@playwright/test';

import { watchForText } from '../../scripts/stack.mjs';
import { Sandbox } from './sandbox';

export interface Stack {
  appUrl: string;
  sandboxUrl: string;
  serverUrl: string;
}

/**
 * `sandbox` is reset before each journey, so none depends on another's state. `app` opens the web
 * app; `markWhenShown(text)` notes the sandbox's request counter at the moment a text first
 * appears on the page, so a journey can tell which requests came before it.
 */
export const test = base.extend<{
  stack: Stack;
  sandbox: Sandbox;
  app: {
    open(): Promise<void>;
    markWhenShown(text: string): Promise<void>;
    mark(): Promise<number>;
  };
}>({
  stack: async ({}, use) => {
    const { E2E_APP_URL, E2E_SANDBOX_URL, E2E_SERVER_URL } = process.env;
    if (!E2E_APP_URL || !E2E_SANDBOX_URL || !E2E_SERVER_URL) {
      throw new Error('the e2e stack is not running (globalSetup sets E2E_*)');
    }
    await use({ appUrl: E2E_APP_URL, sandboxUrl: E2E_SANDBOX_URL, serverUrl: E2E_SERVER_URL });
  },
  sandbox: async ({ stack }, use) => {
    const sandbox = new Sandbox(stack.sandboxUrl);
    await sandbox.reset();
    await use(sandbox);
  },
  app: async ({ page, stack }, use) => {
    await use({
      open: async () => {
        await page.goto(stack.appUrl);
      },
      markWhenShown: async (text) => {
        await page.addInitScript(watchForText, { text, sandboxUrl: stack.sandboxUrl });
      },
      mark: () => page.evaluate(async () => (await (window as unknown as Marked).__shown).seq),
    });
  },
});

interface Marked {
  __shown: Promise<{ at: number; seq: number }>;
}

export { expect };
