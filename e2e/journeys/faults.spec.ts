/*
 * Disturbs one dependency at a time, through a sandbox fault or a route in the page, and checks
 * what the user is left with: a message and a retry, a fallback, or a login that works regardless.
 * Most disturbances are set up right before the step they should hit, so that the steps leading
 * there run normally. The last journey instead checks what a product description may load and
 * where its links lead. Errors the page does not catch are collected throughout each test and fail
 * it at the end.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { devCredentials } from '../../scripts/stack.mjs';
import { expect, test } from '../src/fixtures';
import { logIn, start } from '../src/steps';

// A system that does not answer: far longer than any of the app's timeouts. Each screen must come
// to its own state within the timeout (10 s) and a few seconds.
const HANGS_MS = 90_000;
/**
 * The app's 10 s timeout plus 6 s for its screen to react.
 */
const WITHIN = { timeout: 16_000 };
const UNREACHABLE =
  'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung.';

// Leaves room for two waits of 16 s in one test, yet stays below the 90 s of a hanging answer,
// which therefore cannot arrive in time to rescue a journey.
test.describe.configure({ timeout: 45_000 });

// No journey here may end in an error nobody caught.
let uncaught: string[];
// The list is shared by the tests of this module, so it is emptied for each one. Listening starts
// before the app is opened, so errors during start-up count too.
test.beforeEach(({ page }) => {
  uncaught = [];
  page.on('pageerror', (error) => uncaught.push(error.message));
});
test.afterEach(() => expect(uncaught).toEqual([]));

/**
 * One label stands for the whole bar. It is not filtered by visibility, so toBeHidden accepts a
 * bar that is drawn but hidden as well as one that is absent.
 */
const tabBar = (page: Page) => page.getByText('Aktionen');

/** The shop's own price of a product, as the app writes it. */
async function shopPriceOf(sandboxUrl: string, productNumber: string): Promise<string> {
  // Asks the shop directly with its access key and no customer token, so the price does not depend
  // on a login. The first hit is taken to be the product searched for.
  const answer = await fetch(`${sandboxUrl}/store-api/search`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', 'sw-access-key': devCredentials.SW_ACCESS_KEY },
    body: JSON.stringify({ search: productNumber, limit: 1, filter: [] }),
  });
  const { elements } = (await answer.json()) as {
    elements: { calculatedPrice: { unitPrice: number } }[];
  };
  // Two decimals and a comma: 8.9 becomes "8,90 €".
  return `${elements[0].calculatedPrice.unitPrice.toFixed(2).replace('.', ',')} €`;
}

test.describe('start-up', () => {
  test.afterEach(({ sandbox }) => sandbox.clearFaults());

  for (const [system, path, message] of [
    [
      'Remote Config',
      '^/firebase/remote-config$',
      'Die App konnte ihre Einstellungen nicht laden. Bitte prüfen Sie Ihre Internetverbindung.',
    ],
    ["the shop's context", '^/store-api/context$', UNREACHABLE],
  ]) {
    test(`${system} not answering ends in its message with "Erneut versuchen"`, async ({
      page,
      app,
      sandbox,
    }) => {
      // Set before opening, because the app sends this request while starting. The count above one
      // keeps a repeated request hanging too.
      await sandbox.addFault({ method: 'GET', path, delayMs: HANGS_MS, times: 5 });
      await app.open();
      await expect(page.getByText(message)).toBeVisible(WITHIN);
      // while the shop is asked the tabs may be drawn, hidden, but never shown
      await expect(tabBar(page)).toBeHidden();

      // Has to come before the retry, which could otherwise run into what is left of the fault.
      await sandbox.clearFaults();
      await page.getByRole('button', { name: 'Erneut versuchen' }).click();
      await expect(tabBar(page)).toBeVisible();
    });
  }

  test('a font of the tab bar that does not arrive leaves its labels in the system font', async ({
    page,
    app,
  }) => {
    await page.route('**/Roboto_500Medium*.woff2', (route) => route.abort('connectionrefused'));
    await app.open();
    await expect(tabBar(page)).toBeVisible();
    // Lists each registered font face with its load status. Quotes are stripped because a browser
    // may report a family name with them.
    const families = await page.evaluate(() =>
      [...document.fonts].map((face) => `${face.family.replace(/"/g, '')} ${face.status}`),
    );
    expect(families).toContain('Roboto-Medium error');
    // The other font still loads, so the failure stays with the one that was blocked.
    expect(families).toContain('PlayfairDisplay-Bold loaded');
  });
});

test('a search the shop does not answer says so, and "Erneut versuchen" finds the wines', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await sandbox.addFault({ method: 'POST', path: '^/store-api/search$', delayMs: HANGS_MS });
  await page.getByPlaceholder('Suchen').fill('Riesling');
  await expect(page.getByText(/Der Shop ist gerade nicht erreichbar/)).toBeVisible(WITHIN);

  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText(/Art\.-Nr\.:/).first()).toBeVisible();
  await expect(page.getByText(/Der Shop ist gerade nicht erreichbar/)).toHaveCount(0);
});

test("an ERP that does not answer leaves b2b the shop's price, not named as its own", async ({
  page,
  app,
  sandbox,
  stack,
}) => {
  // Read at run time, so no price is fixed in the test.
  const shopPrice = await shopPriceOf(stack.sandboxUrl, '000123');
  await start(app, page);
  await logIn(page, LOGINS.b2b);
  await expect(page.getByText(`${LOGINS.b2b.firstName} ${LOGINS.b2b.lastName}`)).toBeVisible();
  // Added after the login has visibly finished; with no method given it is not tied to one, and
  // the high count covers repeated price requests.
  await sandbox.addFault({ path: '^/erp/price$', delayMs: HANGS_MS, times: 20 });

  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill('000123');
  await expect(page.getByText(shopPrice, { exact: true })).toBeVisible(WITHIN);
  await expect(page.getByTestId('price-placeholder')).toHaveCount(0);
  await expect(page.getByText('Ihr Preis:')).toHaveCount(0);
  await sandbox.clearFaults();
});

test.describe('the login does not depend on the cloud API', () => {
  for (const [how, block] of [
    ['refusing connections', 'refuse'],
    ['not answering', 'hang'],
  ] as const) {
    test(`with the cloud API ${how} the login succeeds and lasts`, async ({ page, app, stack }) => {
      await start(app, page);
      // In the "hang" case the handler returns without continuing, fulfilling or aborting, which
      // leaves the request pending. The route is set after the start and outlives the reload
      // below, so the restored login is tested with the cloud API still blocked.
      await page.route(`${stack.serverUrl}/**`, (route) =>
        block === 'refuse' ? route.abort('connectionrefused') : undefined,
      );
      const b2b = LOGINS.b2b;
      await logIn(page, b2b);
      await expect(page.getByText(`${b2b.firstName} ${b2b.lastName}`)).toBeVisible(WITHIN);
      await expect(page.getByText('Oops something went wrong !')).toHaveCount(0);
      await expect(page.getByText(/Failed to fetch|timed out|Network Error/)).toHaveCount(0);

      await page.reload();
      await page.getByRole('button', { name: 'Profil' }).click();
      await expect(page.getByText(`${b2b.firstName} ${b2b.lastName}`)).toBeVisible(WITHIN);
    });
  }
});

test('a description loads no picture of another site, and its links open outside the app', async ({
  page,
  app,
  stack,
  context,
}) => {
  await start(app, page);
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suchen').fill('000123');
  await page
    .getByText(/Art\.-Nr\.: 000123/)
    .first()
    .click();
  const frame = page.locator('iframe[title="Beschreibung"]');
  // The description must have loaded first, or its document could replace the elements inserted
  // below.
  await expect(frame.contentFrame().getByText('Forster Ungeheuer').first()).toBeAttached();

  // What a description from the shop could hold: a tracking pixel, a picture of the shop, a link.
  const asked: string[] = [];
  const blockedByPolicy: string[] = [];
  page.on('request', (request) => asked.push(request.url()));
  // The name tracker.invalid can never resolve, so a failure alone would prove nothing; the error
  // text "csp" shows that the content policy stopped the request.
  page.on('requestfailed', (request) => {
    if (request.failure()?.errorText === 'csp') blockedByPolicy.push(request.url());
  });
  // Routed on the context because the link opens a new page, which a route on this page would not
  // cover.
  await context.route('https://example.org/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: 'Weingut' }),
  );
  const shopPicture = `${stack.sandboxUrl}/media/csp-check.png`;
  // Runs in the app's page and reaches into the frame, which works only while both have the same
  // origin; otherwise contentDocument is null.
  await frame.evaluate((element: HTMLIFrameElement, own: string) => {
    element.contentDocument!.body.insertAdjacentHTML(
      'beforeend',
      `<img src="http://tracker.invalid/pixel.gif"><img src="${own}">` +
        '<a href="https://example.org/weingut">Zum Weingut</a>',
    );
  }, shopPicture);
  // The shop's picture proves that inserted images are requested at all. The next check then wants
  // the tracker as the sole blocked address, so the shop's picture must have passed the policy.
  await expect.poll(() => asked.includes(shopPicture)).toBe(true);
  await expect.poll(() => blockedByPolicy).toEqual(['http://tracker.invalid/pixel.gif']);

  // Waiting starts before the click, so the new page's event cannot be missed.
  const opened = context.waitForEvent('page');
  await frame.contentFrame().getByText('Zum Weingut').click();
  expect((await opened).url()).toBe('https://example.org/weingut');
  // The frame still holds the description, so the link did not navigate it.
  await expect(frame.contentFrame().getByText('Forster Ungeheuer').first()).toBeAttached();
});
