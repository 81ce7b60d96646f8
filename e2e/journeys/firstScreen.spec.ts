/*
 * Measures what the app loads before its tabs appear and what it saves for later starts. Font
 * arrivals are compared with the tabs on the page's own clock, requests by the sandbox's sequence
 * numbers. Other journeys cover a screen whose code fails to load, and compiled styles that are
 * kept in local storage and must draw the same picture as fresh ones. Reloads come only after the
 * network is idle, so that work left over from one start is not counted in the next.
 */
import type { Page } from '@playwright/test';

import { expect, test } from '../src/fixtures';

const TRACKING_TITLE =
  'Darf Kelbrand deine Aktivitäten in Apps und auf Websites anderer Unternehmen erfassen?';
/**
 * Matches at the end of an address or before a query, so "a.woff2?v=1" counts and "a.woff2.map"
 * does not. It takes in older formats on purpose: the WOFF2 check below could not fail otherwise.
 */
const FONT = /\.(woff2?|ttf|otf)(\?|$)/;

/**
 * responseEnd is in milliseconds on the page's clock; encodedBodySize is the body in bytes before
 * any decoding.
 */
interface FontEntry {
  name: string;
  responseEnd: number;
  encodedBodySize: number;
}

/** The font files the page has loaded, with when each had arrived. */
const fontsLoaded = (page: Page) =>
  page.evaluate(
    (pattern) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => new RegExp(pattern).test(entry.name))
        .map((entry) => {
          const { name, responseEnd, encodedBodySize } = entry as PerformanceResourceTiming;
          return { name: name.split('/').pop() ?? '', responseEnd, encodedBodySize };
        }),
    FONT.source,
  ) as Promise<FontEntry[]>;

/**
 * Waits for a promise held by the page itself. Its time is compared with responseEnd, so both must
 * use the same clock.
 */
const shownAt = (page: Page) =>
  page.evaluate(async () => (await (window as unknown as Shown).__shown).at);

interface Shown {
  __shown: Promise<{ at: number; seq: number }>;
}

test('before the tabs only the fonts they draw arrive, as WOFF2; the others follow, and a later start asks only for the configuration first', async ({
  page,
  app,
  sandbox,
}) => {
  // Must precede open, so that the moment the tabs appear is not missed.
  await app.markWhenShown('Aktionen');
  await app.open();
  await expect(page.getByRole('tab', { name: 'Aktionen' })).toBeVisible();
  const at = await shownAt(page);
  // The remaining fonts arrive after the tabs, so the count is polled. These are files; the
  // families are counted separately below, and a new font can change both numbers.
  await expect.poll(async () => (await fontsLoaded(page)).length).toBe(20);
  const fonts = await fontsLoaded(page);
  expect(fonts.every((font) => font.name.endsWith('.woff2'))).toBe(true);
  // With the tabs shown at 650 ms, a font that arrived at 400 ms is in and one at 900 ms is out.
  const beforeTabs = fonts.filter((font) => font.responseEnd <= at);
  expect(beforeTabs.map((font) => font.name.split('.')[0]).sort()).toEqual([
    'PlayfairDisplay_700Bold',
    'Roboto_500Medium',
  ]);
  // A budget of 300,000 bytes for both fonts together.
  expect(beforeTabs.reduce((sum, font) => sum + font.encodedBodySize, 0)).toBeLessThan(300_000);
  // Every family is registered with a file the browser can read, so its text takes its own font.
  const families = await page.evaluate(async () => {
    const names = [...new Set([...document.fonts].map((face) => face.family.replace(/"/g, '')))];
    // load resolves with the faces that match, so an unknown family gives an empty list and is
    // dropped as ''. A file that cannot be loaded rejects and fails the test.
    const loaded = await Promise.all(
      names.map(async (name) => ((await document.fonts.load(`16px "${name}"`)).length ? name : '')),
    );
    return loaded.filter(Boolean);
  });
  expect(families).toHaveLength(21);
  await page.getByRole('button', { name: 'App-Tracking ablehnen' }).click();
  await expect(page.getByRole('alertdialog', { name: TRACKING_TITLE })).toHaveCount(0);
  // Let the first start's background work end before the reload.
  await page.waitForLoadState('networkidle');

  // Marks where the first start's requests end, so that only those of the reload are looked at.
  const beforeReload = await sandbox.lastSeq();
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Aktionen' })).toBeVisible();
  // Taken just after the tabs are seen. A request that slips in between counts as earlier, which
  // makes the check stricter, not looser.
  const seq = await app.mark();
  const requests = (await sandbox.requests(beforeReload)).requests;
  const beforeLaterTabs = requests.filter((request) => request.seq < seq);
  expect(beforeLaterTabs.map((request) => request.path)).not.toContain('/firebase/auth/v1/token');
  // The two paths left out may fall on either side of the mark. Comparing the whole list also
  // means that the configuration is requested just once.
  expect(
    beforeLaterTabs
      .map((request) => request.path)
      .filter((path) => path !== '/shop/home' && path !== '/firebase/remote-config/updates'),
  ).toEqual(['/firebase/remote-config']);
  // The token refresh still comes, after them.
  await expect
    .poll(async () =>
      (await sandbox.requests(beforeReload)).requests.some(
        (request) => request.path === '/firebase/auth/v1/token',
      ),
    )
    .toBe(true);
});

test('a screen whose code does not arrive says so in German, and "Erneut versuchen" loads it', async ({
  page,
  app,
}) => {
  const blocked = '**/_expo/static/js/web/PromotionsScreen-*.js';
  // Blocked before opening, in case the code is fetched ahead of the tap on the tab.
  await page.route(blocked, (route) => route.abort('internetdisconnected'));
  await app.open();
  await page.getByRole('button', { name: 'App-Tracking ablehnen' }).click();
  await page.getByRole('tab', { name: 'Aktionen' }).click();
  await expect(
    page.getByText(
      'Diese Seite konnte nicht geladen werden. Bitte prüfen Sie Ihre Internetverbindung.',
    ),
  ).toBeVisible();
  // Takes the same pattern as the route above, and must come before the retry.
  await page.unroute(blocked);
  await page.getByRole('button', { name: 'Erneut versuchen' }).click();
  await expect(page.getByText('Aktuelle Aktionen')).toBeVisible();
});

/**
 * Has to be the key the app itself uses, since the test both reads and damages that entry.
 */
const STYLE_STORE = 'kelbrand.compiledStyles';

/** How the tab bar and the first screen are drawn: each element's look, in document order. */
const looks = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('body *')].map((element) => {
      // getPropertyValue wants CSS names, so backgroundColor is turned into background-color.
      // Comparing the resulting lists also reveals an added, missing or moved element.
      const style = getComputedStyle(element);
      return [
        'display',
        'position',
        'flexDirection',
        'alignItems',
        'padding',
        'margin',
        'color',
        'backgroundColor',
        'fontFamily',
        'fontSize',
        'fontWeight',
        'borderWidth',
        'opacity',
      ]
        .map((name) => style.getPropertyValue(name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)))
        .join(' ');
    }),
  );

/** Whether the page's style sheet came from the store (react-native-web fills its own by rules). */
const sheetFromStore = (page: Page) =>
  page.evaluate(
    () => (document.getElementById('react-native-stylesheet')?.textContent ?? '').length > 0,
  );

test('a later start takes the styles the first one compiled and draws the same; a store it cannot read is written afresh', async ({
  page,
  app,
}) => {
  await app.open();
  await page.getByRole('button', { name: 'App-Tracking ablehnen' }).click();
  await expect(page.getByRole('tab', { name: 'Aktionen' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key) !== null, STYLE_STORE))
    .toBe(true);
  // Rules inserted by script do not show up in the element's text, so empty text means the styles
  // were compiled in this start.
  expect(await sheetFromStore(page)).toBe(false);
  // The reference for both later starts.
  const first = await looks(page);

  await page.reload();
  await expect(page.getByRole('tab', { name: 'Aktionen' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await sheetFromStore(page)).toBe(true);
  expect(await looks(page)).toEqual(first);

  // JSON cut off in the middle, which makes JSON.parse throw. The app has to compile afresh and
  // draw the same.
  await page.evaluate((key) => localStorage.setItem(key, '{"build":'), STYLE_STORE);
  await page.reload();
  await expect(page.getByRole('tab', { name: 'Aktionen' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(await sheetFromStore(page)).toBe(false);
  expect(await looks(page)).toEqual(first);
  await expect
    .poll(() =>
      page.evaluate((key) => {
        // Until the app has rewritten the entry, parsing can still throw; that counts as "not
        // yet", and polling goes on. A missing entry is parsed as null and gives false too.
        try {
          const saved = JSON.parse(localStorage.getItem(key) ?? 'null') as object | null;
          return saved !== null && 'css' in saved && 'styles' in saved;
        } catch {
          return false;
        }
      }, STYLE_STORE),
    )
    .toBe(true);
});
