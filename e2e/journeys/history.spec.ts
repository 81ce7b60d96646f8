/*
 * Checks the b2b customer's order history in the browser, once with the sandbox answering normally
 * and once with a failed request. Both tests log in through the same helper, which stops as soon
 * as the orders heading shows, so it serves either outcome. A fault has to be set before that
 * helper runs, because the history loads on the way.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { start } from '../src/steps';

const FAILED = 'Die Bestellungen konnten gerade nicht geladen werden.';

async function logInAndOpenOrders(app: { open(): Promise<void> }, page: Page) {
  const b2b = LOGINS.b2b;
  await start(app, page);
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(b2b.email);
  await page.getByLabel('Passwort', { exact: true }).fill(b2b.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  await page.getByText('Meine Bestellungen').click();
  await expect(page.getByRole('heading', { name: 'Meine Bestellungen' })).toBeVisible();
}

/**
 * Matches the start of the button's name, so an order counts whatever number follows. The locator
 * looks again at each use, which lets it serve before and after a retry.
 */
const orderCards = (page: Page) => page.getByRole('button', { name: /^Beleg vom/ });

test('b2b sees the four orders of the last two years and the positions of one', async ({
  page,
  app,
}) => {
  await logInAndOpenOrders(app, page);
  await expect(orderCards(page)).toHaveCount(4);
  // Newest first; the order of 812 days ago lies outside the two years.
  await expect(orderCards(page).first()).toContainText('0004711873');
  await expect(page.getByText('0004706231')).toHaveCount(0);
  await expect(page.getByText(/NaN|undefined/)).toHaveCount(0);

  // The order with a single position.
  await page.getByRole('button', { name: /^Beleg vom.*0004710962/ }).click();
  await expect(page.getByRole('heading', { name: 'Bestellübersicht' })).toBeVisible();
  // The label stands once for each position, so its count is the number of positions: 1 here, 3
  // for the order opened next.
  await expect(page.getByText('Artikel:')).toHaveCount(1);
  await expect(page.getByText('000128', { exact: true })).toBeVisible();
  // Without `exact` this would also match inside a longer text, such as 112/120.
  await expect(page.getByText('12/12', { exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: /^Beleg vom.*0004711540/ }).click();
  await expect(page.getByText('Artikel:')).toHaveCount(3);
  await expect(page.getByText('18/24', { exact: true })).toBeVisible();
});

test('a failed order history says so, and "Erneut versuchen" loads it', async ({
  page,
  app,
  sandbox,
}) => {
  // The test counts on the first load using up this fault, so that the retry gets the normal
  // answer.
  await sandbox.addFault({ path: '^/erp/order-history', status: 500 });
  await logInAndOpenOrders(app, page);
  await expect(page.getByText(FAILED)).toBeVisible();
  await expect(orderCards(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(orderCards(page)).toHaveCount(4);
  await expect(page.getByText(FAILED)).toHaveCount(0);
});
