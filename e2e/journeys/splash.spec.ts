import { expect, test } from '../src/fixtures';

// The page itself draws the logo before any script has arrived; the app's start-up screen then
// draws it in exactly the same place, so the hand-over cannot be seen.
test('the logo shows before the scripts and stays in place when the start-up screen takes over', async ({
  page,
  stack,
}) => {
  let releaseScripts = () => {};
  const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
  let releaseConfig = () => {};
  const configHeld = new Promise<void>((resolve) => (releaseConfig = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await scriptsHeld;
    await route.continue();
  });
  await page.route('**/firebase/remote-config**', async (route) => {
    await configHeld;
    await route.continue();
  });

  await page.goto(stack.appUrl, { waitUntil: 'commit' });
  const splash = page.locator('#splash svg');
  await expect(splash).toBeVisible();
  const before = await splash.boundingBox();

  releaseScripts();
  await expect(page.locator('#splash')).toHaveCount(0);
  const startupLogo = page.locator('#root svg').first();
  await expect(startupLogo).toBeVisible();
  expect(await startupLogo.boundingBox()).toEqual(before);

  releaseConfig();
  await expect(page.getByText('Aktionen')).toBeVisible();
});
