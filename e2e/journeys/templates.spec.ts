/*
 * Follows a b2b customer from a past order to a saved template, a changed quantity, the cart and a
 * new order, then finds the template again from the profile. The steps form one chain: the
 * template opens with 12, is raised to 13, and the same 13 has to turn up in the cart and in the
 * order the sandbox stored. The sandbox's request log and order list back up what the screens
 * show.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import type { Sandbox } from '../src/sandbox';
import { logInAs, start } from '../src/steps';

/**
 * Drops matches that are in the document but hidden. If several matches were left, toBeVisible
 * would fail because a locator has to resolve to one element.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

/**
 * Keeps requests of whatever method, so the caller can prove that the cart was filled by a single
 * POST, with no PATCH or DELETE on that path.
 */
async function lineItemRequests(sandbox: Sandbox, since: number) {
  const { requests } = await sandbox.requests(since);
  return requests.filter((request) => request.path === '/store-api/checkout/cart/line-item');
}

test('b2b keeps an order as a template, raises a quantity, puts it into the cart in one step and orders', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b);
  await page.getByText('Meine Bestellungen').click();
  await page.getByRole('button', { name: /^Beleg vom.*0004710962/ }).click();
  await expect(page.getByRole('heading', { name: 'Bestellübersicht' })).toBeVisible();

  await page.getByRole('button', { name: 'Als Bestellvorlage speichern' }).click();
  const name = page.getByLabel('Name der Bestellvorlage');
  await expect(name).toHaveValue('Bestellung 0004710962');
  // The spaces around the name are deliberate: the notice and the heading below expect it without
  // them.
  await name.fill('  Wochenbestellung Restaurant ');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(
    visible(page, 'Die Bestellvorlage „Wochenbestellung Restaurant“ wurde gespeichert.'),
  ).toBeVisible();
  await page.getByRole('button', { name: 'Bestellvorlage öffnen' }).click();

  await expect(page).toHaveURL(/\/templates\/[0-9a-f-]+$/);
  await expect(page.getByRole('heading', { name: 'Wochenbestellung Restaurant' })).toBeVisible();
  await expect(visible(page, /^Heutiger Preis: \d+,\d\d €$/)).toBeVisible();
  const quantity = page.getByRole('textbox', { name: /^Menge von / });
  await expect(quantity).toHaveValue('12');
  // Registered before the click, because an answer that arrives before waitForResponse is called
  // would be missed. Awaiting it also keeps the reload from starting before the PATCH is answered.
  const saved = page.waitForResponse(
    (answer) => answer.request().method() === 'PATCH' && answer.url().includes('/templates/'),
  );
  await page.getByRole('button', { name: /^Menge von .* erhöhen$/ }).click();
  expect((await saved).status()).toBe(200);

  // The change is the gateway's, not the screen's: a reload shows it again.
  await page.reload();
  await expect(page.getByRole('textbox', { name: /^Menge von / })).toHaveValue('13');
  await expect(page.getByRole('checkbox', { name: /auswählen$/ })).toBeChecked();
  await expect(visible(page, /^Heutiger Preis: /)).toBeVisible();

  // Taken right before the click, so line-item requests from earlier steps stay out of the count.
  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'In den Warenkorb (1)' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('textbox', { name: /^Menge von / }).first()).toHaveValue('13');
  const changes = await lineItemRequests(sandbox, since);
  expect(changes.map((request) => request.method)).toEqual(['POST']);

  await page.getByRole('button', { name: 'Weiter zur kasse' }).click();
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();
  await page.getByRole('button', { name: 'Zahlungspflichtig bestellen' }).click();
  await expect(page.getByRole('heading', { name: 'Erfolgreich bestellt' })).toBeVisible();
  // The cast goes through unknown because orders() is typed as a plain array, while the list is
  // read from the answer's orders property.
  const { orders } = (await sandbox.orders()) as unknown as {
    orders: { lineItems: { quantity: number }[] }[];
  };
  // An exact count works because the sandbox fixture resets the stored data before the journey.
  expect(orders).toHaveLength(1);
  expect(orders[0].lineItems.map((lineItem) => lineItem.quantity)).toContain(13);

  // The profile lists it, for the next week's order.
  await page.getByRole('button', { name: 'Zurück zum Shop' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  // The profile tab keeps its last screen, the template opened by its address; back leads to
  // the list and on to the profile.
  await expect(page.getByRole('heading', { name: 'Wochenbestellung Restaurant' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await expect(page.getByRole('heading', { name: 'Bestellvorlagen' })).toBeVisible();
  await page.getByRole('button', { name: 'Zurück' }).click();
  await page.getByRole('button', { name: 'Bestellvorlagen' }).click();
  await expect(page.getByRole('button', { name: 'Wochenbestellung Restaurant' })).toBeVisible();
  await expect(visible(page, '1 Artikel')).toBeVisible();
});
