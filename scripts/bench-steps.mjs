// What the bench's parts share: the sandbox's request log, the shop's headers, the login and the
// way each part runs on its own against a stack that is already running.
import { chromiumLaunchOptions } from './lib.mjs';
import { devCredentials } from './stack.mjs';

export async function sandboxLog(sandboxUrl, since) {
  const answer = await fetch(`${sandboxUrl}/__sandbox/requests?since=${since}`);
  return answer.json();
}

export const lastSeq = async (sandboxUrl) =>
  (await sandboxLog(sandboxUrl, Number.MAX_SAFE_INTEGER)).lastSeq;

/** Store API headers of the sales channel, with a context when one is given. */
export function storeHeaders(contextToken) {
  const basic = devCredentials.STORE_BASIC_AUTH;
  return {
    'content-type': 'application/json',
    'sw-access-key': devCredentials.SW_ACCESS_KEY,
    ...(contextToken ? { 'sw-context-token': contextToken } : {}),
    ...(basic ? { authorization: `Basic ${Buffer.from(basic).toString('base64')}` } : {}),
  };
}

/**
 * A fresh browser context on the app's start screen, the tracking question of a first start
 * answered. `initScript` runs in every page before the app.
 */
export async function startApp(browser, appUrl, initScript) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  await page.goto(appUrl);
  await page
    .getByRole('button', { name: 'App-Tracking ablehnen' })
    .click({ timeout: 15_000 })
    .catch(() => {});
  return { context, page };
}

/** Logs in on the profile tab as a shopper does; then back to the shop tab unless told not to. */
export async function logIn(page, login, { backToShop = true } = {}) {
  await page.getByRole('button', { name: 'Profil' }).click();
  await page.getByLabel('E-Mail-Adresse', { exact: true }).fill(login.email);
  await page.getByLabel('Passwort', { exact: true }).fill(login.password);
  await page.getByRole('button', { name: 'Einloggen' }).click();
  await page.getByText(`${login.firstName} ${login.lastName}`).first().waitFor();
  if (backToShop) await page.getByRole('tab', { name: 'Shop' }).click();
}

/**
 * `node scripts/bench-<part>.mjs <app> <sandbox>`: the part alone, against a running stack.
 * Call with the part's module URL; does nothing when the module was imported.
 */
export async function runAlone(moduleUrl, bench) {
  if (moduleUrl !== `file://${process.argv[1]}`) return;
  const [appUrl, sandboxUrl] = process.argv.slice(2);
  const { chromium } = await import('playwright-core');
  const browser = await chromium.launch(chromiumLaunchOptions());
  try {
    for (const line of await bench({ browser, appUrl, sandboxUrl })) console.log(line);
  } finally {
    await browser.close();
  }
}
