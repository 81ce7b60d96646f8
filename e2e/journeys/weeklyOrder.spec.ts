/*
 * Covers three quick ways for a b2b customer to order again: the whole Merkliste, a pasted ERP
 * export and a reorder from a past order. The first two take the log position just before the
 * click and then compare the quantities sent to the Store API with those on the screen. The third
 * stays on the order page and checks its prices, its selection and that its address survives a
 * reload.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import type { Sandbox } from '../src/sandbox';
import { logInAs, start } from '../src/steps';

/**
 * The exact flag matters for strings only, where it demands the whole text; a regular expression
 * sets its own limits with ^ and $.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: true }).filter({ visible: true });

/** The quantities the app put into the cart since `since`, one line-item request each. */
async function addedQuantities(sandbox: Sandbox, since: number) {
  // The result flattens the items of the matching requests in log order, so one request with two
  // items and two requests with one item each give the same list.
  const { requests } = await sandbox.requests(since);
  return requests
    .filter(
      (request) =>
        request.method === 'POST' && request.path === '/store-api/checkout/cart/line-item',
    )
    .flatMap((request) => (request.body as { items: { quantity: number }[] }).items)
    .map((item) => item.quantity);
}

test('"Alle in den Warenkorb" from the Merkliste: each wine with its box size or the quantity set there; a reload stays on the Merkliste', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b);
  await page.getByRole('button', { name: 'Merkliste' }).click();
  await expect(page.getByRole('heading', { name: 'Merkliste' })).toBeVisible();
  await expect(page).toHaveURL(/\/wishlist$/);

  // 000123 and 000201 are on the customer's Merkliste; 000123 comes in boxes of six.
  const quantities = page.getByLabel(/^Menge von .* auf der Merkliste$/).filter({ visible: true });
  // The count has to be settled first, since first() and last() below stand for 000123 and 000201
  // only while exactly two fields are visible.
  await expect(quantities).toHaveCount(2);
  await expect(quantities.first()).toHaveValue('6');
  await quantities.last().fill('12');
  // Leaving the field ends the edit before the page is reloaded; the reload then shows that 12 was
  // kept.
  await quantities.last().blur();

  await page.reload();
  await expect(page.getByRole('heading', { name: 'Merkliste' })).toBeVisible();
  await expect(quantities.last()).toHaveValue('12');

  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'Alle in den Warenkorb' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(visible(page, 'Art.-Nr.: 000123')).toBeVisible();
  await expect(visible(page, 'Art.-Nr.: 000201')).toBeVisible();
  // Order counts here: 6 is the untouched box size of 000123, 12 the quantity typed for 000201.
  expect(await addedQuantities(sandbox, since)).toEqual([6, 12]);
});

test('a pasted ERP export with a header and four columns fills the cart, from the start of the search', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByRole('button', { name: 'Schnellbestellung' }).click();

  const field = page.getByLabel('Artikelnummern und Mengen');
  await field.fill(
    [
      'Artikelnummer;Bezeichnung;Menge;Preis',
      '000123;Forster Riesling trocken;7 Fl.;9,90',
      '000201;Spätburgunder;2 Kt.;12,50',
    ].join('\n'),
  );
  await expect(visible(page, /^Zeile 2: 000123$/)).toBeVisible();
  // The price shown is the customer's 9,00 €, not the 9,90 in the pasted text.
  await expect(visible(page, /· 7 × 9,00 €$/)).toBeVisible();
  // Seven is no multiple of the box size six; the row only gets a note, and the 7 goes into the
  // cart unchanged.
  await expect(visible(page, '7 Flaschen – nicht kartonrein (6er)')).toBeVisible();
  await expect(visible(page, /· 12 × /)).toBeVisible();
  await expect(visible(page, /Flaschen verfügbar zum \d\d\.\d\d\.\d{4}$/).first()).toBeVisible();

  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'Alle in den Warenkorb' }).click();
  await expect(visible(page, '2 Artikel in den Warenkorb gelegt.')).toBeVisible();
  // An emptied field keeps a second tap from adding the same lines again.
  await expect(field).toHaveValue('');
  expect(await addedQuantities(sandbox, since)).toEqual([7, 12]);

  // the add notice and the quick order both offer the way to the cart
  await page.getByRole('button', { name: 'Zum Warenkorb' }).first().click();
  await expect(visible(page, 'Art.-Nr.: 000123')).toBeVisible();
  await expect(visible(page, 'Art.-Nr.: 000201')).toBeVisible();
});

test('reorder in one tap from "Meine Bestellungen": the preview at once, the price then beside today’s', async ({
  page,
  app,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b);
  await page.getByText('Meine Bestellungen').click();
  await page.getByRole('button', { name: 'Erneut bestellen: 0004710962' }).click();
  await expect(page).toHaveURL(/\/orderDetail\?orderNumber=0004710962/);
  await expect(visible(page, /^Preis damals: \d+,\d\d €$/)).toBeVisible();
  await expect(visible(page, /^Heutiger Preis: \d+,\d\d €$/)).toBeVisible();
  // The locator is evaluated anew at each check and has to match exactly one checkbox, so the
  // order must show a single selectable article.
  const choice = page.getByRole('checkbox', { name: /auswählen$/ });
  await page.getByRole('button', { name: 'Keine auswählen' }).click();
  await expect(choice).not.toBeChecked();
  // With nothing selected there is nothing to add, so the button must be disabled.
  await expect(page.getByRole('button', { name: 'In den Warenkorb' })).toBeDisabled();
  await page.getByRole('button', { name: 'Alle auswählen' }).click();
  await expect(choice).toBeChecked();

  // The page address names the order: a reload shows it again.
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Bestellübersicht' })).toBeVisible();
  await expect(visible(page, '0004710962')).toBeVisible();
});
