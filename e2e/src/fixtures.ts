import { test as base, expect, type Page } from '@playwright/test';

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
      markWhenShown: (text) => markWhenShown(page, stack.sandboxUrl, text),
      mark: () => page.evaluate(async () => (window as unknown as Marked).__shownSeq),
    });
  },
});

interface Marked {
  __shownSeq: Promise<number>;
}

async function markWhenShown(page: Page, sandboxUrl: string, text: string) {
  // Runs in the page before the app: as soon as the text is drawn it asks the sandbox for its
  // counter, so every request the app sent before that has a smaller number.
  await page.addInitScript(
    ({ sandboxUrl, text }) => {
      const marked = window as unknown as Marked;
      marked.__shownSeq = new Promise<number>((resolve) => {
        const check = () => {
          if (!document.body?.innerText.includes(text)) return false;
          fetch(`${sandboxUrl}/__sandbox/requests?since=${Number.MAX_SAFE_INTEGER}`)
            .then((answer) => answer.json())
            .then((body: { lastSeq: number }) => resolve(body.lastSeq));
          return true;
        };
        const observer = new MutationObserver(() => {
          if (check()) observer.disconnect();
        });
        document.addEventListener('DOMContentLoaded', () => {
          if (!check())
            observer.observe(document.body, {
              childList: true,
              subtree: true,
              characterData: true,
            });
        });
      });
    },
    { sandboxUrl, text },
  );
}

export { expect };
