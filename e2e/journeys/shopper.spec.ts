/*
 * Covers searching, browsing, pictures and the login as a shopper meets them, the login test aside
 * as a guest. The hint shown to guests in place of prices serves as the sign that products are
 * listed. Some checks run inside the page through `evaluate`, because a locator cannot tell them:
 * the height of a list cell, a text that shows for a moment, the scroll position of a slider.
 */
import type { Locator, Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { start } from '../src/steps';

const LOGIN_HINT = 'Preise werden nach der Anmeldung angezeigt.';
const NO_RESULTS = 'Keine Ergebnisse gefunden.';

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await expect(page.getByPlaceholder('Suchen')).toBeVisible();
}

/** Heights of the list's cells: the one holding `number`, and the others shown beside it. */
async function cardHeights(page: Page, number: string) {
  // The callback runs in the browser and cannot see the test's variables, so the text to look for
  // is handed over as `wanted`.
  return page.evaluate((wanted) => {
    // Takes elements without children. The divs around the text end with it too, and `find` would
    // return the outermost of them.
    const label = [...document.querySelectorAll('div')].find(
      (element) => element.childElementCount === 0 && element.textContent?.endsWith(wanted),
    );
    // Up from the card's text to the list's cell: the element whose parent holds several cards.
    let cell: Element | null = label ?? null;
    while (cell?.parentElement) {
      const cards = [...cell.parentElement.children].filter((child) =>
        child.textContent?.includes('Art.-Nr.:'),
      );
      // Parents with one or two cards are passed over, so the list has to show at least three. If
      // no parent has that many, the climb ends at the root element, which has no siblings.
      if (cards.length >= 3) break;
      cell = cell.parentElement;
    }
    const siblings = [...(cell?.parentElement?.children ?? [])].filter(
      (child) => child !== cell && child.textContent?.includes('Art.-Nr.:'),
    );
    // A text that was not found gives height 0 and no neighbours, not an error.
    return {
      own: cell?.getBoundingClientRect().height ?? 0,
      others: siblings.map((sibling) => sibling.getBoundingClientRect().height),
    };
  }, `Art.-Nr.: ${number}`);
}

/** Scrolls a picture slider to a page, as a swipe does. */
async function swipeTo(slider: Locator, index: number) {
  // One page is as wide as the slider: page 2 of a slider 400 wide means a scroll position of 800.
  // The element that scrolls is the slider's first child.
  await slider.evaluate((element, page) => {
    const scroller = element.firstElementChild as HTMLElement;
    scroller.scrollLeft = page * element.getBoundingClientRect().width;
  }, index);
}

test('a product without pictures is as tall as its neighbours', async ({ page, app }) => {
  await start(app, page);
  await openSearch(page);
  await page.getByPlaceholder('Suchen').fill('Silvaner');
  await expect(page.getByText('Art.-Nr.: 000129', { exact: false })).toBeVisible();
  const { own, others } = await cardHeights(page, '000129');
  // Guards the two checks below. For an empty list `Math.max` gives -Infinity, and the comparison
  // would say nothing about the cards.
  expect(others.length).toBeGreaterThan(0);
  // Allows ten percent beyond the neighbours: with heights of 200 and 220, anything from 180 to
  // 242 passes.
  expect(own).toBeLessThanOrEqual(Math.max(...others) * 1.1);
  expect(own).toBeGreaterThanOrEqual(Math.min(...others) * 0.9);
});

test('the link category "Top-Angebote" lists the products it links to', async ({ page, app }) => {
  await start(app, page);
  await openSearch(page);
  await page.getByRole('button', { name: 'Top-Angebote' }).click();
  await expect(page.getByText(LOGIN_HINT).first()).toBeVisible();
  await expect(page.getByText(NO_RESULTS)).toHaveCount(0);
});

test('typing a term never says that nothing was found before the answer', async ({ page, app }) => {
  await start(app, page);
  await openSearch(page);
  // Every appearance of the empty text is caught, however short.
  await page.evaluate((text) => {
    // Kept on `window` so that the later `evaluate` can read it. It goes from false to true and is
    // not set back.
    const seen = { empty: false };
    (window as unknown as { __seen: typeof seen }).__seen = seen;
    new MutationObserver(() => {
      // `innerText` leaves out text that is not rendered, so a hidden copy of the message does not
      // count.
      if (document.body.innerText.includes(text)) seen.empty = true;
    }).observe(document.body, { childList: true, subtree: true, characterData: true });
  }, NO_RESULTS);
  // Types key by key, so the field passes through unfinished terms such as 'Ries'. `fill` would
  // set the whole word at once and skip these states.
  await page.getByPlaceholder('Suchen').pressSequentially('Riesling', { delay: 80 });
  await expect(page.getByText(LOGIN_HINT).first()).toBeVisible();
  expect(
    await page.evaluate(() => (window as unknown as { __seen: { empty: boolean } }).__seen.empty),
  ).toBe(false);
});

test('a failed search says why in German, and "Erneut versuchen" searches again', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await openSearch(page);
  // Fails a single search, so the retry gets through. The anchors keep the fault off other paths
  // that merely contain this one.
  await sandbox.addFault({ method: 'POST', path: '^/store-api/search$', status: 500, times: 1 });
  await page.getByPlaceholder('Suchen').fill('Riesling');
  await expect(
    page.getByText('Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.'),
  ).toBeVisible();
  // The technical English message must not show beside the German one.
  await expect(page.getByText('Request failed', { exact: false })).toHaveCount(0);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText(LOGIN_HINT).first()).toBeVisible();
});

test('closing the full-screen pictures keeps the picture shown last', async ({ page, app }) => {
  await start(app, page);
  await openSearch(page);
  await page.getByPlaceholder('Suchen').fill('Forster Ungeheuer');
  await page.getByText('Forster Ungeheuer Riesling Spätlese trocken').first().click();
  const slider = page.getByTestId('picture-slider').first();
  await expect(slider.getByRole('button', { name: /Bild 1 von 4/ })).toBeVisible();
  // Pages count from 0 and the labels from 1, so page 1 is 'Bild 2 von 4'.
  await swipeTo(slider, 1);
  await slider.getByRole('button', { name: /Bild 2 von 4/ }).click();
  await expect(page.getByText('2 / 4')).toBeVisible();
  // The view opens at the picture chosen once it knows its width: swiping before that would be
  // undone by it.
  await expect(page.getByTestId('picture-slider')).toHaveCount(2);
  // Both sliders are in the page now, and the one of the full-screen view comes after the
  // product's.
  const fullScreen = page.getByTestId('picture-slider').last();
  await expect
    .poll(() =>
      fullScreen.evaluate((element) => {
        const scroller = element.firstElementChild as HTMLElement;
        // Position divided by width gives the page; rounding absorbs part pixels, so 399.5 / 400
        // counts as page 1.
        return Math.round(scroller.scrollLeft / element.getBoundingClientRect().width);
      }),
    )
    .toBe(1);
  // Moves on inside the view, so the picture shown last differs from the one it was opened with.
  // Otherwise the final check could not tell the two apart.
  await swipeTo(fullScreen, 2);
  await expect(page.getByText('3 / 4')).toBeVisible();
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByText('3 / 4')).toHaveCount(0);
  // Once the focus has come back and the slider settled, the third picture is still the one shown.
  await page.waitForTimeout(300);
  // The position of the selected dot is the index of the picture, 2 for the third. With no dot
  // selected it is -1, which fails the check as well.
  const selected = await page
    .locator('[data-testid^="dot"]')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.dataset.testid === 'dot-selected'));
  expect(selected).toBe(2);
});

test('the page is German, and Enter in the password field logs in', async ({ page, app }) => {
  const login = LOGINS.b2b;
  await start(app, page);
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await page.getByRole('button', { name: 'Profil' }).click();
  const email = page.getByLabel('E-Mail-Adresse', { exact: true });
  const password = page.getByLabel('Passwort', { exact: true });
  // These values tell the browser which saved login data belongs in which field.
  await expect(email).toHaveAttribute('autocomplete', 'email');
  await expect(password).toHaveAttribute('autocomplete', 'current-password');
  await email.fill(login.email);
  await password.fill(login.password);
  // Submits from the keyboard; the 'Einloggen' button is not used here.
  await password.press('Enter');
  await expect(page.getByText(login.firstName, { exact: false }).first()).toBeVisible();
});
