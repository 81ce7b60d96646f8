/*
 * Walks through the address book of a logged-in customer, then takes a guest's cart to the order
 * confirmation, once by registering and once by logging in. The helpers find a card by its street
 * and reach its controls from there, so a test names an address by street alone. `lastSeq` marks a
 * point in the sandbox's request log and `shopRequests` reads from it, which limits a check to the
 * steps after the mark. Both guest tests call `start` before `guestCartToCheckout`, which needs
 * the running app's session token.
 */
import type { Page } from '@playwright/test';

import { devCredentials } from '../../scripts/stack.mjs';
import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { logIn, start } from '../src/steps';
import type { Sandbox } from '../src/sandbox';

const OVERVIEW = 'Adressübersicht';
const SAVE_FAILED = 'Die Adresse konnte nicht gespeichert werden.';
const DEFAULT_FAILED = 'Die Adresse konnte nicht als Standardadresse festgelegt werden.';

/**
 * Hidden headings are left out, so a count of 0 means that none is visible, not that none is in
 * the page.
 */
const heading = (page: Page, name: string | RegExp) =>
  page.getByRole('heading', { name }).filter({ visible: true });

/** The card of the address on that street; the card's own button carries all its lines. */
const card = (page: Page, street: string) =>
  page
    // a radio where a tap chooses it (the cart's selection), a button where it edits
    .getByRole('radio', { name: new RegExp(`, ${street},`) })
    .or(page.getByRole('button', { name: new RegExp(`^(?!Als Standard-).*, ${street},`) }))
    .filter({ visible: true });

/** The card with its defaults and their controls. */
const cardBox = (page: Page, street: string) => card(page, street).locator('xpath=..');

/** The control that makes the address on that street a default. */
const makeDefault = (page: Page, street: string, kind: 'Liefer' | 'Rechnungs') =>
  cardBox(page, street).getByRole('button', {
    name: new RegExp(`^Als Standard-${kind}adresse festlegen: .*, ${street},`),
  });

/** The edit or delete button beside the address on that street. */
const cardAction = (page: Page, street: string, action: 'Adresse bearbeiten' | 'Adresse löschen') =>
  card(page, street)
    .locator('xpath=..')
    .getByRole('button', { name: new RegExp(`^${action}: .*, ${street}$`) });

/**
 * Gives the statuses of the matching requests in log order, for example [500, 204] for a refused
 * attempt and its repetition. `path` matches anywhere in the request's path unless the pattern has
 * its own anchors. Don't pass a pattern with the `g` flag: `test` would then carry its position
 * over from one request to the next.
 */
async function shopRequests(sandbox: Sandbox, since: number, method: string, path: RegExp) {
  const { requests } = await sandbox.requests(since);
  return requests
    .filter((request) => request.method === method && path.test(request.path))
    .map((request) => request.status);
}

/**
 * Checks the message before closing, so an alert about something else fails here instead of being
 * clicked away.
 */
async function dismissAlert(page: Page, message: string) {
  const dialog = page.getByRole('alertdialog');
  await expect(dialog).toContainText(message);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

test('b2b adds, edits, makes default and deletes an address in the profile; a tap edits; refused changes alert and stay', async ({
  page,
  app,
  sandbox,
}) => {
  await start(app, page);
  await logIn(page, LOGINS.b2b);
  await page.getByRole('button', { name: 'Meine Adressen' }).click();
  await expect(heading(page, OVERVIEW)).toBeVisible();
  await expect(
    cardBox(page, 'Marktplatz 3').getByText('Standard-Lieferadresse', { exact: true }),
  ).toBeVisible();
  // The default address can't be deleted; its button is there but disabled.
  await expect(cardAction(page, 'Marktplatz 3', 'Adresse löschen')).toBeDisabled();

  // Add.
  await page.getByRole('button', { name: 'Adresse hinzufügen' }).click();
  await expect(heading(page, 'Adresse hinzufügen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Land *: Deutschland' })).toBeVisible();
  // Sent empty on purpose: the form must mark the required field and stay open.
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(page.getByLabel('Vorname *')).toHaveAttribute('aria-invalid', 'true');
  await page.getByLabel('Vorname *').fill('Jonas');
  await page.getByLabel('Nachname *').fill('Weber');
  await page.getByLabel('Firma', { exact: true }).fill('Brenner Gastronomie GmbH');
  await page.getByLabel('Straße und Hausnummer *').fill('Am Rebhang 4');
  await page.getByLabel('PLZ *').fill('67435');
  await page.getByLabel('Ort *').fill('Neustadt');
  await page.getByRole('button', { name: 'Hinzufügen' }).click();
  await expect(heading(page, OVERVIEW)).toBeVisible();
  await expect(card(page, 'Am Rebhang 4')).toBeVisible();

  // Edit, once refused by the shop: the form stays with what was typed.
  await sandbox.addFault({
    method: 'PATCH',
    path: '^/store-api/account/address/[0-9a-f]{32}$',
    status: 500,
  });
  // The fault's pattern ends after an id of 32 hex digits, so it hits the saving of an address but
  // not the `default-shipping` requests further down. The first save uses it up, and the second
  // one goes through.
  await cardAction(page, 'Am Rebhang 4', 'Adresse bearbeiten').click();
  await expect(page.getByLabel('Straße und Hausnummer *')).toHaveValue('Am Rebhang 4');
  await page.getByLabel('Straße und Hausnummer *').fill('Am Rebhang 6');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await dismissAlert(page, SAVE_FAILED);
  await expect(heading(page, 'Adresse bearbeiten')).toBeVisible();
  // The typed 6, not the stored 4, must still be in the field, so that saving again sends the
  // change.
  await expect(page.getByLabel('Straße und Hausnummer *')).toHaveValue('Am Rebhang 6');
  await page.getByRole('button', { name: 'Speichern' }).click();
  await expect(heading(page, OVERVIEW)).toBeVisible();
  await expect(card(page, 'Am Rebhang 6')).toBeVisible();

  // A tap on a card edits it and changes no default.
  const since = await sandbox.lastSeq();
  // This street has a comma of its own. The card patterns still work, as they look for the whole
  // street between a comma before and a comma after it.
  await card(page, 'Q 5, 12').click();
  await expect(heading(page, 'Adresse bearbeiten')).toBeVisible();
  await expect(page.getByLabel('Straße und Hausnummer *')).toHaveValue('Q 5, 12');
  // Other screens can leave a hidden button of the same name in the page, so only the visible one
  // is pressed.
  await page.getByRole('button', { name: 'Zurück' }).filter({ visible: true }).click();
  await expect(heading(page, OVERVIEW)).toBeVisible();
  // Checked only after going back, so that a request sent on leaving the form would be caught too.
  expect(await shopRequests(sandbox, since, 'PATCH', /default-shipping/)).toEqual([]);

  // The default through its control, once refused: the overview stays and the old default with it.
  await sandbox.addFault({ method: 'PATCH', path: 'default-shipping', status: 500 });
  await makeDefault(page, 'Q 5, 12', 'Liefer').click();
  await dismissAlert(page, DEFAULT_FAILED);
  await expect(
    cardBox(page, 'Marktplatz 3').getByText('Standard-Lieferadresse', { exact: true }),
  ).toBeVisible();
  // The same control is still offered after the refusal, and pressing it again is the whole
  // repetition.
  await makeDefault(page, 'Q 5, 12', 'Liefer').click();
  await expect(
    page.getByText(/^Neue Standard-Lieferadresse: .*, Q 5, 12,/).filter({ visible: true }),
  ).toBeVisible();
  await expect(heading(page, OVERVIEW)).toBeVisible();
  await expect(
    cardBox(page, 'Q 5, 12').getByText('Standard-Lieferadresse', { exact: true }),
  ).toBeVisible();
  // The former default offers the control again, which shows that the default has moved and was
  // not doubled.
  await expect(makeDefault(page, 'Marktplatz 3', 'Liefer')).toBeVisible();
  // The mark still dates from before the tap, so the list covers the tap as well: it holds just
  // the refused attempt with 500 and the successful one with 204.
  expect(await shopRequests(sandbox, since, 'PATCH', /default-shipping/)).toEqual([500, 204]);

  // Delete, after a question.
  await cardAction(page, 'Am Rebhang 6', 'Adresse löschen').click();
  // `exact` matters here. Names match by part and without regard to case otherwise, so 'Löschen'
  // would also find the cards' 'Adresse löschen' buttons.
  await page.getByRole('button', { name: 'Löschen', exact: true }).click();
  await expect(card(page, 'Am Rebhang 6')).toHaveCount(0);
  await expect(card(page, 'Marktplatz 3')).toBeVisible();
  // One DELETE since the mark, answered with 204: the card went because the shop removed the
  // address, not just from the view.
  expect(await shopRequests(sandbox, since, 'DELETE', /^\/store-api\/account\/address\//)).toEqual([
    204,
  ]);
});

// A guest gets no ERP simulation, so the cart offers no "Weiter zur kasse": the checkout form is
// reached by its link, here its page address.
/** A guest's cart with one wine, put in at the shop for the app's own session; then the checkout. */
async function guestCartToCheckout(page: Page, sandboxUrl: string) {
  // The visible tab shows that the app has started; only then is its session token looked up.
  await expect(page.getByRole('tab', { name: 'Shop' })).toBeVisible();
  const token = await page.evaluate(() => localStorage.getItem('sw-context-token'));
  expect(token).toBeTruthy();
  // The cart belongs to the context token. With a token other than the app's own, the wine would
  // land in a cart that the app never shows.
  const headers = {
    'content-type': 'application/json',
    'sw-access-key': devCredentials.SW_ACCESS_KEY,
    'sw-context-token': token!,
  };
  const found = await fetch(`${sandboxUrl}/store-api/search`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ search: '000123', limit: 1 }),
  });
  // The cart takes the product's id, not its article number, so the number is first turned into an
  // id by a search. Without a hit, `elements[0].id` throws and the test ends here.
  const productId = ((await found.json()) as { elements: { id: string }[] }).elements[0].id;
  const added = await fetch(`${sandboxUrl}/store-api/checkout/cart/line-item`, {
    method: 'POST',
    headers,
    body: JSON.stringify({ items: [{ type: 'product', referencedId: productId, quantity: 1 }] }),
  });
  expect(added.ok).toBe(true);
  // The app reads the cart when it starts.
  await page.reload();
  // Confirms that the app has found the wine in its cart before the checkout is opened by address.
  await page.getByRole('tab', { name: 'Warenkorb' }).click();
  await expect(page.getByText('Art.-Nr.: 000123').filter({ visible: true })).toBeVisible();
  await page.goto(new URL('/checkout', page.url()).href);
  await expect(heading(page, 'Versandinformationen')).toBeVisible();
}

/** The order confirmation replaced the checkout form. */
async function expectOrderConfirmation(page: Page) {
  await expect(heading(page, /^Bestellung/)).toBeVisible();
  await expect(heading(page, 'Versandinformationen')).toHaveCount(0);
}

/**
 * Falls back to an empty object if nothing is stored or the entry has no `state`, so a poll can
 * compare and try again instead of failing on a missing property.
 */
const storedUser = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('user') ?? '{}').state ?? {});

test('a guest registers through the checkout form and goes on logged in as a guest customer', async ({
  page,
  app,
  stack,
  sandbox,
}) => {
  await start(app, page);
  await guestCartToCheckout(page, stack.sandboxUrl);

  await expect(page.getByRole('button', { name: 'Land *: Deutschland' })).toBeVisible();
  await page.getByRole('button', { name: 'Weiter' }).click();
  await expect(page.getByLabel('Vorname *')).toHaveAttribute('aria-invalid', 'true');
  await page.getByLabel('Vorname *').fill('Gina');
  await page.getByLabel('Nachname *').fill('Gast');
  await page.getByLabel('E-Mail-Adresse *').fill('gina.gast@example.test');
  await page.getByLabel('Straße und Hausnummer *').fill('Rheinallee 1');
  await page.getByLabel('PLZ *').fill('55116');
  await page.getByLabel('Ort *').fill('Mainz');
  // Marked after the empty attempt and the typing, so the log read below starts with the valid
  // submission.
  const since = await sandbox.lastSeq();
  await page.getByRole('button', { name: 'Weiter' }).click();

  await expectOrderConfirmation(page);
  const { requests } = await sandbox.requests(since);
  const register = requests.find((request) => request.path === '/store-api/account/register');
  expect(register).toMatchObject({
    status: 200,
    body: { guest: true, email: 'gina.gast@example.test' },
  });
  // The guest entered one address only, and the request must not carry a second one for shipping.
  expect(register?.body).not.toHaveProperty('shippingAddress');
  // Polled because the confirmation can be visible before the stored user has been written.
  await expect
    .poll(() => storedUser(page))
    .toMatchObject({
      isLoggedIn: true,
      email: 'gina.gast@example.test',
      userData: { guest: true },
    });
});

test('a shopper who is not logged in logs in through the checkout panel; a wrong password says so', async ({
  page,
  app,
  stack,
}) => {
  await start(app, page);
  await guestCartToCheckout(page, stack.sandboxUrl);

  await page.getByRole('button', { name: 'Bereits Kunde?' }).click();
  await expect(heading(page, 'Anmeldung')).toBeVisible();
  await page.getByLabel('Ihre E-Mail-Adresse').fill(LOGINS.b2b.email);
  await page.getByLabel('Ihr Passwort').fill('falsches-passwort');
  await page.getByRole('button', { name: 'Anmelden' }).click();
  // The alert has to be closed before the panel can be used again.
  await dismissAlert(page, 'Die E-Mail-Adresse oder das Passwort ist falsch.');
  // The address stays filled in after the refusal, so only the password is entered anew.
  await expect(page.getByLabel('Ihre E-Mail-Adresse')).toHaveValue(LOGINS.b2b.email);

  await page.getByLabel('Ihr Passwort').fill(LOGINS.b2b.password);
  await page.getByRole('button', { name: 'Anmelden' }).click();
  await expectOrderConfirmation(page);
  await expect
    .poll(() => storedUser(page))
    .toMatchObject({ isLoggedIn: true, email: LOGINS.b2b.email });
});
