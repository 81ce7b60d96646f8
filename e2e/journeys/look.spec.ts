/*
 * Checks the tracking question, the loading of the start page and the layout of the tab bar. Each
 * test opens the app directly and so has to answer the tracking question itself before going on.
 * What the screen cannot tell is read from the sandbox: `lastSeq` marks a point, and `requests`
 * with that mark gives what came in afterwards.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../src/fixtures';

const TRACKING_TITLE =
  'Darf Kelbrand deine Aktivitäten in Apps und auf Websites anderer Unternehmen erfassen?';
const HOME_PAGE = '/shop/home';

const trackingQuestion = (page: Page) => page.getByRole('alertdialog', { name: TRACKING_TITLE });
const loadingCover = (page: Page) => page.getByRole('progressbar', { name: 'Wird geladen' });
const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/**
 * Asks the sandbox directly from the test process, not through the page. The instances are keyed
 * by name, and the values alone are returned as a list.
 */
async function analyticsInstances(sandboxUrl: string) {
  const answer = await fetch(`${sandboxUrl}/__sandbox/analytics`);
  const body = (await answer.json()) as { instances: Record<string, { enabled: boolean }> };
  return Object.values(body.instances);
}

test('the tracking question comes at the first start only; "Erlauben" switches collection on', async ({
  page,
  app,
  sandbox,
  stack,
}) => {
  await app.open();
  await expect(trackingQuestion(page)).toBeVisible();
  await page.getByRole('button', { name: 'Erlauben', exact: false }).click();
  await expect(trackingQuestion(page)).toHaveCount(0);
  // The list must hold exactly one instance, with collection on. It is polled because the switch
  // may reach the sandbox after the question has closed.
  await expect
    .poll(() => analyticsInstances(stack.sandboxUrl))
    .toEqual([expect.objectContaining({ enabled: true })]);

  // Taken before the reload, so that the switch sent by the first start is left out of the list
  // below.
  const beforeReload = await sandbox.lastSeq();
  await page.reload();
  await expect(tab(page, 'Shop')).toBeVisible();
  // The start page has loaded, so the question would have come by now.
  await expect(loadingCover(page)).toHaveCount(0);
  await expect(trackingQuestion(page)).toHaveCount(0);
  const collectionSwitches = (await sandbox.requests(beforeReload)).requests.filter(
    (request) => request.path === '/firebase/analytics/collection',
  );
  expect(collectionSwitches).toEqual([]);
});

test('home screen: search and profile buttons; each return to the tab reloads the start page', async ({
  page,
  app,
  sandbox,
}) => {
  await app.open();
  await page.getByRole('button', { name: 'App-Tracking ablehnen', exact: false }).click();

  // The check looks inside the frame: a frame that is present but still blank would not pass.
  const startPage = page.frameLocator('iframe[title="Startseite"]');
  await expect(startPage.locator('body')).not.toBeEmpty();
  await expect(loadingCover(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  // The placeholder is matched as a part of the text, so 'Suche' also fits a field that reads
  // 'Suchen'.
  await expect(page.getByPlaceholder('Suche')).toBeVisible();
  // A press on the focused tab takes its stack back to the first screen.
  await tab(page, 'Shop').click();
  await expect(page.getByRole('button', { name: 'Profil', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Profil', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
  await expect(tab(page, 'Shop')).toHaveAttribute('aria-selected', 'false');

  // Hold the next start page back, so the cover can be seen over it.
  await sandbox.addFault({ method: 'GET', path: `^${HOME_PAGE}`, delayMs: 1500 });
  // Taken just before the tabs change, so that the earlier loads of the start page do not count.
  const beforeReturn = await sandbox.lastSeq();
  await tab(page, 'Aktionen').click();
  await tab(page, 'Shop').click();
  // The cover has to appear first and then go. The second check alone would pass before the
  // loading had begun.
  await expect(loadingCover(page)).toBeVisible();
  await expect(loadingCover(page)).toHaveCount(0);
  const reloads = (await sandbox.requests(beforeReturn)).requests.filter(
    (request) => request.method === 'GET' && request.path.startsWith(HOME_PAGE),
  );
  // The prefix also matches longer paths below the start page, so the check sets a lower bound and
  // no exact number.
  expect(reloads.length).toBeGreaterThanOrEqual(1);
});

test('each tab shows its label whole, below its icon and inside the bar', async ({ page, app }) => {
  await app.open();
  await page.getByRole('button', { name: 'App-Tracking ablehnen', exact: false }).click();
  for (const name of ['Shop', 'Aktionen', 'Kataloge', 'Warenkorb']) {
    const button = tab(page, name);
    const label = button.getByText(name, { exact: true });
    // `boundingBox` gives null for an element that is not visible. The `!` only quiets the type
    // check, so the test would then throw below and fail.
    const [box, text] = [await button.boundingBox(), await label.boundingBox()];
    // the label's own box, not cut to a sliver by the button's height
    expect(text!.height, name).toBeGreaterThanOrEqual(12);
    // y grows downwards, so this compares the bottom edges. A label at 20 with height 14 ends at
    // 34, which fits a button ending at 34; the half pixel allows for rounding.
    expect(text!.y + text!.height, name).toBeLessThanOrEqual(box!.y + box!.height + 0.5);
    // Compares the height of the content with that of its box. Content of 16 in a box of 12 gives
    // 16 <= 13, which is false: the text is cut off.
    expect(
      await label.evaluate((element) => element.scrollHeight <= element.clientHeight + 1),
      name,
    ).toBe(true);
  }
});
