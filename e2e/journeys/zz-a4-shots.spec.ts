/*
 * Takes screenshots of a failed login, the account deletion question and the help screen, in one
 * pass through the profile tab.
 */
import { LOGINS } from '../../sandbox/src/seed/fixtures';
import { expect, test } from '../src/fixtures';

test('shots', async ({ page, app }) => {
  await app.open();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill('b2b@kelbrand.test');
  await page.getByLabel('Passwort', { exact: true }).fill('falsch-falsch');
  await page.getByRole('button', { name: 'Einloggen' }).click();
  // The message has to be on screen before the picture is taken; the click alone does not wait for
  // the login's answer.
  await expect(page.getByText('Die E-Mail-Adresse oder das Passwort ist falsch.')).toBeVisible();
  await page.screenshot({ path: '/tmp/a4-shots/error.png' });
  await page.getByLabel('Passwort', { exact: true }).fill(LOGINS.ohne.password);
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(LOGINS.ohne.email);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  await page.getByRole('button', { name: 'Account löschen' }).click();
  await expect(page.getByText('Sind Sie sicher')).toBeVisible();
  await page.screenshot({ path: '/tmp/a4-shots/deactivate.png' });
  // Leaves the deletion question without confirming it, so the account stays usable for the help
  // screen.
  await page.goBack();
  await page.getByRole('button', { name: 'Hilfe' }).click();
  // No text is awaited here; the fixed pause gives the screen time to draw.
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/a4-shots/support.png' });
});
