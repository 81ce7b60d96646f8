import { expect, type Page } from '@playwright/test';

type Login = { email: string; password: string };

/** Answers the tracking question of a first start. */
export async function declineTracking(page: Page) {
  await page.getByRole('button', { name: 'App-Tracking ablehnen' }).click();
}

/** The start screen, with the tracking question of a first start answered. */
export async function start(app: { open(): Promise<void> }, page: Page) {
  await app.open();
  await declineTracking(page);
}

/** Sends the login form of the profile tab, opened from the home screen's profile button. */
export async function logIn(page: Page, login: Login) {
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(login.email);
  await page.getByLabel('Passwort', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
}

/** Logs in and waits for the customer's name; then back to the shop tab if asked. */
export async function logInAs(
  page: Page,
  login: Login & { firstName: string },
  { backToShop = false } = {},
) {
  await logIn(page, login);
  await expect(page.getByText(login.firstName, { exact: false }).first()).toBeVisible();
  if (backToShop) await page.getByRole('tab', { name: 'Shop' }).click();
}
