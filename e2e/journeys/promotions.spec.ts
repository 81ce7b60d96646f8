/*
 * Follows the promotions and catalogues from the guest's login prompt to an opened listing or PDF,
 * failed loads included. The tests with a login share one helper, which goes in through the
 * promotions' own prompt and ends on that tab. The place of a fault matters: one for the list is
 * set before the login, which already loads it, and one for a single document just before the
 * click that opens it.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { start } from '../src/steps';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

/** Logs in through the promotions' login prompt, and comes back to the promotions. */
async function logInFromPromotions(page: Page) {
  const b2b = LOGINS.b2b;
  await tab(page, 'Aktionen').click();
  // Needs a guest, because the prompt's button is the way to the form.
  await page.getByRole('button', { name: 'Zum Login' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(b2b.email);
  await page.getByLabel('Passwort', { exact: true }).fill(b2b.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  // The address on the profile shows that the login is done. Changing the tab sooner could bring
  // the guest's prompt back.
  await expect(page.getByText(b2b.email)).toBeVisible();
  await tab(page, 'Aktionen').click();
}

test('a guest sees the login prompts, which lead to the login form', async ({ page, app }) => {
  await start(app, page);
  await tab(page, 'Aktionen').click();
  await expect(
    page.getByText('Bitte loggen Sie sich ein, um Ihre aktuellen Aktionen zu sehen.'),
  ).toBeVisible();
  await tab(page, 'Kataloge').click();
  await expect(
    page.getByText('Bitte loggen Sie sich ein, um Ihre aktuellen Kataloge zu sehen.'),
  ).toBeVisible();
  // Takes the catalogues' prompt, while the helper above takes the promotions' one, so both ways
  // to the form are walked. Role locators pass over hidden elements, so a button on the tab left
  // behind does not interfere.
  await page.getByRole('button', { name: 'Zum Login' }).click();
  await expect(page.getByRole('button', { name: 'Einloggen' })).toBeVisible();
});

test('b2b: a promotion opens its listing with its banner, and back leads to "Aktionen"', async ({
  page,
  app,
}) => {
  await start(app, page);
  await logInFromPromotions(page);
  await expect(page.getByRole('heading', { name: 'Aktuelle Aktionen' })).toBeVisible();
  // Mailing group "10" has two promotions; the other group's stays away.
  await expect(page.getByRole('button', { name: 'Riesling-Wochen' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Sommer-Aktion: Weiß & Rosé' })).toBeVisible();
  // Comes after the group's own promotions are visible. Before the list had loaded, a count of
  // zero would prove nothing.
  await expect(page.getByText('Rotwein-Herbst')).toHaveCount(0);
  await expect(page.getByText('Gültig bis 31.12.2030')).toBeVisible();

  await page.getByRole('button', { name: 'Riesling-Wochen' }).click();
  await expect(page.getByRole('heading', { name: 'Riesling-Wochen' })).toBeVisible();
  await expect(page.getByRole('img', { name: 'Riesling-Wochen' })).toBeVisible();
  // Several products can carry this label, and one visible is enough. Without `first` several
  // matches would make the check fail.
  await expect(page.getByText('Ihr Preis:').first()).toBeVisible();

  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Aktuelle Aktionen' })).toBeVisible();
});

test('b2b: a catalogue opens as a PDF, also after a failed first load', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInFromPromotions(page);
  await tab(page, 'Kataloge').click();
  await expect(page.getByRole('button', { name: 'Schaumwein & Champagner' })).toBeVisible();

  // The path is a regular expression inside a string, so the dot needs two backslashes to arrive
  // as an escaped dot. The fault is expected to be used up by the first load.
  await sandbox.addFault({ path: '^/media/katalog-hauptkatalog\\.pdf$', status: 404 });
  await page.getByRole('button', { name: 'Hauptkatalog Gastronomie' }).click();
  await expect(page.getByRole('heading', { name: 'Hauptkatalog Gastronomie' })).toBeVisible();
  await expect(page.getByText('Der Katalog konnte nicht geladen werden.')).toBeVisible();

  // Taken after the failed load, so the 404 lies before the mark and the 200 found below belongs
  // to the retry.
  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.locator('iframe[title="Hauptkatalog Gastronomie"]')).toBeVisible();
  const { requests } = await sandbox.requests(since);
  // A frame can be visible whatever it holds, so the sandbox's record has to show that the file
  // was delivered.
  expect(requests).toContainEqual(
    expect.objectContaining({ path: '/media/katalog-hauptkatalog.pdf', status: 200 }),
  );

  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Aktuelle Kataloge' })).toBeVisible();
});

test('a failed document lookup offers "Erneut versuchen"', async ({ page, app, sandbox }) => {
  await start(app, page);
  // The list loads at the login and again on return to the tab: both fail.
  await sandbox.addFault({ method: 'POST', path: '^/store-api/category$', status: 500, times: 5 });
  await logInFromPromotions(page);
  // The failure and the empty text show together: the notice joins the empty list and does not
  // replace it.
  await expect(page.getByText('Die Aktionen konnten gerade nicht geladen werden.')).toBeVisible();
  await expect(page.getByText('Aktuell gibt es keine Aktionen.')).toBeVisible();
  // Some of the five faults may be left. If the two loads sent one request each, three would
  // remain, and the retry would fail as well.
  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('button', { name: 'Riesling-Wochen' })).toBeVisible();
});
