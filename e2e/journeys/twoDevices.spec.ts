import type { Browser, Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { declineTracking, logInAs } from '../src/steps';

const LOGIN_HINT = 'Preise werden nach der Anmeldung angezeigt.';

/** A device of its own: a browser context with its own storage, so its own Firebase user. */
async function device(browser: Browser, appUrl: string): Promise<Page> {
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(appUrl);
  await declineTracking(page);
  return page;
}

async function searchFor(page: Page, term: string) {
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill(term);
}

/** Waits for the answer of the device's next user link. */
const nextLink = (page: Page) =>
  page.waitForResponse((answer) => answer.url().includes('/user/link/'));

test('a customer on two devices keeps ERP prices on both; a copied context token gets none', async ({
  browser,
  stack,
  sandbox,
}) => {
  // The sandbox fixture resets the shop: the customer's saved context starts empty.
  void sandbox;
  const phone = await device(browser, stack.appUrl);
  const phoneLink = nextLink(phone);
  await logInAs(phone, LOGINS.b2b, { backToShop: true });
  expect((await phoneLink).status()).toBe(200);

  // The second device's login gets the customer's saved context: the same token.
  const tablet = await device(browser, stack.appUrl);
  const tabletLink = nextLink(tablet);
  await logInAs(tablet, LOGINS.b2b, { backToShop: true });
  expect((await tabletLink).status()).toBe(200);
  const tokenOf = (page: Page) => page.evaluate(() => localStorage.getItem('sw-context-token'));
  const contextToken = await tokenOf(phone);
  expect(await tokenOf(tablet)).toBe(contextToken);

  for (const page of [phone, tablet]) {
    await searchFor(page, '000123');
    await expect(page.getByText('9,00 €', { exact: true })).toBeVisible();
  }

  // Someone who got hold of the token starts the app in a browser of his own with it, without
  // the login: his start links his own anonymous user to it, which the gateway refuses.
  const strangerContext = await browser.newContext();
  await strangerContext.addInitScript((token) => {
    localStorage.setItem('sw-context-token', token);
  }, contextToken!);
  const stranger = await strangerContext.newPage();
  const strangerLink = nextLink(stranger);
  await stranger.goto(stack.appUrl);
  expect((await strangerLink).status()).toBe(403);
  // The app took the copied session for a login of its own: it ends it (a new context of its
  // own) and says so, after the tracking question of the first start.
  await expect.poll(() => tokenOf(stranger)).not.toBe(contextToken);
  await declineTracking(stranger);
  await expect(stranger.getByText('Anmeldung beendet')).toBeVisible();
  await stranger.getByRole('button', { name: 'OK' }).click();
  // Still unanswered when the ended login drew the tabs anew, the question comes once more.
  await declineTracking(stranger);
  await searchFor(stranger, '000123');
  await expect(stranger.getByText(LOGIN_HINT).first()).toBeVisible();
  await expect(stranger.getByText('9,00 €')).toHaveCount(0);

  // The customer's devices are not disturbed by it; the reload stays on the search page.
  await phone.reload();
  await phone.getByPlaceholder('Suchen').fill('000123');
  await expect(phone.getByText('9,00 €', { exact: true })).toBeVisible();
});
