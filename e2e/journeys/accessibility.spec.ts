/*
 * Checks the app's main screens with axe, then drives search, product detail, tracking question
 * and login prompt by keyboard alone, and finally checks the page titles. The scan test collects
 * its findings per screen and compares them only after the last one, so one failure shows the
 * state of all screens together. `outsidePalette` takes the accepted colour pairs out of that
 * comparison. `pageShows` moves between screens by address and needs a page already open in the
 * app, because it resolves each path against the current address.
 */
import type { Page } from '@playwright/test';

import { LOGINS, PRODUCT_IDS } from 'kelbrand-sandbox/fixtures';
import { axeFindings, type AxeFinding } from '../src/axe';
import { expect, test } from '../src/fixtures';
import { declineTracking, logInAs, start } from '../src/steps';

// The palette's own colours, kept as the normal look (the system's "more contrast" darkens them),
// and the colours the shop gives its badges and tags. Any other serious finding fails.
const PALETTE_CONTRAST = new Set([
  '#a7aaac on #ffffff', // muted texts, inactive tab labels
  '#a7aaac on #f5f5f6',
  '#ffffff on #69c3c4', // azure buttons
  '#69c3c4 on #f5f5f6', // azure links
  '#69c3c4 on #ffffff',
  '#ffffff on #eb595b', // discount box, validity label, add button
  '#73715d on #dbdbdf', // shop's tag colours
  '#ffffff on #72bc75', // shop's badge colours
  '#ffffff on #d95858',
  '#ffffff on #9c9da0',
]);

/**
 * Keeps a finding if one of the three tests holds, so only a non-critical `color-contrast` finding
 * with a listed pair is dropped. A finding without `colours` is looked up as an empty text, which
 * is not in the set, and therefore stays. The pair is compared as exact text: '#ffffff on #69c3c4'
 * is dropped, while the same colours in the other order would fail the test.
 */
const outsidePalette = (findings: AxeFinding[]) =>
  findings.filter(
    (finding) =>
      finding.impact === 'critical' ||
      finding.rule !== 'color-contrast' ||
      !PALETTE_CONTRAST.has(finding.colours ?? ''),
  );

/**
 * This is a full page load, not a move inside the app, so whatever the app must remember has to
 * survive a fresh start. The visible heading of level 1 is the sign that the screen has rendered;
 * callers scan right after it. A heading of `/./` accepts any name that is not empty.
 */
async function pageShows(page: Page, path: string, heading: string | RegExp) {
  await page.goto(new URL(path, page.url()).toString());
  await expect(page.getByRole('heading', { level: 1, name: heading })).toBeVisible();
}

/** Tabs on until the focus is on an element that `matches`; fails after `limit` steps. */
async function tabTo(page: Page, matches: (element: Element) => boolean, limit = 60) {
  for (let step = 0; step < limit; step += 1) {
    await page.keyboard.press('Tab');
    // `matches` is sent to the browser as source text, so it must stand on its own: a variable of
    // the test used inside it would be undefined there. The check follows the key press, so an
    // element that already has the focus on entry counts only when Tab comes round to it again.
    if (await page.evaluate(`(${matches.toString()})(document.activeElement)`)) return;
  }
  throw new Error('the focus never reached the element');
}

test('the main screens: no critical finding and no serious one beside the palette’s contrast', async ({
  page,
  app,
}) => {
  // Twelve scans run in this one test: the question, the profile, nine stops and the profile once
  // more with high contrast.
  test.setTimeout(120_000);
  await app.open();
  await expect(page.getByRole('alertdialog')).toBeVisible();
  // Scanned before the question is answered, as `declineTracking` closes it.
  const screens: [string, AxeFinding[]][] = [['tracking question', await axeFindings(page)]];
  await declineTracking(page);
  await logInAs(page, LOGINS.b2b);
  screens.push(['profile', await axeFindings(page)]);
  const stops: [string, string, string | RegExp][] = [
    ['search', '/search?term=Riesling', 'Suche'],
    ['product', `/search/productDetail/${PRODUCT_IDS.promoted}`, /./],
    ['cart', '/cart', 'Warenkorb'],
    ['order confirmation', '/checkoutFinish', /./],
    ['promotions', '/promotions', 'Aktuelle Aktionen'],
    ['catalogues', '/catalogue', 'Aktuelle Kataloge'],
    ['orders', '/myOrders', 'Meine Bestellungen'],
    ['Merkliste', '/wishlist', 'Merkliste'],
    ['address form', '/adressAddEdit', 'Adresse hinzufügen'],
  ];
  for (const [name, path, heading] of stops) {
    await pageShows(page, path, heading);
    // The heading can be there before the hits. Waiting for an article number makes the scan cover
    // the product cards too.
    if (name === 'search') await expect(page.getByText(/Art\.-Nr\./).first()).toBeVisible();
    screens.push([name, await axeFindings(page)]);
  }
  // Both sides carry the screen names, so a failure names the screen along with its findings.
  expect(screens.map(([name, findings]) => [name, outsidePalette(findings)])).toEqual(
    screens.map(([name]) => [name, []]),
  );

  // Asked for more contrast, the palette's colours reach 4.5:1.
  await page.emulateMedia({ contrast: 'more' });
  await pageShows(page, '/profile', 'Profil');
  // Filters the raw findings and not those of `outsidePalette`, which would hide exactly the pairs
  // that must be gone here.
  const palette = (await axeFindings(page)).filter((finding) =>
    /#a7aaac|#69c3c4|#eb595b/.test(finding.colours ?? ''),
  );
  expect(palette).toEqual([]);
});

test('a product opens from the search by keyboard alone, under its own page title', async ({
  page,
  app,
}) => {
  await start(app, page);
  await tabTo(page, (element) => element.getAttribute('aria-label') === 'Suche');
  await page.keyboard.press('Enter');
  await expect(page).toHaveTitle('Suche – Kelbrand');
  await tabTo(page, (element) => element.getAttribute('placeholder') === 'Suchen');
  // The keys go to whatever has the focus, so the text reaches the field only because `tabTo`
  // stopped on it.
  await page.keyboard.type('Riesling');
  await expect(page).toHaveURL(/\/search\?term=Riesling$/);
  await expect(page.getByText(/Art\.-Nr\./).first()).toBeVisible();
  // A card's title is its button: the card around it names the same product.
  await tabTo(
    page,
    (element) =>
      element.getAttribute('role') === 'button' &&
      element.closest('[role="group"]')?.getAttribute('aria-label') === element.textContent,
  );
  // Read before Enter, while the card's button still has the focus; the detail's heading and title
  // are compared with it afterwards.
  const name = await page.evaluate(() => document.activeElement?.textContent ?? '');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/search\/productDetail\//);
  await expect(page.getByRole('heading', { level: 1, name })).toBeVisible();
  await expect(page).toHaveTitle(`${name} – Kelbrand`);
});

test('the tracking question holds the focus until answered; the login prompt gives it back', async ({
  page,
  stack,
}) => {
  await page.goto(`${stack.appUrl}/search/productDetail/${PRODUCT_IDS.promoted}`);
  const dialog = page.getByRole('alertdialog', { name: /^Darf Kelbrand/ });
  await expect(dialog).toBeVisible();
  // `closest` starts at the element itself, so focus on the dialog's own box counts as inside as
  // well.
  const focusInDialog = () =>
    page.evaluate(() => Boolean(document.activeElement?.closest('[role="alertdialog"]')));
  // Polled because the focus may move into the dialog a moment after it becomes visible.
  await expect.poll(focusInDialog).toBe(true);
  // Checked after each key, so a single step that leaves the dialog fails even if the next one
  // would return to it. Three steps forward and three back cancel out.
  for (const key of ['Tab', 'Tab', 'Tab', 'Shift+Tab', 'Shift+Tab', 'Shift+Tab']) {
    await page.keyboard.press(key);
    expect(await focusInDialog()).toBe(true);
  }
  // The question must be answered: Escape leaves it open.
  await page.keyboard.press('Escape');
  await expect(dialog).toBeVisible();
  // Enter answers with the control that holds the focus at this point, so the steps before it
  // decide which one is pressed.
  await page.keyboard.press('Enter');
  await expect(dialog).toBeHidden();

  const heart = page.getByRole('button', { name: 'Auf die Merkliste' });
  await heart.focus();
  await page.keyboard.press('Enter');
  // Picked by its login button, so that another open dialog would not be taken for the prompt.
  const prompt = page
    .getByRole('dialog')
    .filter({ has: page.getByRole('button', { name: 'Einloggen' }) });
  await expect(prompt).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))))
    .toBe(true);
  await page.keyboard.press('Escape');
  await expect(prompt).toBeHidden();
  // Without the focus going back to the heart, a keyboard user would lose their place on the page.
  await expect(heart).toBeFocused();
});

test('page titles are German, and a reload keeps the search and the Merkliste', async ({
  page,
  app,
}) => {
  await start(app, page);
  await expect(page).toHaveTitle('Startseite – Kelbrand');
  await logInAs(page, LOGINS.b2b);
  await expect(page).toHaveTitle('Profil – Kelbrand');

  await pageShows(page, '/search?term=Riesling', 'Suche');
  await expect(page.getByText(/Art\.-Nr\./).first()).toBeVisible();
  // The term has to come back into the field and the hits have to load again, with nothing typed
  // after the reload.
  await page.reload();
  await expect(page.getByPlaceholder('Suchen')).toHaveValue('Riesling');
  await expect(page.getByText(/Art\.-Nr\./).first()).toBeVisible();
  await expect(page).toHaveTitle('Suche – Kelbrand');

  await pageShows(page, '/wishlist', 'Merkliste');
  await page.reload();
  await expect(page.getByRole('heading', { level: 1, name: 'Merkliste' })).toBeVisible();
  await expect(page).toHaveURL(/\/wishlist$/);
  await expect(page).toHaveTitle('Merkliste – Kelbrand');

  await pageShows(page, '/cart', 'Warenkorb');
  await expect(page).toHaveTitle('Warenkorb – Kelbrand');
});
