/*
 * Renders the category listing in a navigator with the catalogue and media calls mocked, and
 * checks paging, filters, link categories, promotions and failures. The category id is passed
 * through into the product titles, so a test can tell from a title which category and page
 * answered. The default answers are set before each test; a test changes them before it renders,
 * then reaches the list's end by hand and waits for things to settle.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { getCategory, getProductsByCategoryId } from '../../api/catalogue/catalogueService';
import { getMediaById } from '../../api/media';
import type { SearchStackParamList } from '../../app/navigation/types';
import { alerts } from '../../platform/alert/mock';
import { useContextStore, useUserStore } from '../../store';
import { render, settle } from '../../test-utils/render';
import { ShopScreen } from './ShopScreen';
import { shopTree } from './testing/navigators';
import { EUR, listingProduct } from './testing/products';

// Hoisted above the imports by Jest; exports other than these two stay real.
jest.mock('../../api/catalogue/catalogueService', () => ({
  ...jest.requireActual('../../api/catalogue/catalogueService'),
  getCategory: jest.fn(),
  getProductsByCategoryId: jest.fn(),
}));
jest.mock('../../api/media', () => ({
  ...jest.requireActual('../../api/media'),
  getMediaById: jest.fn(),
}));

const listing = jest.mocked(getProductsByCategoryId);

// Each category answers pages of its own products; "broken" fails.
function answerListings(total = 25) {
  // The query and its fields have defaults, so a call without arguments still gets page 1.
  listing.mockImplementation(async ({ categoryId = '', page = 1 } = {}) => {
    if (categoryId === 'broken')
      return { isSuccessful: false, statusCode: 500, errorMessage: 'down' };
    // With the default total of 25 the pages hold 10, 10 and 5 products, and from page 4 on max(0,
    // ...) gives none.
    const count = Math.max(0, Math.min(10, total - (page - 1) * 10));
    // Page 2, index 3 of 'red' gets the number 200 + 10 + 3 = 213, so '000213', and the title 'red
    // 2.3'.
    const data = Array.from({ length: count }, (_, index) =>
      listingProduct({
        productNumber: String(200 + (page - 1) * 10 + index).padStart(6, '0'),
        title: `${categoryId} ${page}.${index}`,
      }),
    );
    return { isSuccessful: true, data, total };
  });
}

// Fake timers keep the list's own batching timers inside act.
beforeEach(() => {
  jest.useFakeTimers();
  useContextStore.setState({ currency: EUR, marketingPromotions: [] });
  // Login state outlasts a test, so every test is put back to a guest.
  useUserStore.setState({ isLoggedIn: false, userData: null });
  // Every id gets a category named after it, but only 'bio' carries the custom fields that the
  // listing turns into filters.
  jest.mocked(getCategory).mockImplementation(async (id) => ({
    isSuccessful: true,
    data: {
      id,
      name: `Kategorie ${id}`,
      level: 2,
      children: [],
      customFields:
        id === 'bio' ? { neo_property: 'option-bio', neo_manufacturer: 'maker' } : ({} as never),
    },
  }));
  answerListings();
});

afterEach(() => jest.useRealTimers());

async function showListing(params: SearchStackParamList['Shop']) {
  const Tree = shopTree({ Shop: ShopScreen }, 'Shop', params);
  return render(<Tree />, { fakeTimers: true });
}

/**
 * Fires the list's event directly, as nothing scrolls here; settling lets the next page arrive
 * before the test goes on.
 */
const reachEnd = async () => {
  fireEvent(screen.getByTestId('product-list'), 'onEndReached');
  await settle(true);
};

test('the products of the category, with its own filters, page by page', async () => {
  await showListing({ categoryId: 'bio' });
  expect(screen.getByRole('heading', { name: 'Kategorie bio' })).toBeOnTheScreen();
  expect(screen.getByText('bio 1.0')).toBeOnTheScreen();
  // The two filters come from the category's custom fields, so this also proves that the products
  // were asked for with the category already known.
  expect(listing).toHaveBeenLastCalledWith(
    expect.objectContaining({
      categoryId: 'bio',
      page: 1,
      limit: 10,
      propertyId: 'option-bio',
      manufacturerId: 'maker',
    }),
  );
  await reachEnd();
  await reachEnd();
  await reachEnd();
  // Exactly one call per page: none for page 1 without the filters, and none for the third end,
  // since 25 products fit on three pages.
  expect(listing.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 3]);
});

test('with a total of exactly 10 no second page is asked for', async () => {
  // The page is full, so its length alone could suggest more; the total has to end the paging.
  answerListings(10);
  await showListing({ categoryId: 'red' });
  await reachEnd();
  expect(listing).toHaveBeenCalledTimes(1);
});

// In the first row the target answers and its products are shown. In the second the target fails,
// and the listing falls back to the products of the link category itself.
test.each([
  ['lists products', 'offers-target', 'offers-target 1.0'],
  ['fails', 'broken', 'offers 1.0'],
])('a link-type category whose target %s', async (_case, internalLink, shown) => {
  await showListing({ categoryId: 'offers', internalLink });
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('opened from a promotion: its title and banner; back leads to the promotions', async () => {
  // Only the address of the image is given, which is what the banner needs; the cast covers the
  // remaining media fields.
  jest
    .mocked(getMediaById)
    .mockResolvedValue({ data: { url: 'https://shop.test/media/banner.png' } as never });
  const { user, navigation } = await showListing({
    categoryId: 'summer',
    categoryName: 'Sommerweine',
    bannerMediaId: 'banner-1',
  });
  expect(getMediaById).toHaveBeenCalledWith('banner-1');
  expect(screen.getByRole('heading', { name: 'Sommerweine' })).toBeOnTheScreen();
  expect(screen.getByRole('img', { name: 'Sommerweine' })).toBeOnTheScreen();
  // The navigator started on the listing, so there is no earlier screen to go back to; coming from
  // a promotion decides where the button leads.
  await user.press(screen.getByRole('button', { name: 'Zurück' }));
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Promotions');
});

/**
 * The same sentence is expected for status 500 and 502, and the raw error message is not part of
 * it.
 */
const UNAVAILABLE = 'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.';

test('a first page that fails: the alert and the sentence in place of the list, and a retry loads it', async () => {
  // The default answer set before each test, kept so that it can be put in place again before the
  // retry; the hook guarantees that it exists.
  const answer = listing.getMockImplementation()!;
  listing.mockImplementationOnce(async () => ({
    isSuccessful: false,
    statusCode: 500,
    errorMessage: 'Request failed with status code 500',
  }));
  const { user } = await showListing({ categoryId: 'red' });
  expect(alerts).toEqual([{ title: 'Oops something went wrong !', message: UNAVAILABLE }]);
  expect(screen.getByText(UNAVAILABLE)).toBeOnTheScreen();
  // The list is gone altogether, so the failure cannot be mistaken for an empty category.
  expect(screen.queryByTestId('product-list')).toBeNull();
  listing.mockImplementation(answer);
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  await settle(true);
  expect(screen.getByText('red 1.0')).toBeOnTheScreen();
});

test('a further page that fails: the alert; the list keeps its products and moves on', async () => {
  const answer = listing.getMockImplementation()!;
  // Page 2 fails however often it is asked for, while other pages go to the default answer.
  listing.mockImplementation(async (query) =>
    query?.page === 2
      ? { isSuccessful: false, statusCode: 502, errorMessage: 'gone' }
      : answer(query),
  );
  await showListing({ categoryId: 'red' });
  await reachEnd();
  expect(alerts).toEqual([{ title: 'Oops something went wrong !', message: UNAVAILABLE }]);
  expect(screen.getByText('red 1.0')).toBeOnTheScreen();
  await reachEnd();
  // After the failure the next end asks for page 3, not for page 2 once more.
  expect(listing.mock.calls.map(([query]) => query?.page)).toEqual([1, 2, 3]);
});

test('an empty category says so', async () => {
  // A successful answer with no products, so the empty text is due and not the failure sentence.
  answerListings(0);
  await showListing({ categoryId: 'empty' });
  expect(screen.getByText('Keine Ergebnisse gefunden.')).toBeOnTheScreen();
});
