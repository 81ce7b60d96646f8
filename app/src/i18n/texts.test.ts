/*
 * Holds the German and English text files to one list of keys and then to each other. Both JSON
 * trees are flattened to dotted paths; the German paths are compared with the list below, the
 * English ones with the German, and the placeholders of a key across both. The last block looks
 * texts up through an i18next instance of its own, which shows filled-in values and the fallback
 * to German. A key added, renamed or dropped in de.json needs the same change in the list here
 * and, unless it is German only, in en.json.
 */
import { createInstance } from 'i18next';

import de from './de.json';
import type { TextKey } from '.';
import en from './en.json';

type Tree = { [key: string]: string | Tree };

/**
 * Collects the paths of the texts by recursion, handing the path so far down as prefix: { cart: {
 * summary: { title: 'x' } } } gives ['cart.summary.title']. A group adds no path of its own, so an
 * empty group goes unnoticed.
 */
const leafKeys = (tree: Tree, prefix = ''): string[] =>
  Object.entries(tree).flatMap(([key, value]) =>
    typeof value === 'string' ? [prefix + key] : leafKeys(value, `${prefix}${key}.`),
  );

/**
 * The way back from a leafKeys path to its text. Names in the JSON files must not contain dots
 * themselves, because such a name would be split here and not found.
 */
const textAt = (tree: Tree, key: string): string | undefined => {
  let node: string | Tree | undefined = tree;
  for (const part of key.split('.')) {
    // Once a part is missing, or a text is reached before the path ends, node stays undefined for
    // the remaining parts. A path that stops at a group, such as cart.summary, also yields
    // undefined.
    node = typeof node === 'object' ? node[part] : undefined;
  }
  return typeof node === 'string' ? node : undefined;
};

// The screens look these keys up by name; a renamed or dropped key would show its path instead.
const expectedGerman: Record<string, string[]> = {
  shop: [
    'selectCategory',
    'yourPrice',
    'pricesPlusVat',
    'pricesForRegistered',
    'addToCart',
    'andOtherAwards',
    'insteadOff',
    'promotion',
    'showAll',
  ],
  search: ['label', 'seek', 'noResult'],
  productDetail: [
    'description',
    'details',
    'addToCart',
    'invalidCombination',
    'profile',
    'inStock',
    'outOfStock',
    'noLongerAvailable',
    'notAvailable',
  ],
  cart: [
    'emptyText',
    'checkout',
    'totalPrice',
    'notLoggedInText',
    'remove',
    'year',
    'article-number',
    'product-availability',
    'delivery',
    'number',
    'unit-price',
    'summary.title',
    'summary.subtotal',
    'summary.toll-flat-rate',
    'summary.insurance-costs',
    'summary.shipping-costs',
    'summary.net-total-amount',
    'summary.tax-amount',
    'summary.total',
    'summary.deposit',
    'not-available',
    'recalculate',
    'increase',
    'decrease',
    'vatNote',
    'errors.load',
    'errors.change',
    'errors.simulation',
    'errors.retry',
  ],
  watchlist: ['emptyText', 'notLoggedInText', 'emptyText1', 'emptyText2'],
  auth: ['cancel', 'login'],
  profile: [
    'intro',
    'forgotPasswordTitle',
    'forgotPasswordSubtitle',
    'registerTitle',
    'registerSubtitle',
    'support',
    'settings',
    'editProfile',
    'logout',
    'orders',
    'noOrders',
    'orderOverview',
    'imprint',
    'form.invalid',
    'form.signIn',
    'form.email.placeholder',
    'form.email.label',
    'form.password.placeholder',
    'form.password.label',
    'receiptFrom',
    'orderNumber',
    'orderStatus',
    'orderValue',
    'accountDelete',
    'accountDeleteConfirmText',
    'service-request',
  ],
  tabs: [
    'home',
    'shop',
    'cart',
    'cartWithCount',
    'watchlist',
    'profile',
    'promotions',
    'catalogue',
  ],
  buttons: ['delete', 'cancel'],
  address: [
    'deleteAddressWarning',
    'addressEdit',
    'addAddress',
    'add',
    'save',
    'overview',
    'myAddresses',
    'editThis',
    'deleteThis',
    'errors.saveFailed',
    'errors.loadFailed',
    'errors.defaultFailed',
    'errors.deleteFailed',
    'errors.noCustomer',
    'errors.retry',
  ],
  checkout: [
    'shippingInfo',
    'alreadyCustomer',
    'registerTitle',
    'loginWithEmailPass',
    'yourEmail',
    'yourEmailInput',
    'yourPassword',
    'yourPasswordInput',
    'forgotPassword',
    'register',
    'personalInfo',
    'salutation',
    'notSpecified',
    'firstname',
    'firstnameInput',
    'lastname',
    'lastnameInput',
    'email',
    'emailInput',
    'yourAddress',
    'streetAndNumber',
    'streetAndNumberInput',
    'zipcode',
    'zipcodeInput',
    'city',
    'cityInput',
    'country',
    'countryInput',
    'countryState',
    'countryStateInput',
    'enableDeliveryAddress',
    'diffBillingAddress',
    'dataProtection',
    'dataProtection1',
    'dataProtection2',
    'dataProtection3',
    'dataProtection4',
    'dataProtection5',
    'mandatoryFields',
    'further',
    'chooseSalutation',
    'chooseCountry',
    'chooseCountryState',
    'registration',
    'company',
    'department',
    'errors.emailTaken',
    'errors.invalidEmail',
    'errors.inactive',
    'errors.registrationRefused',
    'errors.registrationFailed',
    'errors.loginFailed',
    'errors.accountFailed',
    'errors.required',
  ],
  order: [
    'completeOrder',
    'termsAndConditions',
    'dataProtection1',
    'dataProtection2',
    'dataProtection3',
    'deliveryAddress',
    'changeAddress',
    'billingAddress',
    'sameAsDelivery',
    'paymentMethod',
    'shippingMethod',
    'summary',
    'subtotal',
    'total',
    'netTotal',
    'plus',
    'vat',
    'agreeToPay',
    'orderSuccess',
    'orderSuccessText',
    'backToShop',
    'orderNumber',
    'orderDate',
    'orderStatus',
    'paymentStatus',
    'shippingStatus',
    'products',
    'noResults',
    'successText',
    'article',
    'articleNumber',
    'quantity',
    'netPrice',
    'totalPrice',
    'customerOrderNumber',
    'yourInternalOrderNumber',
    'shipping.next-day',
    'shipping.until-10-am',
    'shipping.until-12-pm',
    'shipping.after-1-pm',
    'shipping.after-3-pm',
    'shipping.after-5-pm',
    'shipping.standard',
    'shipping.standard-description',
    'shipping.fixed-date',
    'shipping.fixed-date-description',
    'shipping.express',
    'shipping.express-description',
    'shipping.desired',
    'shipping.select-date',
    'shipping.complete-delivery',
    'comment',
    'acceptTerms',
    'retry',
    'errors.title',
    'errors.noAnswer',
    'errors.notLoggedIn',
    'errors.refused',
    'errors.unavailable',
    'errors.paymentMethod',
    'errors.emptyCart',
    'errors.pricesChangedTitle',
    'errors.pricesChanged',
    'errors.unexpected',
    'errors.inProgress',
  ],
  measurements: ['height', 'width', 'length', 'weight'],
  promotions: [
    'currentPromotions',
    'logInToCheckPromotions',
    'noCurrentPromotions',
    'toLogin',
    'currentCatalogue',
    'logInToCheckCatalogue',
    'noCurrentCatalogue',
    'loadFailed',
    'catalogueLoadFailed',
    'pdfFailed',
    'retry',
  ],
  orderHistory: ['loadFailed', 'retry', 'loading'],
  dateInput: ['pickerTitle', 'pickerConfirm', 'pickerCancel', 'weekendError'],
  register: ['title'],
  errors: ['offline', 'notFound', 'unavailable', 'retry', 'screen'],
  labels: [
    'loading',
    'back',
    'close',
    'less',
    'quantity',
    'more',
    'search',
    'clearSearch',
    'profile',
    'homePage',
    'addToWishlist',
    'removeFromWishlist',
    'picture',
    'banner',
  ],
  startup: ['configuration', 'context'],
  tracking: ['title', 'message', 'decline', 'allow'],
  buyAgain: [
    'quickOrder.title',
    'quickOrder.hint',
    'quickOrder.fieldLabel',
    'quickOrder.placeholder',
    'quickOrder.checking',
    'quickOrder.line',
    'quickOrder.matched',
    'quickOrder.addAll',
    'quickOrder.added',
    'quickOrder.addFailed',
    'quickOrder.kept',
    'quickOrder.overflow',
    ...['format', 'badQuantity', 'unknown', 'excluded', 'soldOut', 'onRequest', 'notAvailable'].map(
      (problem) => `quickOrder.problems.${problem}`,
    ),
    'reorder.button',
    'reorder.title',
    'reorder.loading',
    'reorder.todayPrice',
    'reorder.select',
    'reorder.quantity',
    'reorder.addToCart',
    'reorder.noneSelected',
    'reorder.failed',
    'reorder.noErpCustomer',
    'reorder.noPositions',
    'reorder.addFailed',
    ...['unknown', 'excluded', 'soldOut', 'onRequest', 'notAvailable'].map(
      (problem) => `reorder.problems.${problem}`,
    ),
  ],
  notifications: ['newMessage', 'tapToOpen', 'open', 'close'],
  lazyScreen: ['loadFailed', 'retry'],
};

/**
 * en.json must lack these two keys: the English key test subtracts them from the German ones, and
 * English lookups get the German text.
 */
const germanOnly = ['watchlist.emptyText1', 'watchlist.emptyText2'];
/**
 * Sorted, because the two languages may place the same marks in a different order. Repeats are
 * kept, so a mark used twice in one language and once in the other counts as a difference; so do
 * spaces inside the braces, as whole matches are compared. match returns null for a text without
 * marks, hence the empty list.
 */
const placeholders = (text: string) => (text.match(/{{\s*\w+\s*}}/g) ?? []).sort();

describe('text sets', () => {
  // Computed once while Jest collects the tests and shared by them. sort works in place, so the
  // tests sort a copy or a filtered result and leave these arrays as they are.
  const germanKeys = leafKeys(de);
  const englishKeys = leafKeys(en);

  it('German holds exactly the keys the screens look up, each with a text', () => {
    // Entries may hold dots themselves: the group cart with the entry summary.title becomes
    // cart.summary.title, as leafKeys writes it.
    const expected = Object.entries(expectedGerman).flatMap(([group, keys]) =>
      keys.map((key) => `${group}.${key}`),
    );
    // Equality works both ways: a key in de.json that is not listed fails just as a listed key
    // that is gone. An entry listed twice fails too, since the lengths then differ.
    expect([...germanKeys].sort()).toEqual([...expected].sort());
    // The trim makes a text of nothing but spaces fail like an empty one.
    for (const key of germanKeys) expect(textAt(de, key)?.trim()).toBeTruthy();
  });

  it('English has the German keys except the two German-only wishlist texts', () => {
    expect([...englishKeys].sort()).toEqual(
      germanKeys.filter((k) => !germanOnly.includes(k)).sort(),
    );
    for (const key of englishKeys) expect(textAt(en, key)?.trim()).toBeTruthy();
  });

  it('both languages use the same placeholders for a key', () => {
    for (const key of englishKeys) {
      // The key stands on both sides only so that a failure names it. The loop follows the English
      // keys because the German-only ones have no partner; an English key unknown to German would
      // make placeholders throw on undefined.
      expect([key, placeholders(textAt(en, key)!)]).toEqual([key, placeholders(textAt(de, key)!)]);
    }
  });

  describe('through the localisation facility', () => {
    // Separate from the app's shared instance and given both languages up front, so English
    // lookups need no loading here and the shared instance's state stays untouched.
    const i18n = createInstance();
    beforeAll(() =>
      i18n.init({
        lng: 'de',
        fallbackLng: 'de',
        resources: { de: { translation: de }, en: { translation: en } },
        interpolation: { escapeValue: false },
      }),
    );

    // Covers filled-in values in both languages, a German-only key asked for in English, and an
    // unknown key, which comes back as its own path. The table is built before beforeAll has run,
    // so the expected German text is read from the JSON with textAt and not through i18n.
    it.each([
      ['de', 'shop.andOtherAwards', { count: 3 }, 'und 3 weitere Auszeichnungen'],
      ['en', 'shop.andOtherAwards', { count: 3 }, 'and 3 other Awards'],
      [
        'de',
        'cart.delivery',
        { quantityAvailable: 6, deliveryDate: '01.07.2026' },
        '6 Flaschen verfügbar zum 01.07.2026',
      ],
      [
        'en',
        'cart.delivery',
        { quantityAvailable: 6, deliveryDate: '01.07.2026' },
        '6 bottles available until 01.07.2026',
      ],
      ['en', 'watchlist.emptyText1', {}, textAt(de, 'watchlist.emptyText1')],
      ['en', 'no.such.key', {}, 'no.such.key'],
    ])('%s %s', (lng, key, values, expected) => {
      // Keys come as plain text here, the unknown one among them.
      expect(i18n.getFixedT(lng)(key as TextKey, values)).toBe(expected);
    });
  });
});
