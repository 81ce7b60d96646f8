/*
 * Follows search, categories and product detail as a guest and as a b2b customer. The page shows
 * what the user sees, while the sandbox's request log shows which pages, pictures and ERP calls
 * were asked for. Each check of the log starts from a mark taken before the search, so requests
 * from starting the app don't count. `hitsOf` asks the shop directly, which gives the paging test
 * an expected value that doesn't come from the app itself.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { devCredentials } from '../../scripts/stack.mjs';
import { expect, test } from '../src/fixtures';
import { logInAs, start } from '../src/steps';
import type { Sandbox } from '../src/sandbox';

const LOGIN_HINT = 'Preise werden nach der Anmeldung angezeigt.';
const NO_RESULTS = 'Keine Ergebnisse gefunden.';

async function openSearch(page: Page) {
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await expect(page.getByPlaceholder('Suchen')).toBeVisible();
}

async function search(page: Page, term: string) {
  await page.getByPlaceholder('Suchen').fill(term);
}

/** The pages of the search for `term` that the app asked the shop for, in order. */
async function searchPages(sandbox: Sandbox, since: number, term: string) {
  // Reduces the log to the `p` values of the searches for exactly this term. Searches for another
  // text, such as a half-typed one, drop out.
  const { requests } = await sandbox.requests(since);
  return requests
    .filter((request) => request.path === '/store-api/search')
    .map((request) => request.body as { search?: string; p?: number })
    .filter((body) => body.search === term)
    .map((body) => body.p);
}

/**
 * Needs only `total`, so it asks for a single hit. It sends no session token and thus counts what
 * an anonymous caller finds.
 */
async function hitsOf(stack: { sandboxUrl: string }, term: string) {
  const answer = await fetch(`${stack.sandboxUrl}/store-api/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'sw-access-key': devCredentials.SW_ACCESS_KEY },
    body: JSON.stringify({ search: term, limit: 1, filter: [] }),
  });
  return ((await answer.json()) as { total: number }).total;
}

test('a guest searches "Riesling", pages to the end and sees login hints instead of prices', async ({
  page,
  app,
  sandbox,
  stack,
}) => {
  const total = await hitsOf(stack, 'Riesling');
  // At least 25 hits mean at least three pages of ten, so that the list really has to load further
  // ones.
  expect(total).toBeGreaterThanOrEqual(25);
  // Rounded up so that a partly filled last page counts: 25 hits give 2.5 and thus 3 pages.
  const lastPage = Math.ceil(total / 10);

  await start(app, page);
  await openSearch(page);
  const since = await sandbox.lastSeq();
  await search(page, 'Riesling');
  await expect(page.getByText(LOGIN_HINT).first()).toBeVisible();
  await expect(page.getByText('Ihr Preis:')).toHaveCount(0);

  const list = page.getByTestId('product-list');
  await expect
    .poll(
      async () => {
        // The wheel acts on what lies under the pointer, so the pointer is put on the list before
        // each turn. The poll scrolls on every try until the last page has been requested.
        await list.hover();
        await page.mouse.wheel(0, 4000);
        return (await searchPages(sandbox, since, 'Riesling')).at(-1);
      },
      { timeout: 30_000 },
    )
    .toBe(lastPage);
  // The end of the list: no page beyond the last, and the cards there have the hint too.
  await page.mouse.wheel(0, 4000);
  await expect(page.getByText(LOGIN_HINT).last()).toBeVisible();
  // For three pages the expected list is [1, 2, 3]. The exact comparison also fails on a page
  // requested twice, left out or out of order.
  expect(await searchPages(sandbox, since, 'Riesling')).toEqual(
    Array.from({ length: lastPage }, (_, index) => index + 1),
  );
  // For a guest there must be no call to the ERP at all, which the missing prices alone would not
  // prove.
  expect((await sandbox.requests(since)).requests.some((r) => r.path.startsWith('/erp'))).toBe(
    false,
  );
});

test('b2b sees its ERP price and promotion for 000123, never finds 000124, and meets an impossible variant', async ({
  page,
  app,
}) => {
  await start(app, page);
  await logInAs(page, LOGINS.b2b, { backToShop: true });
  await openSearch(page);

  await search(page, '000123');
  await expect(page.getByText('9,00 €', { exact: true })).toBeVisible();
  const listPrice = page.getByText('12,00 €', { exact: true });
  await expect(listPrice).toBeVisible();
  await expect(listPrice).toHaveCSS('text-decoration-line', 'line-through');
  // The discount follows from the two prices: 3 off 12 is a quarter.
  await expect(page.getByText('-25%')).toBeVisible();
  await expect(page.getByText('Aktion', { exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Riesling-Wochen' }).click();
  await expect(
    page.getByText('Ausgewählte Rieslinge zum Aktionspreis. Gültig solange der Vorrat reicht.'),
  ).toBeVisible();
  await page.getByLabel('Schließen').click();

  await search(page, '000124');
  // Also shows that the card of the search before has gone, as the message stands in place of
  // results.
  await expect(page.getByText(NO_RESULTS)).toBeVisible();

  await search(page, '000131');
  await page
    .getByText(/Art\.-Nr\.: 000131/)
    .first()
    .click();
  await expect(page.getByText('Jahrgang')).toBeVisible();
  // Choosing the vintage switches the detail to another article, 000131.1, which is the starting
  // point for the next choice.
  await page.getByRole('button', { name: '2019' }).click();
  await expect(page.getByText(/Art\.-Nr\.: 000131\.1/)).toBeVisible();
  // There is no article for this size together with 2019, so the app has to say so instead of
  // switching.
  await page.getByRole('button', { name: '1,5 l' }).click();
  await expect(page.getByText('Die Produktkombination ist nicht möglich.')).toBeVisible();
  await page.getByRole('button', { name: 'Abbrechen' }).click();
  await expect(page.getByText('Die Produktkombination ist nicht möglich.')).toHaveCount(0);
  // After cancelling, the last valid choice is still shown, not the article the detail was opened
  // with.
  await expect(page.getByText(/Art\.-Nr\.: 000131\.1/)).toBeVisible();
});

test('a guest still finds 000124: only the ERP hides it, and only from its customer', async ({
  page,
  app,
}) => {
  await start(app, page);
  await openSearch(page);
  await search(page, '000124');
  await expect(page.getByText(/Art\.-Nr\.: 000124/)).toBeVisible();
});

test('a category with children shows "Alle anzeigen" first; the configured one does not', async ({
  page,
  app,
}) => {
  await start(app, page);
  await openSearch(page);
  await page.getByRole('button', { name: 'Weißwein' }).click();
  await expect(page.getByRole('heading', { name: 'Weißwein' })).toBeVisible();
  const showAll = page.getByRole('button', { name: 'Alle anzeigen' });
  const firstChild = page.getByRole('button', { name: 'Deutschland' });
  await expect(firstChild).toBeVisible();
  // A smaller `y` lies higher on the screen. The child is awaited first, because `boundingBox`
  // gives null for an element that isn't visible.
  expect((await showAll.boundingBox())!.y).toBeLessThan((await firstChild.boundingBox())!.y);
  await showAll.click();
  await expect(page.getByText(LOGIN_HINT).first()).toBeVisible();
  // Earlier screens can keep a back button of their own in the page; the last one belongs to the
  // screen on top. Two steps are needed, one out of the product list and one out of the category.
  await page.getByRole('button', { name: 'Zurück' }).last().click();
  await page.getByRole('button', { name: 'Zurück' }).last().click();

  await page.getByRole('button', { name: 'Weinpakete' }).click();
  await expect(page.getByRole('heading', { name: 'Weinpakete' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Alle anzeigen' })).toHaveCount(0);
});

test('the detail: pictures fetched with the shop’s Basic header, the description in a script-free frame as high as its text', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await openSearch(page);
  // Taken before the search, so the pictures of the result cards count along with those of the
  // detail.
  const since = await sandbox.lastSeq();
  await search(page, '000123');
  await page
    .getByText(/Art\.-Nr\.: 000123/)
    .first()
    .click();
  await expect(page.getByRole('heading', { name: 'Beschreibung' })).toBeVisible();

  const frame = page.locator('iframe[title="Beschreibung"]');
  // Without `allow-scripts` the browser runs no script in the frame. `allow-same-origin` has to
  // stay, because reading `contentDocument` from outside depends on it.
  await expect(frame).toHaveAttribute('sandbox', 'allow-same-origin');
  await expect(frame.contentFrame().getByText('Forster Ungeheuer').first()).toBeAttached();
  // As high as its content: the frame shows all of its text without a scroll bar of its own.
  await expect
    .poll(() =>
      frame.evaluate((element: HTMLIFrameElement) => {
        // This is the frame's root element, whose `scrollHeight` covers the whole text. It exceeds
        // `clientHeight` as long as something is cut off. The bound of 100 keeps a collapsed frame
        // from passing.
        const body = element.contentDocument!.documentElement;
        return element.clientHeight >= body.scrollHeight && element.clientHeight > 100;
      }),
    )
    .toBe(true);

  const pictures = (await sandbox.requests(since)).requests.filter(
    (request) => request.path.startsWith('/media/') && request.method === 'GET',
  );
  // `every` is true for an empty list, so the check after this one would pass without a single
  // picture.
  expect(pictures.length).toBeGreaterThan(0);
  // Looks only at whether a header was sent and whether the shop answered with 200, for each
  // picture request.
  expect(pictures.every((request) => request.authorization && request.status === 200)).toBe(true);

  await page.getByRole('button', { name: /Bild 1 von/ }).click();
  // Only the counter's form is fixed; the number of pictures may change with the test data.
  await expect(page.getByText(/^1 \/ \d+$/)).toBeVisible();
  await page.getByRole('button', { name: 'Schließen' }).click();
  await expect(page.getByText(/^1 \/ \d+$/)).toHaveCount(0);
});
