/*
 * Takes one cart through its whole life as a b2b customer: filled from a search card and from the
 * detail, priced by the ERP, changed, reduced, reloaded and finally met by a failing simulation.
 * The steps build on each other, so their order can't be changed freely. `cartTraffic` counts what
 * reached the shop and the ERP since a mark, which proves things the page doesn't show, such as a
 * simulation that was not sent.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { logInAs, start } from '../src/steps';
import type { Sandbox } from '../src/sandbox';

const CHECKOUT = 'Weiter zur kasse';
const RECALCULATE = 'Warenkorb neu berechnen';
const SIMULATION_FAILED = 'Preise und Verfügbarkeit konnten gerade nicht berechnet werden.';

/**
 * Waits for a card with the searched number, so that a following click on the first card doesn't
 * hit a result of the search before.
 */
async function search(page: Page, term: string) {
  await page.getByPlaceholder('Suchen').fill(term);
  await expect(page.getByText(`Art.-Nr.: ${term}`, { exact: false }).first()).toBeVisible();
}

/** The cart's requests since `since`: line-item changes at the shop and ERP simulations. */
async function cartTraffic(sandbox: Sandbox, since: number) {
  const { requests } = await sandbox.requests(since);
  return {
    lineItems: requests
      .filter((request) => request.path === '/store-api/checkout/cart/line-item')
      .map((request) => request.method),
    simulations: requests.filter((request) => request.path.endsWith('/simulate-order')).length,
  };
}

/**
 * Texts of screens that are hidden but still in the page would otherwise be counted or clicked.
 */
const visible = (page: Page, text: string | RegExp) =>
  page.getByText(text).filter({ visible: true });

test('b2b fills the cart from a card and the detail, sees the ERP’s deliveries and prices, changes, removes and keeps it', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });

  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await search(page, '000123');
  await page.getByRole('button', { name: 'In den Warenkorb' }).first().click();
  // The tab is enabled only when the first article is in the cart, so this waits for that change
  // before the next search.
  await expect(page.getByRole('tab', { name: 'Warenkorb' })).toBeEnabled();

  await search(page, '000778');
  await visible(page, /Art\.-Nr\.: 000778/)
    .first()
    .click();
  const add = page.getByRole('button', { name: 'Hinzufügen' });
  await expect(add).toBeEnabled();
  // Set up before the click: a quick answer could otherwise arrive before anyone waits for it, and
  // the test would hang until its time limit.
  const added = page.waitForResponse((answer) => answer.url().endsWith('/checkout/cart/line-item'));
  await add.click();
  await added;

  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  await expect(visible(page, 'Warenverfügbarkeit:').first()).toBeVisible();
  await expect(
    visible(page, /^\d+ Flaschen verfügbar zum \d\d\.\d\d\.\d{4}$/).first(),
  ).toBeVisible();
  // The computed style gives colours as rgb; this one equals #d95858.
  await expect(visible(page, 'Derzeit nicht auf Lager')).toHaveCSS('color', 'rgb(217, 88, 88)');
  await expect(visible(page, '9,00 €*').first()).toBeVisible();
  await expect(visible(page, 'Gesamtsumme')).toBeVisible();
  await expect(visible(page, '*Preise exkl. MwSt.')).toBeVisible();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();

  // Plus on the cart in view: one amount change, and no simulation until asked for.
  const since = await sandbox.lastSeq();
  const quantity = page.getByRole('textbox', { name: /^Menge von / }).first();
  // Read from the field instead of assumed, since the expected amount and the expected sum below
  // both follow from it.
  const before = Number(await quantity.inputValue());
  await page
    .getByRole('button', { name: /^Menge von .+ erhöhen$/ })
    .first()
    .click();
  await expect(page.getByRole('button', { name: RECALCULATE })).toBeVisible();
  await expect(quantity).toHaveValue(String(before + 1));
  // While the prices are out of date the checkout is not offered; it returns only after the
  // recalculation.
  await expect(page.getByRole('button', { name: CHECKOUT })).toHaveCount(0);
  expect(await cartTraffic(sandbox, since)).toEqual({ lineItems: ['PATCH'], simulations: 0 });
  await page.getByRole('button', { name: RECALCULATE }).click();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();
  // Read after the checkout button is back, when the simulation has been answered. Exactly one may
  // have been sent since the mark.
  expect((await cartTraffic(sandbox, since)).simulations).toBe(1);
  // The sum follows from the unit price of 9 and the new amount: from 1 to 2 bottles it is 18,
  // written '18,00 €*'.
  await expect(
    visible(page, `${(9 * (before + 1)).toFixed(2).replace('.', ',')} €*`),
  ).toBeVisible();

  // Index 1 is the second article in the cart, the one without stock, as the two checks after the
  // click confirm.
  await page
    .getByRole('button', { name: / entfernen$/ })
    .nth(1)
    .click();
  await expect(visible(page, 'Derzeit nicht auf Lager')).toHaveCount(0);
  await expect(visible(page, /Art\.-Nr\.: 000123/)).toBeVisible();

  // The cart lives at the shop under the stored session: a reload finds it again.
  await page.reload();
  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  await expect(visible(page, /Art\.-Nr\.: 000123/)).toBeVisible();
  await expect(visible(page, /Art\.-Nr\.: 000778/)).toHaveCount(0);
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();

  // The ERP fails: placeholders, a sentence, no way to the checkout; trying again works.
  await sandbox.addFault({ path: 'simulate-order', status: 500, times: 1 });
  // The reload makes the app simulate anew and run into the fault. It is set for one time, so
  // 'Erneut versuchen' gets a proper answer.
  await page.reload();
  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  await expect(visible(page, SIMULATION_FAILED)).toBeVisible();
  await expect(page.getByRole('button', { name: CHECKOUT })).toHaveCount(0);
  // No price from before the failure may remain in view.
  await expect(visible(page, '9,00 €*')).toHaveCount(0);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByRole('button', { name: CHECKOUT })).toBeVisible();
});
