/*
 * Logs in, reloads, logs out and deletes an account on the profile screen, and compares what the
 * page shows with what the sandbox recorded. `openProfile` has to run before `logIn`, which fills
 * in the form on that screen. The two tests use different logins, since the second one ends with
 * its login refused.
 */
import type { Page } from '@playwright/test';

import { LOGINS } from 'kelbrand-sandbox/fixtures';
import { expect, test } from '../src/fixtures';
import { start } from '../src/steps';
import type { Sandbox } from '../src/sandbox';

const INTRO = 'Einloggen, um Ihr Profil und Ihre Bestellungen zu sehen';
const INVALID = 'Die E-Mail-Adresse oder das Passwort ist falsch.';

// The first start asks about tracking before anything else can be pressed.

async function openProfile(page: Page) {
  await page.getByRole('button', { name: 'Profil' }).click();
  await expect(page.getByRole('heading', { name: 'Profil' })).toBeVisible();
}

async function logIn(page: Page, login: { email: string; password: string }) {
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(login.email);
  await page.getByLabel('Passwort', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
}

const card = (login: { firstName: string; lastName: string }) =>
  `${login.firstName} ${login.lastName}`;

/**
 * Combines the present state with the past: `subscribed` is true if at least one device holds the
 * topic now, while `actions` lists what happened to it in the order of the history.
 */
async function topicState(sandbox: Sandbox, topic: string) {
  const { devices, history } = await sandbox.messaging();
  return {
    subscribed: devices.some((device) => device.topics.includes(topic)),
    actions: history.filter((entry) => entry.topic === topic).map((entry) => entry.action),
  };
}

test('log in, stay logged in across a reload, log out; the topic follows', async ({
  page,
  app,
  sandbox,
}) => {
  const b2b = LOGINS.b2b;
  await start(app, page);
  await openProfile(page);
  await expect(page.getByText(INTRO)).toBeVisible();

  await logIn(page, b2b);
  await expect(page.getByText(card(b2b))).toBeVisible();
  await expect(page.getByText(b2b.email)).toBeVisible();
  await expect(page.getByText(INTRO)).toHaveCount(0);
  // The page can show the customer before the subscription has reached the messaging side, hence
  // the poll.
  await expect.poll(() => topicState(sandbox, '10')).toMatchObject({ subscribed: true });

  await page.reload();
  await openProfile(page);
  await expect(page.getByText(card(b2b))).toBeVisible();

  await page.getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByText(INTRO)).toBeVisible();
  await expect(page.getByText(card(b2b))).toHaveCount(0);
  // `arrayContaining` lets other entries stand beside the 'unsubscribe'; the check after it fixes
  // only that the first action was 'subscribe'.
  await expect
    .poll(() => topicState(sandbox, '10'))
    .toMatchObject({ subscribed: false, actions: expect.arrayContaining(['unsubscribe']) });
  const { actions } = await topicState(sandbox, '10');
  expect(actions[0]).toBe('subscribe');
});

test('a wrong password marks the form; deleting the account ends that login', async ({
  page,
  app,
  sandbox,
}) => {
  const ohne = LOGINS.ohne;
  await start(app, page);
  await openProfile(page);

  await logIn(page, { email: ohne.email, password: 'not-the-password' });
  await expect(page.getByText(INVALID)).toBeVisible();

  await logIn(page, ohne);
  await expect(page.getByText(card(ohne))).toBeVisible();
  await page.getByRole('button', { name: 'Account löschen' }).click();
  await expect(
    page.getByText('Sind Sie sicher, dass Sie Ihren Account unwiderruflich löschen wollen?'),
  ).toBeVisible();
  // The question's confirming button has the same name as the one that opened it. The locator must
  // match a single button, so the first one may not be reachable by role while the question is
  // open.
  await page.getByRole('button', { name: 'Account löschen' }).click();

  await expect(page.getByText(INTRO)).toBeVisible();
  const { requests } = await sandbox.requests();
  // `toMatchObject` on a list also compares its length: exactly one PATCH under `/api/` may have
  // been sent, for this customer.
  expect(
    requests.filter((request) => request.method === 'PATCH' && request.path.startsWith('/api/')),
  ).toMatchObject([{ path: `/api/customer/${ohne.customerId}`, status: 204 }]);

  // The same credentials that worked above are now answered like a wrong password.
  await logIn(page, ohne);
  await expect(page.getByText(INVALID)).toBeVisible();
  await expect(page.getByText(card(ohne))).toHaveCount(0);
});
