/*
 * Takes a logged-in business customer through two checkouts in the browser, then compares the
 * orders the sandbox recorded with what the screen showed. Both journeys share the path from
 * search to order confirmation; the first changes address, delivery date and order texts there,
 * the second loses the answer to its order request and retries. Orders are read only after the
 * success heading appears, and both journeys expect exactly one, so they rely on starting with
 * none.
 */
import type { Page } from '@playwright/test';

import { LOGINS, TAG_IDS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { logInAs, start } from '../src/steps';

const ORDER = 'Zahlungspflichtig bestellen';
/**
 * Gives a calendar day's spoken name, such as "Freitag, 1. Januar 2027", by which the date
 * picker's buttons are found.
 */
const FULL_DATE = new Intl.DateTimeFormat('de-DE', { dateStyle: 'full' });

/**
 * A string matches as a substring. The filter drops matches that are in the DOM but not drawn, so
 * a count of 0 means "not shown", not "absent".
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

/** From the search to the order confirmation with one product in the cart. */
async function orderConfirmationOf(page: Page, productNumber: string) {
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill(productNumber);
  // Without this wait the first cart button could belong to a product listed before the search
  // took effect.
  await expect(visible(page, `Art.-Nr.: ${productNumber}`).first()).toBeVisible();
  await page.getByRole('button', { name: 'In den Warenkorb' }).first().click();
  // The tab is disabled while the cart is empty, so this waits until the add has gone through.
  await expect(page.getByRole('tab', { name: 'Warenkorb' })).toBeEnabled();
  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  await page.getByRole('button', { name: 'Weiter zur kasse' }).click();
}

/** The first weekday at least three days ahead: the earliest day a fixed date can have. */
function firstFixedDate(now = new Date()): Date {
  // Local midnight; a day past the month's end rolls over, so 30 January gives 2 February. From a
  // Wednesday, three days ahead is Saturday, and the loop moves on to Monday, five days ahead.
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 3);
  while (day.getDay() === 0 || day.getDay() === 6) day.setDate(day.getDate() + 1);
  return day;
}

interface SandboxOrder {
  orderNumber: string;
  customFields: Record<string, unknown>;
  tags: { id: string; name: string }[];
  price: { totalPrice: number };
  lineItems: { payload: { customFields?: Record<string, unknown> } }[];
  deliveries: { shippingOrderAddressId: string }[];
}

test('b2b orders 000123 with a fixed date, an own order number and a comment', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });

  await orderConfirmationOf(page, '000123');

  await expect(page.getByRole('heading', { name: 'Bestellung abschließen' })).toBeVisible();
  // No step below picks a payment, so the order relies on this preselection.
  await expect(page.getByRole('radio', { name: 'Rechnung' })).toBeChecked();
  await expect(page.getByRole('button', { name: ORDER })).toBeVisible();

  // Another delivery address from the address book; the order goes there.
  await page.getByRole('button', { name: 'Adresse ändern' }).click();
  await page.getByRole('radio', { name: /Q 5, 12/ }).click();
  await expect(page.getByRole('heading', { name: 'Bestellung abschließen' })).toBeVisible();
  await expect(visible(page, 'Q 5, 12')).toBeVisible();
  await expect(visible(page, 'Marktplatz 3')).toHaveCount(0);

  // Fixtermin puts its shipping line into the cart and asks for a weekday three days ahead.
  await page.getByRole('radio', { name: 'Fixtermin' }).click();
  await expect(visible(page, 'Art.-Nr.: 900025')).toBeVisible();
  await page.getByRole('button', { name: 'Wunschlieferdatum' }).click();
  await expect(page.getByRole('dialog', { name: 'Wählen Sie ein Datum aus' })).toBeVisible();
  const dayButton = (date: Date) =>
    page.getByRole('button', { name: FULL_DATE.format(date), exact: true });
  // An unavailable day carries a suffix in its name, so the exact match in dayButton finds only
  // days without it.
  await expect(
    page.getByRole('button', { name: `${FULL_DATE.format(new Date())}, nicht verfügbar` }),
  ).toBeDisabled();
  const day = firstFixedDate();
  // Near the end of a month the day may lie in the next one. isVisible does not wait; the check of
  // today's button above has already made sure that the calendar is drawn.
  if (!(await dayButton(day).isVisible())) {
    await page.getByRole('button', { name: /^Nächster Monat/ }).click();
  }
  await dayButton(day).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  const shownDate = day.toLocaleDateString('de-DE', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
  await expect(
    page.getByRole('button', { name: `Wunschlieferdatum: ${shownDate}`, exact: true }),
  ).toBeVisible();

  // The new simulation prices the fixed date; the order goes out at the total shown.
  await expect(page.getByRole('button', { name: ORDER })).toBeVisible();
  // Read before ordering, because the success page then replaces the confirmation.
  const totalText = await page
    .getByText('Gesamtsumme', { exact: true })
    .filter({ visible: true })
    .locator('xpath=following-sibling::*[1]')
    .innerText();
  await page.getByLabel('Kundenbestellnummer').fill('PO-2027-17');
  await page.getByLabel('Bestellkommentar').fill('Bitte an Rampe 3 anliefern.');
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();
  await page.getByRole('button', { name: ORDER }).click();

  await expect(page.getByRole('heading', { name: 'Erfolgreich bestellt' })).toBeVisible();
  await expect(visible(page, 'Vielen Dank für Ihre Bestellung bei Kelbrand!')).toBeVisible();
  await page.getByRole('button', { name: 'Zurück zum Shop' }).click();
  await expect(page.getByTitle('Startseite')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Erfolgreich bestellt' })).toHaveCount(0);
  // The cart is empty: its tab has no badge and cannot be chosen.
  await expect(page.getByRole('tab', { name: 'Warenkorb' })).toBeDisabled();

  const { orders } = (await sandbox.orders()) as unknown as { orders: SandboxOrder[] };
  expect(orders).toHaveLength(1);
  const [order] = orders;
  // Built from local fields, as toISOString would turn local midnight into the previous day east
  // of Greenwich. Months count from 0, hence the + 1: 5 March 2027 gives 2027-03-05.
  const isoDay = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
  expect(order.customFields).toEqual(
    expect.objectContaining({
      delivery_priority: '01',
      desired_delivery_date: `${isoDay} 00:00:00.000000`,
      custom_order_number: 'PO-2027-17',
      custom_order_comment: 'Bitte an Rampe 3 anliefern.',
    }),
  );
  expect(order.tags).toEqual(
    expect.arrayContaining([
      { id: TAG_IDS.customerComment, name: 'Kundenkommentar' },
      expect.objectContaining({ id: TAG_IDS.app }),
    ]),
  );
  // Brings both sides to one form: 1234.5 from the shop becomes "1234,50", and "1.234,50 €" on the
  // screen loses its euro sign and thousands dot.
  expect(order.price.totalPrice.toFixed(2).replace('.', ',')).toBe(
    totalText.replace(/\s*€$/, '').replace(/\./g, ''),
  );
  // Containment, not equality, since the shipping line may be among the items and need not have
  // custom fields.
  expect(
    order.lineItems.map((lineItem) => lineItem.payload.customFields?.custom_sku_ean_articlenumber),
  ).toEqual(expect.arrayContaining(['000123']));
  expect(order.deliveries[0].shippingOrderAddressId).toBe(LOGINS.b2b.addressIds[2]);
});

test('an answer lost after the order was made: pressing again gives the same order, not a second', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });
  await orderConfirmationOf(page, '000123');
  await expect(page.getByRole('button', { name: ORDER })).toBeVisible();
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();

  // The gateway makes the order, but its answer never reaches the phone.
  let dropped = 0;
  await page.route(/\/orders$/, async (route) => {
    // Only the first request loses its answer. fetch must finish before abort: it lets the order
    // come into being, while the page sees just a broken connection. Aborting alone would leave no
    // order that a retry could duplicate.
    if (dropped > 0) return route.continue();
    dropped++;
    await route.fetch();
    await route.abort('connectionreset');
  });
  await page.getByRole('button', { name: ORDER }).click();
  await expect(visible(page, /keine Antwort kam/)).toBeVisible();
  await expect(page.getByRole('button', { name: ORDER })).toBeEnabled();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();

  await expect(page.getByRole('heading', { name: 'Erfolgreich bestellt' })).toBeVisible();
  const { orders } = (await sandbox.orders()) as unknown as { orders: SandboxOrder[] };
  expect(orders).toHaveLength(1);
});
