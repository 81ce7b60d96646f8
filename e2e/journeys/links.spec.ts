/*
 * Enters the app by page address, browser history and push message, and checks which screen comes
 * up. The tests that enter by address go straight to `stack.appUrl` and answer the tracking
 * question themselves, while the push test goes through `start` and a login, since its topic
 * belongs to the customer. A product counts as shown once its article number is visible.
 */
import type { Page } from '@playwright/test';

import { idFor } from 'kelbrand-sandbox/ids';
import { CATEGORY_IDS, LOGINS, PRODUCT_IDS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { declineTracking, logInAs, start } from '../src/steps';
import type { Sandbox } from '../src/sandbox';

const PROMOTED = PRODUCT_IDS.promoted; // article 000123
const SUMMER_BANNER = idFor('media:aktion-sommer-aktion-banner');

/**
 * The number may match several elements, some of them hidden. Hidden ones are dropped before
 * `first` picks one; otherwise it could settle on a hidden match and fail although the product is
 * on the screen.
 */
const productShown = (page: Page, articleNumber: string) =>
  expect(
    page
      .getByText(new RegExp(`Art\\.-Nr\\.: ${articleNumber}`))
      .filter({ visible: true })
      .first(),
  ).toBeVisible();

const startScreen = (page: Page) =>
  expect(page.getByRole('button', { name: 'Suche', exact: true })).toBeVisible();

/**
 * Reads the address at this moment and does not wait. Callers therefore wait for the new screen
 * first, or poll this function.
 */
const path = (page: Page) => new URL(page.url()).pathname;

/**
 * True as soon as one registered device has the topic. It asks the sandbox once, so waiting is
 * left to the caller.
 */
async function subscribedTo(sandbox: Sandbox, topic: string) {
  const { devices } = await sandbox.messaging();
  return devices.some((device) => device.topics.includes(topic));
}

test("a product's page address shows that product; the browser's back and forward follow the app", async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.appUrl}/search/productDetail/${PROMOTED}`);
  await declineTracking(page);
  await productShown(page, '000123');
  // The address begins with `search`, and the tab marked as selected for it is Shop.
  await expect(page.getByRole('tab', { name: 'Shop', selected: true })).toBeVisible();

  // Back in the app: nothing below the product, so the shop's start screen takes its place.
  await page.getByRole('button', { name: 'Zurück' }).first().click();
  await startScreen(page);
  expect(path(page)).toBe('/');

  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill('000123');
  await page
    .getByText(/Art\.-Nr\.: 000123/)
    .first()
    .click();
  // Waits until the product has its own address. Going back sooner could leave from the search's
  // history entry instead of the product's.
  await expect.poll(() => path(page)).toBe(`/search/productDetail/${PROMOTED}`);
  await page.goBack();
  await expect(page.getByPlaceholder('Suchen')).toBeVisible();
  await expect.poll(() => path(page)).toBe('/search');
  await page.goForward();
  await productShown(page, '000123');
});

test("a product linked into the profile's stack asks a guest to log in for the wish list", async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.appUrl}/home/productDetail/${PROMOTED}`);
  await declineTracking(page);
  await productShown(page, '000123');
  await page.getByRole('button', { name: 'Auf die Merkliste' }).click();
  await page.getByRole('button', { name: 'Einloggen' }).click();
  await expect(page.getByLabel('E-Mail-Adresse', { exact: true })).toBeVisible();
});

test('a promotion link opens the shop listing with its title and banner', async ({
  page,
  stack,
}) => {
  // The name is encoded because a character such as & would otherwise end the parameter.
  // 'Sommer-Aktion' itself passes through unchanged.
  const query = `categoryName=${encodeURIComponent('Sommer-Aktion')}&bannerMediaId=${SUMMER_BANNER}`;
  await page.goto(`${stack.appUrl}/shop/${CATEGORY_IDS.summerWines}?${query}`);
  await declineTracking(page);
  await expect(page.getByRole('heading', { name: 'Sommer-Aktion' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Sommer-Aktion' })).toBeVisible();
});

test('an unknown address opens the start screen; an unknown product shows the detail failure', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.appUrl}/gibt/es/nicht`);
  await declineTracking(page);
  await startScreen(page);

  // The id has 32 characters and stands for a product that does not exist. The tracking question
  // was answered after the first address, so it is not declined again here.
  await page.goto(`${stack.appUrl}/search/productDetail/${'0'.repeat(32)}`);
  await expect(
    page.getByRole('alertdialog', { name: 'Oops something went wrong !' }),
  ).toBeVisible();
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('tab', { name: 'Shop' })).toBeVisible();
});

test("a push message to the customer's topic shows a notice that opens its product", async ({
  page,
  app,
  sandbox,
}) => {
  const b2b = LOGINS.b2b;
  await start(app, page);
  await logInAs(page, b2b);
  // The topic may be subscribed some time after the login. A message sent before that would find
  // no subscribed device, and the notice would never come.
  await expect.poll(() => subscribedTo(sandbox, b2b.mailingIdentifier)).toBe(true);

  // A message without a link, and one with an empty link, show nothing.
  await sandbox.sendMessage({
    topic: b2b.mailingIdentifier,
    notification: { title: 'Nur zur Info' },
  });
  await sandbox.sendMessage({
    topic: b2b.mailingIdentifier,
    notification: { title: 'Leerer Link' },
    data: { deeplink: '' },
  });
  await sandbox.sendMessage({
    topic: b2b.mailingIdentifier,
    notification: { title: 'Wein der Woche', body: 'Jetzt ansehen' },
    data: { deeplink: `kelbrand://search/productDetail/${PROMOTED}` },
  });
  // This message is sent last, so its notice gives the two earlier ones time to show up. Checking
  // for their absence straight after sending would pass before anything had arrived.
  const notice = page.getByRole('button', { name: 'Mitteilung öffnen: Wein der Woche' });
  await expect(notice).toBeVisible();
  await expect(page.getByText('Nur zur Info')).toHaveCount(0);
  await expect(page.getByText('Leerer Link')).toHaveCount(0);
  // Still on the profile, until the notice is tapped.
  await expect(page.getByText(b2b.email)).toBeVisible();

  await notice.click();
  await productShown(page, '000123');
  await expect(notice).toHaveCount(0);
  expect(path(page)).toBe(`/search/productDetail/${PROMOTED}`);
});
