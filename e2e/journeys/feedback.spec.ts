import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { logInAs, start } from '../src/steps';

const CHECKOUT = 'Weiter zur kasse';
const RECALCULATE = 'Warenkorb neu berechnen';
const OUTDATED = 'Bitte neu berechnen';
const ORDER = 'Zahlungspflichtig bestellen';
const ADDED = /^In den Warenkorb gelegt: \d+ × .+/;

const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text, { exact: typeof text === 'string' }).filter({ visible: true });

/** The notice drawn on the screen, not the hidden live region that says it. */
const addNotice = (page: Page) =>
  page.locator(
    'xpath=//*[not(*)][starts-with(normalize-space(.), "In den Warenkorb gelegt:")][not(ancestor-or-self::*[@aria-live])]',
  );

// Asking for the sandbox resets it, so every journey here starts from the seed: a cart left by
// the one before would change its counts.
test.beforeEach(({ sandbox }) => void sandbox);

/** Logged in as the business customer, 000123 put into the cart from its card in the search. */
async function addFromSearch(app: { open(): Promise<void> }, page: Page) {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill('000123');
  await expect(visible(page, /Art\.-Nr\.: 000123/).first()).toBeVisible();
  await page.getByRole('button', { name: 'In den Warenkorb' }).first().click();
  await expect(addNotice(page)).toBeVisible();
  await expect(addNotice(page)).toHaveText(ADDED);
}

const FULL_DATE = new Intl.DateTimeFormat('de-DE', { dateStyle: 'full' });

/** The first weekday at least three days ahead: the earliest day a fixed date can have. */
function firstFixedDate(now = new Date()): Date {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

/** The value beside a summary row's label. */
const summaryValue = (page: Page, label: string) =>
  page
    .getByText(label, { exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]');

test('an add shows a notice with the way to the cart and says it; the tab counts the wine, not the shipping line', async ({
  page,
  app,
}) => {
  await addFromSearch(app, page);
  const notice = (await addNotice(page).innerText()).trim();
  // Said by the page's live region, which a screen reader reads out.
  await expect(page.locator('[aria-live="polite"]').filter({ hasText: notice })).toHaveCount(1);

  await page.getByRole('button', { name: 'Zum Warenkorb' }).click();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();
  await expect(addNotice(page)).toHaveCount(0);
  const cartTab = page.getByRole('tab', { name: 'Warenkorb, 1 Artikel' });
  await expect(cartTab).toBeVisible();

  // "Fixtermin" adds its shipping line to the shop's cart: still one article.
  await page.getByRole('button', { name: CHECKOUT }).click();
  await page.getByRole('radio', { name: 'Fixtermin' }).click();
  await expect(visible(page, 'Art.-Nr.: 900025')).toBeVisible();
  await expect(cartTab).toBeVisible();
  await expect(cartTab).toContainText('1');
  await expect(cartTab).not.toContainText('2');
});

test('plus marks the figures it made outdated and keeps the recalculation in view until pressed', async ({
  page,
  app,
}) => {
  await addFromSearch(app, page);
  await page.getByRole('tab', { name: /^Warenkorb/ }).click();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();
  const total = summaryValue(page, 'Gesamtsumme');
  await expect(total).toHaveCSS('text-decoration-line', 'none');

  await page
    .getByRole('button', { name: /^Menge von .+ erhöhen$/ })
    .first()
    .click();
  await expect(visible(page, OUTDATED)).toHaveCount(2);
  await expect(total).toHaveCSS('text-decoration-line', 'line-through');
  const recalculate = page.getByRole('button', { name: RECALCULATE });
  await expect(recalculate).toBeInViewport();
  await expect(page.getByRole('button', { name: CHECKOUT })).toHaveCount(0);

  await recalculate.click();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();
  await expect(visible(page, OUTDATED)).toHaveCount(0);
  await expect(total).toHaveCSS('text-decoration-line', 'none');
  await expect(recalculate).toHaveCount(0);
});

test('the success page names the order and its total; the order heads "Meine Bestellungen" at once', async ({
  page,
  app,
  sandbox,
}) => {
  await addFromSearch(app, page);
  await page.getByRole('tab', { name: /^Warenkorb/ }).click();
  await page.getByRole('button', { name: CHECKOUT }).click();
  await expect(page.getByRole('button', { name: ORDER })).toBeVisible();
  // A fixed day: clearing it after the order must not make the cart behind price the old cart.
  await page.getByRole('radio', { name: 'Fixtermin' }).click();
  await page.getByRole('button', { name: 'Wunschlieferdatum' }).click();
  const day = firstFixedDate();
  const dayButton = page.getByRole('button', { name: FULL_DATE.format(day), exact: true });
  if (!(await dayButton.isVisible())) {
    await page.getByRole('button', { name: /^Nächster Monat/ }).click();
  }
  await dayButton.click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  const shownDay = day.toLocaleDateString('de-DE', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  await expect(
    page.getByRole('button', { name: `Wunschlieferdatum: ${shownDay}`, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: ORDER })).toBeVisible();
  const total = (await summaryValue(page, 'Gesamtsumme').innerText()).trim();
  await page.getByLabel('Kundenbestellnummer').fill('PO-2027-17');
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();

  let simulationsAfterOrder = 0;
  let ordered = false;
  page.on('request', (request) => {
    if (ordered && request.url().endsWith('/simulate-order')) simulationsAfterOrder++;
  });
  page.on('response', (answer) => {
    if (answer.url().endsWith('/orders') && answer.status() === 201) ordered = true;
  });
  await page.getByRole('button', { name: ORDER }).click();
  await expect(page.getByRole('heading', { name: 'Erfolgreich bestellt' })).toBeVisible();

  const { orders } = (await sandbox.orders()) as unknown as {
    orders: { orderNumber: string }[];
  };
  expect(orders).toHaveLength(1);
  const { orderNumber } = orders[0];
  for (const [label, value] of [
    ['Bestellnummer:', orderNumber],
    ['Anzahl Artikel:', '1'],
    ['Gesamtsumme:', total],
    ['Wunschlieferdatum:', shownDay],
    ['Kundenbestellnummer:', 'PO-2027-17'],
  ]) {
    await expect(visible(page, label)).toBeVisible();
    await expect(visible(page, value).first()).toBeVisible();
  }

  await page.getByRole('button', { name: 'Zurück zum Shop' }).click();
  await expect(page.getByRole('tab', { name: 'Warenkorb' })).toBeDisabled();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByText('Meine Bestellungen').click();
  await expect(page.getByRole('heading', { name: 'Meine Bestellungen' })).toBeVisible();
  const newest = visible(page, 'In Übermittlung');
  await expect(newest).toHaveCount(1);
  // Above the ERP's orders, the newest of which is 0004711873.
  const numbers = await page
    .getByText(new RegExp(`^(${orderNumber}|0004711873)$`))
    .filter({ visible: true })
    .allInnerTexts();
  expect(numbers.map((text) => text.trim())).toEqual([orderNumber, '0004711873']);
  // The cart behind the success page let go of the ordered lines: nothing priced them again.
  expect(simulationsAfterOrder).toBe(0);
});
