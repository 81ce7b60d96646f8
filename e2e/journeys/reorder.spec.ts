/*
 * Orders again from the history, orders by typed article numbers and empties the wish list, all as
 * the b2b customer. Every test opens the app and then calls the local login helper, which ends on
 * the profile, where the rows to these screens are. Checks on requests keep one order: take the
 * mark with `lastSeq`, act, wait for the result on the screen, and then read what came in since
 * the mark.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import type { Sandbox } from '../src/sandbox';

/**
 * Expects the app to be open with the tracking question unanswered, as its first step declines it.
 * The last line waits for the profile's row, so callers can press a row at once.
 */
async function logIn(page: Page) {
  const b2b = LOGINS.b2b;
  await page.getByRole('button', { name: 'App-Tracking ablehnen' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(b2b.email);
  await page.getByLabel('Passwort', { exact: true }).fill(b2b.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  await expect(page.getByText('Meine Bestellungen')).toBeVisible();
}

/**
 * Keeps the visible matches, so a hidden copy of a text elsewhere in the page neither satisfies a
 * check nor upsets it as a second match.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

/** The cart's line-item changes at the shop since `since`, as their request bodies. */
async function lineItemChanges(sandbox: Sandbox, since: number) {
  // Keeps the sandbox's order and reduces each request to method and body, so a caller can compare
  // the whole list. The path must match in full, which leaves other cart requests out.
  const { requests } = await sandbox.requests(since);
  return requests
    .filter((request) => request.path === '/store-api/checkout/cart/line-item')
    .map((request) => ({ method: request.method, body: request.body }));
}

/**
 * Starts from the profile. Because this order has one position, callers can address its checkbox
 * and quantity field without naming the article.
 */
async function openSinglePositionOrder(page: Page) {
  await page.getByText('Meine Bestellungen').click();
  await page.getByRole('button', { name: /^Beleg vom.*0004710962/ }).click();
  await expect(page.getByRole('heading', { name: 'Bestellübersicht' })).toBeVisible();
}

test('b2b orders its single-position order again at today’s price and finds it in the cart', async ({
  page,
  app,
  sandbox,
}) => {
  await app.open();
  await logIn(page);
  await openSinglePositionOrder(page);
  await page.getByRole('button', { name: 'Erneut bestellen' }).click();

  const choice = page.getByRole('checkbox', { name: /auswählen$/ });
  await expect(choice).toBeChecked();
  // The form of the price is fixed and its amount is left open: 'Heutiger Preis: 9,00 €' would
  // match. The date in the next check is open in the same way.
  await expect(visible(page, /^Heutiger Preis: \d+,\d\d €$/)).toBeVisible();
  await expect(visible(page, /^12 Flaschen verfügbar zum \d\d\.\d\d\.\d{4}$/)).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Menge von / })).toHaveValue('12');
  // Raises 12 to 13, so that a cart which simply took over the old order's quantity would be
  // noticed below.
  await page.getByRole('button', { name: /^Menge von .+ erhöhen$/ }).click();

  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'In den Warenkorb' }).click();
  await expect(page).toHaveURL(/\/cart$/);
  await expect(page.getByRole('textbox', { name: /^Menge von / }).first()).toHaveValue('13');
  // The whole list is compared, so a second POST or a later correction of the quantity would fail
  // the test. `items` must hold exactly one entry, whose other fields are left open.
  expect(await lineItemChanges(sandbox, since)).toEqual([
    {
      method: 'POST',
      body: expect.objectContaining({ items: [expect.objectContaining({ quantity: 13 })] }),
    },
  ]);
});

test('a failed preview says why, adds nothing, and "Erneut versuchen" shows it', async ({
  page,
  app,
  sandbox,
}) => {
  await app.open();
  await logIn(page);
  await openSinglePositionOrder(page);
  // The pattern has no anchors and matches wherever these words stand in the path. The first
  // preview is meant to use the fault up, so that the retry succeeds.
  await sandbox.addFault({ path: 'simulate-order', status: 502 });
  await page.getByRole('button', { name: 'Erneut bestellen' }).click();
  await expect(
    visible(
      page,
      /^Die heutigen Preise und die Verfügbarkeit konnten gerade nicht ermittelt werden/,
    ),
  ).toBeVisible();
  // Without a preview there is nothing to add: the button is absent, not merely disabled.
  await expect(page.getByRole('button', { name: 'In den Warenkorb' })).toHaveCount(0);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(visible(page, /^Heutiger Preis: /)).toBeVisible();
});

test('quick order: 000123 goes into the cart with one search, one price request and one simulation, the excluded 000124 stays in the field', async ({
  page,
  app,
  sandbox,
}) => {
  await app.open();
  await logIn(page);
  // The cart tab cannot be chosen with an empty cart; the profile's row leads to the quick order.
  await expect(page.getByRole('tab', { name: 'Warenkorb' })).toBeDisabled();
  await page.getByRole('button', { name: 'Schnellbestellung' }).click();
  await expect(page.getByRole('heading', { name: 'Schnellbestellung' }).first()).toBeVisible();
  await expect(page).toHaveURL(/\/quickOrder$/);

  const since = await sandbox.lastSeq();
  const field = page.getByLabel('Artikelnummern und Mengen');
  // Each line is a number and a quantity. Both go in with a single `fill`, so one lookup per line
  // would show up as extra requests below.
  await field.fill('000123, 12\n000124, 6');
  // Ends in the quantity and the price of one piece, not in the sum of 108,00 €.
  await expect(visible(page, /· 12 × 9,00 €$/)).toBeVisible();
  await expect(
    visible(page, 'Dieser Artikel ist für Ihr Kundenkonto nicht bestellbar.'),
  ).toBeVisible();
  // Read after both lines have their result. Sooner, a request could still be on its way and the
  // counts would be too low.
  const { requests } = await sandbox.requests(since);
  expect(requests.filter((request) => request.path === '/store-api/product')).toHaveLength(1);
  expect(requests.filter((request) => request.path.endsWith('/erp/price'))).toHaveLength(1);
  expect(requests.filter((request) => request.path.endsWith('/simulate-order'))).toHaveLength(1);

  await page.getByRole('button', { name: 'Alle in den Warenkorb' }).click();
  await expect(visible(page, '1 Artikel in den Warenkorb gelegt.')).toBeVisible();
  // The line that was added leaves the field, so a second press would not order it twice; the
  // refused one stays.
  await expect(field).toHaveValue('000124, 6');
  // the add notice and the quick order both offer the way to the cart
  await page.getByRole('button', { name: 'Zum Warenkorb' }).first().click();
  await expect(visible(page, 'Art.-Nr.: 000123')).toBeVisible();
  await expect(page.getByRole('textbox', { name: /^Menge von / }).first()).toHaveValue('12');
  await expect(visible(page, 'Art.-Nr.: 000124')).toHaveCount(0);
});

test('the Merkliste shows the hearted products and loses each whose heart is pressed', async ({
  page,
  app,
}) => {
  await app.open();
  await logIn(page);
  // A card's line of size and article number; the cart's cards write no bar.
  const card = (number: string) => visible(page, new RegExp(`\\|\\s+Art\\.-Nr\\.: ${number}$`));
  await page.getByRole('button', { name: 'Merkliste' }).click();
  await expect(page.getByRole('heading', { name: 'Merkliste' })).toBeVisible();
  // The customer keeps 000123 and 000201 on the wishlist.
  await expect(card('000123')).toBeVisible();
  await expect(card('000201')).toBeVisible();
  // The customer's ERP price of 000123, not the shop's.
  await expect(page.getByText('9,00 €', { exact: true }).filter({ visible: true })).toBeVisible();
  // Looks again at each use, so it follows the list as products leave it.
  const hearts = page
    .getByRole('button', { name: 'Von der Merkliste entfernen' })
    .filter({ visible: true });
  await expect(hearts).toHaveCount(2);

  // Many nested divs contain both the card's line and a heart, up to the one around the whole
  // list, which holds every heart. An ancestor comes before its descendants in the page, so `last`
  // takes the innermost div, and that holds this product's heart alone.
  const heartOf = (number: string) =>
    page
      .locator('div', { has: card(number) })
      .filter({ has: hearts })
      .last()
      .getByRole('button', { name: 'Von der Merkliste entfernen' });
  await heartOf('000123').click();
  await expect(card('000123')).toHaveCount(0);
  // Shows that the press took away one product and not the whole list.
  await expect(card('000201')).toBeVisible();
  await heartOf('000201').click();
  await expect(visible(page, 'Ihre Merkliste ist noch leer.')).toBeVisible();
});
