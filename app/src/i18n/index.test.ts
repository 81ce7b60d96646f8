/*
 * Checks the shared i18next instance as importing it leaves it: German usable at once, English
 * fetched only by loadLanguages, and the German text standing in where English has none for a key.
 */
import de from './de.json';
import i18n from './index';

test('the app is German from the moment the module loads, with German as fallback', async () => {
  expect(i18n.isInitialized).toBe(true);
  expect(i18n.language).toBe('de');
  expect(i18n.t('tabs.cart')).toBe('Warenkorb');
  expect(i18n.t('shop.andOtherAwards', { count: 3 })).toBe('und 3 weitere Auszeichnungen');
  // English is loaded only when asked for
  expect(i18n.hasResourceBundle('en', 'translation')).toBe(false);
  await i18n.loadLanguages('en');
  expect(i18n.getFixedT('en')('tabs.cart')).toBe('Cart');
  expect(i18n.getFixedT('en')('watchlist.emptyText1')).toBe(de.watchlist.emptyText1);
});
