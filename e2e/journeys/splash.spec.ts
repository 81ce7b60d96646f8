import type { Page } from '@playwright/test';

import { expect, test } from '../src/fixtures';

/**
 * Holds the requests matching `pattern` (with `only`, just the one of that number, from 1) until
 * `release` is called; `seen` counts the matching requests so far.
 */
async function hold(page: Page, pattern: string, only?: number) {
  let seen = 0;
  let release = () => {};
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(pattern, async (route) => {
    seen += 1;
    if (only === undefined || seen === only) await held;
    await route.continue();
  });
  return { release, seen: () => seen };
}

// The page itself draws the logo before any script has arrived, and it stays, unmoved, while the
// app's code starts and waits for its configuration; the tabs then take its place.
test('the logo shows before the scripts and stays in place until the tabs show', async ({
  page,
  stack,
}) => {
  const scripts = await hold(page, '**/_expo/static/js/**');
  const config = await hold(page, '**/firebase/remote-config**');

  await page.goto(stack.appUrl, { waitUntil: 'commit' });
  const splash = page.locator('#splash svg');
  await expect(splash).toBeVisible();
  const before = await splash.boundingBox();

  scripts.release();
  // the app's code has run far enough to take the page's early configuration request
  await page.waitForFunction(
    () => !(window as { __KELBRAND_CONFIG_ANSWER__?: unknown }).__KELBRAND_CONFIG_ANSWER__,
  );
  await expect(splash).toBeVisible();
  expect(await splash.boundingBox()).toEqual(before);
  await expect(page.locator('#root svg')).toHaveCount(0);

  config.release();
  await expect(page.getByText('Aktionen')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

// While the shop answers the first start's requests the tabs are drawn, hidden; here the last
// answer, the context's currency, is held back.
test('while the currency is on its way the tabs are drawn hidden under the logo', async ({
  page,
  stack,
}) => {
  // the first context request opens the context, the second reads its currency
  const currency = await hold(page, '**/store-api/context', 2);
  await page.goto(stack.appUrl);
  await page.waitForFunction(() => document.body.textContent?.includes('Aktionen'));
  expect(currency.seen()).toBe(2);
  await expect(page.getByText('Aktionen')).toBeHidden();
  await expect(page.locator('#splash svg')).toBeVisible();

  currency.release();
  await expect(page.getByText('Aktionen')).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
});

test('a start-up that stands still takes the splash away and shows why', async ({
  page,
  stack,
}) => {
  await page.route('**/firebase/remote-config**', (route) => route.fulfill({ status: 503 }));
  await page.goto(stack.appUrl);
  await expect(
    page.getByText(
      'Die App konnte ihre Einstellungen nicht laden. Bitte prüfen Sie Ihre Internetverbindung.',
    ),
  ).toBeVisible();
  await expect(page.locator('#splash')).toHaveCount(0);
  // the start-up screen draws the logo itself now
  await expect(page.locator('#root svg').first()).toBeVisible();

  await page.unroute('**/firebase/remote-config**');
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText('Aktionen')).toBeVisible();
});
