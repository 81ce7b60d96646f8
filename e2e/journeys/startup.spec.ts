/*
 * Drives the web app through a first start, a reload and a start without configuration, and
 * compares what the user sees with the sandbox's request log. The log's sequence numbers order the
 * two: a request came before the tabs when its number is below the one noted as they appeared.
 */
import { expect, test } from '../src/fixtures';

const tabBar = (page: import('@playwright/test').Page) => page.getByText('Aktionen');

test('first start shows the tabs; a reload shows them with no Store API request before them', async ({
  page,
  app,
  sandbox,
}) => {
  // Has to precede open(): it registers an init script, which only runs in documents loaded
  // afterwards, the reloaded one included.
  await app.markWhenShown('Aktionen');
  await app.open();
  await expect(tabBar(page)).toBeVisible();
  const firstShownAt = await app.mark();
  // The first start opened a context at the shop before the tabs, and linked the Firebase user
  // through server/ (in the background, perhaps after them).
  const beforeFirstTabs = (await sandbox.requests()).requests.filter(
    (request) => request.seq < firstShownAt,
  );
  expect(beforeFirstTabs.map((request) => request.path)).toContain('/store-api/context');
  await expect
    .poll(async () =>
      (await sandbox.requests()).requests.some(
        (request) =>
          /^\/firebase\/auth\/admin\/users\/[^/]+\/claims$/.test(request.path) &&
          request.status === 204,
      ),
    )
    .toBe(true);

  const beforeReload = await sandbox.lastSeq();
  await page.reload();
  await expect(tabBar(page)).toBeVisible();
  const shownAt = await app.mark();
  // The reload needs a mark of its own; one left from the first start could not lie above
  // beforeReload.
  expect(shownAt).toBeGreaterThan(beforeReload);
  const beforeTabs = (await sandbox.requests(beforeReload)).requests.filter(
    (request) => request.seq < shownAt,
  );
  expect(beforeTabs.filter((request) => request.path.startsWith('/store-api'))).toEqual([]);
});

test('a failing configuration shows the retry message; the retry works once it is back', async ({
  page,
  app,
  sandbox,
}) => {
  // A fault hits one request by default; the high count keeps the 503 up even if the app repeats
  // the request by itself.
  await sandbox.addFault({
    method: 'GET',
    path: '^/firebase/remote-config$',
    status: 503,
    times: 1000,
  });
  await app.open();
  await expect(page.getByText(/Einstellungen nicht laden/)).toBeVisible();
  await expect(tabBar(page)).toHaveCount(0);

  await sandbox.clearFaults();
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(tabBar(page)).toBeVisible();
});
