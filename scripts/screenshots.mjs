// Pictures of the app's main screens for the README: the web build in a phone-sized browser
// (390 × 844 points, twice the pixels), against a fresh sandbox and server on free ports.
//   npm run screenshots                       builds the web app first
//   npm run screenshots -- --web-dir <dir>    uses an existing web build
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { parseArgs } from 'node:util';

import { chromiumLaunchOptions, ensureChromium, ensureInstalled, root } from './lib.mjs';
import { buildWeb, sandboxFixtures, startStack } from './stack.mjs';

/**
 * parseArgs is strict by default, so an unknown option or a --web-dir without a value throws here,
 * before anything is installed, built or started.
 */
const { values: options } = parseArgs({ options: { 'web-dir': { type: 'string' } } });
const outputDir = join(root, 'docs', 'screenshots');
/**
 * The limit for each single wait or action, not for the whole run.
 */
const TIMEOUT_MS = 30_000;

// A fresh clone installs first; an installed tree is left as it is (npm start and npm test keep
// it in step with the lock file).
const { chromium } = await import('playwright-core').catch(async () => {
  await ensureInstalled();
  return import('playwright-core');
});
await ensureChromium();
// The sandbox's business customer.
const b2b = (await sandboxFixtures()).LOGINS.b2b;

/**
 * Holds the sandbox's database, the server's database that startStack puts beside it, and the web
 * build when it is made here. A build given with --web-dir stays where it is, so the cleanup at
 * the end does not touch it.
 */
const work = mkdtempSync(join(tmpdir(), 'kelbrand-screenshots-'));
/**
 * Declared outside the try so that the finally block can reach them; either is still undefined
 * there when an earlier step throws.
 */
let stack;
let browser;
try {
  let webDir = options['web-dir'];
  if (!webDir) {
    webDir = join(work, 'web');
    console.log('building the web app ...');
    await buildWeb(webDir, { stdio: ['ignore', 'ignore', 'inherit'] });
  }
  // No ports are passed, so startStack picks free ones and a running npm start is not disturbed.
  stack = await startStack({ webDir, sandboxDb: join(work, 'sandbox.db'), quiet: true });

  browser = await chromium.launch(chromiumLaunchOptions());
  // At scale 2 the 390 × 844 viewport gives pictures of 780 × 1688 pixels. The steps below find
  // buttons and fields by their German texts, so a changed label in the app stops the run at the
  // step that looks for it.
  const page = await browser.newPage({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    locale: 'de-DE',
  });
  page.setDefaultTimeout(TIMEOUT_MS);
  mkdirSync(outputDir, { recursive: true });

  const loadingCover = page.getByRole('progressbar', { name: 'Wird geladen' });
  // The cover goes first and the fonts second, because text that appears once the cover is gone
  // can itself start a font loading. Without a cover in the page the first wait ends at once.
  const settled = async () => {
    await loadingCover.waitFor({ state: 'detached' });
    await page.evaluate(() => document.fonts.ready);
  };
  // Takes the viewport only, not the whole length of the page, so what a picture shows depends on
  // the scroll position. An existing picture of the same name is overwritten.
  const shoot = async (name, what) => {
    await page.screenshot({ path: join(outputDir, `${name}.png`) });
    console.log(`docs/screenshots/${name}.png: ${what}`);
  };

  await page.goto(stack.appUrl);
  // The new page has a browser context of its own with nothing stored, so the app behaves as on a
  // first start and asks.
  await page.getByRole('alertdialog').waitFor();
  await page.evaluate(() => document.fonts.ready);
  await shoot('tracking-question', 'the tracking question of the first start');
  await page.getByRole('button', { name: 'Erlauben' }).click();

  // The start page is a document of its own inside an iframe, which locators on the page do not
  // enter; settled looks only at the outer document.
  await page.frameLocator('iframe[title="Startseite"]').locator('h1').waitFor();
  await settled();
  await shoot('home', "the shop tab's home screen with the start page and the tab bar");

  // Names match by substring unless exact is set, so a button whose longer name contains Suche
  // would match too.
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  const searchField = page.getByPlaceholder('Suche');
  await searchField.waitFor();
  // Several categories can match, and waitFor throws on more than one element, hence first.
  await page
    .getByText(/^Weißwein|^Rotwein/)
    .first()
    .waitFor();
  await shoot('search', 'the search screen with the top categories');

  await searchField.fill('Riesling');
  // nth counts from 0, so this is the second text with Riesling on the screen. Whatever adds or
  // removes such a text above it changes which element is clicked below.
  const firstResult = page.getByText(/Riesling/).nth(1);
  await firstResult.waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('search-results', 'search results as product cards, for a guest');

  await firstResult.click();
  const heart = page.getByRole('button', { name: 'Auf die Merkliste' });
  await heart.waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('product-detail', 'the product detail screen, for a guest');

  // Nobody is logged in yet, so the heart brings up a dialog, whose button leads on to the login
  // form.
  await heart.click();
  await page.getByRole('dialog').waitFor();
  await shoot('login-prompt', 'the login prompt over the product detail');
  await page.getByRole('button', { name: 'Einloggen' }).click();

  await page.getByPlaceholder('E-Mail-Adresse').waitFor();
  await settled();
  await shoot('profile', 'the profile tab with the login form');

  await page.getByPlaceholder('E-Mail-Adresse').fill(b2b.email);
  await page.getByPlaceholder('Passwort').fill(b2b.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  // The Logout button is the sign that the login worked; a refused one ends here in a timeout.
  // Every picture from here on is taken as this customer.
  await page.getByRole('button', { name: 'Logout' }).waitFor();
  await settled();
  await shoot('profile-customer', 'the profile tab of a logged-in customer');

  // The second press on the shop tab takes its stack back to the home screen.
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Suche', exact: true }).click();
  await page.getByPlaceholder('Suche').fill('Riesling');
  await page.getByRole('button', { name: 'In den Warenkorb' }).first().click();
  // Waiting for the badge to show 1 makes sure the first article is in the cart before the second
  // is added, so the two requests do not overlap.
  await page.getByRole('tab', { name: 'Warenkorb' }).getByText('1').waitFor();
  await page.getByRole('button', { name: 'In den Warenkorb' }).nth(1).click();
  await page.getByRole('tab', { name: 'Warenkorb' }).getByText('2').waitFor();
  await shoot(
    'search-results-customer',
    'customer prices on the product cards; the cart badge counts two items',
  );

  // The same text can also be in the page without being visible; this takes the first match that
  // can be seen. It accepts a string or a regular expression.
  const visibleText = (text) => page.getByText(text).filter({ visible: true }).first();
  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  // The name matches without regard to case, so the small k of kasse does not matter.
  await page.getByRole('button', { name: 'Weiter zur kasse' }).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('cart', "the cart with the ERP's availability, deliveries, prices and the summary");

  await page.getByRole('button', { name: 'Weiter zur kasse' }).click();
  await page.getByRole('heading', { name: 'Bestellung abschließen' }).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('checkout-finish', 'the order confirmation: terms, addresses, payment, delivery');
  // Ticked only after the picture, which therefore shows the checkbox as the screen first presents
  // it.
  await page.getByRole('checkbox', { name: 'AGB akzeptieren' }).click();
  // This places an order in the sandbox, whose database lies in the temporary directory and goes
  // away with it.
  await page.getByRole('button', { name: 'Zahlungspflichtig bestellen' }).click();
  await page.getByRole('heading', { name: 'Erfolgreich bestellt' }).waitFor();
  await page.evaluate(() => document.fonts.ready);
  await shoot('order-success', 'the success page over the tab bar after an order');
  await page.getByRole('button', { name: 'Zurück zum Shop' }).click();
  await page.getByTitle('Startseite').waitFor();

  await page.getByRole('button', { name: 'Profil' }).click();
  await visibleText('Meine Bestellungen').click();
  await page
    .getByRole('button', { name: /^Beleg vom/ })
    .first()
    .waitFor();
  await shoot('my-orders', "the customer's ERP orders of the last two years");
  // Chosen by its number and not by its position, so the picture shows the same order however the
  // list is sorted.
  await page.getByRole('button', { name: /^Beleg vom.*0004711540/ }).click();
  await page.getByRole('heading', { name: 'Bestellübersicht' }).waitFor();
  await shoot('order-detail', 'one ERP order with its positions');
  await page.getByRole('button', { name: 'Erneut bestellen' }).click();
  await page.getByRole('button', { name: 'In den Warenkorb' }).waitFor();
  await page.waitForLoadState('networkidle');
  // The screenshot covers only the viewport, so the button has to be scrolled into it first.
  await page.getByRole('button', { name: 'In den Warenkorb' }).scrollIntoViewIfNeeded();
  await shoot(
    'reorder-preview',
    "the order again at today's ERP prices, what cannot be had marked",
  );
  // A click fails when several elements match, so back buttons that are in the page but hidden are
  // filtered out.
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await visibleText('Meine Adressen').click();
  await page
    .getByRole('heading', { name: /Adress/ })
    .filter({ visible: true })
    .first()
    .waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('addresses', "the customer's addresses");
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();

  await page.getByRole('tab', { name: 'Aktionen' }).click();
  await page.getByRole('heading', { name: 'Aktuelle Aktionen' }).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('promotions', "the promotions of the customer's group");
  await page.getByRole('tab', { name: 'Kataloge' }).click();
  await page.getByRole('heading', { name: 'Aktuelle Kataloge' }).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('catalogues', "the catalogues of the customer's price list");

  // Two presses again, as before the customer's search: the first changes to the shop tab, the
  // second returns it to its home screen, where the profile button is.
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('tab', { name: 'Shop' }).click();
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByRole('button', { name: 'Merkliste' }).click();
  await page.getByRole('heading', { name: 'Merkliste' }).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot('wishlist', "the customer's Merkliste with ERP prices and the hearts");
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await page.getByRole('button', { name: 'Schnellbestellung' }).click();
  // Four ways to write a line: number and quantity parted by a comma, a semicolon or a space, and
  // a number with no quantity.
  await page
    .getByLabel('Artikelnummern und Mengen')
    .fill('000123, 12\n000124; 6\n999999 3\n000125');
  // Zeile 4 belongs to the last line entered, so the picture waits until the list has reached the
  // end of the input.
  await visibleText(/^Zeile 4/).waitFor();
  await page.waitForLoadState('networkidle');
  await shoot(
    'quick-order',
    'the quick order: each line with its match or why it cannot be ordered',
  );
} finally {
  // The browser goes first, since closing the static server waits for open connections to end. The
  // directory goes last, once the sandbox and server processes that keep their databases in it
  // have exited.
  await browser?.close();
  await stack?.stop();
  rmSync(work, { recursive: true, force: true });
}
