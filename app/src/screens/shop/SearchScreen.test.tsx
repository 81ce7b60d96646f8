/*
 * Renders the search screen in a real navigator with the catalogue and ERP calls mocked, then
 * checks what is asked and what is shown as a shopper types, scrolls, taps or meets a failure. The
 * clock is fake, so nothing happens until a test moves it: typing is followed by the 200 ms pause,
 * and then by a few flushes that bring the answers and their prices to the screen. Each test
 * starts as a guest with 25 hits per term, and sets other logins or answers before it renders,
 * because the first requests go out on rendering.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';
import { notifyManager } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { getNavigationCategories, searchForProducts } from '../../api/catalogue/catalogueService';
import { fetchSapProductListData } from '../../api/erp/sapService';
import { useRemoteConfig } from '../../config/remoteConfig';
import { useContextStore, useUserStore } from '../../store';
import { render } from '../../test-utils/render';
import { SearchScreen } from './SearchScreen';
import { shopTree } from './testing/navigators';
import { EUR, listingProduct } from './testing/products';

// Jest hoists this above the imports, so the screen gets the mocks. The real module is spread in
// first, which leaves its other exports working.
jest.mock('../../api/catalogue/catalogueService', () => ({
  ...jest.requireActual('../../api/catalogue/catalogueService'),
  searchForProducts: jest.fn(),
  getNavigationCategories: jest.fn(),
}));
// The real module is not spread in here, so this one function is all that the module offers during
// these tests.
jest.mock('../../api/erp/sapService', () => ({ fetchSapProductListData: jest.fn() }));

/**
 * The same function objects that the screen calls, only typed as mocks.
 */
const search = jest.mocked(searchForProducts);
const erp = jest.mocked(fetchSapProductListData);

/**
 * The cast goes through unknown because a full category has many more fields; a test that needs
 * another one, such as internalLink, has to add it.
 */
const category = (id: string, name: string, children: unknown[] = []) =>
  ({ id, name, children }) as unknown as Schemas['Category'];

// Pages of 10 numbered products for a term, up to `total` hits.
function answerSearches(total: number | undefined) {
  // With a total of 25, pages 1 to 3 hold 10, 10 and 5 products and page 4 holds max(0, -5) = 0.
  // An undefined total fills one page as if it were 10, but is handed back as undefined, so the
  // screen has to cope without the number.
  search.mockImplementation(async (term = '', page = 1) => {
    const count = Math.max(0, Math.min(10, (total ?? 10) - (page - 1) * 10));
    // Number and title both encode the position: page 2, index 3 gives 100 + 10 + 3 = 113, so
    // '000113' and, for Riesling, the title 'Riesling 2.3'. Tests read from a title which page it
    // came from.
    const data = Array.from({ length: count }, (_, index) =>
      listingProduct({
        productNumber: String(100 + (page - 1) * 10 + index).padStart(6, '0'),
        title: `${term} ${page}.${index}`,
      }),
    );
    return { isSuccessful: true, data, total };
  });
}

/**
 * Keeps the order of the calls and counts failed ones too, so a comparison with a list also proves
 * that nothing further was asked.
 */
const asked = () => search.mock.calls.map(([term, page]) => `${term}:${page}`);

beforeEach(() => {
  // Has to come before rendering, so that the debounce and the list's timers start on the fake
  // clock.
  jest.useFakeTimers();
  // The cache tells the screen of an answer at once, not on a timer of the fake clock.
  notifyManager.setScheduler(queueMicrotask);
  // The stores live outside the component tree and outlast a test, so the login and currency are
  // set afresh each time.
  useRemoteConfig.setState({ ROOT_CATEGORY: 'root' });
  useContextStore.setState({ currency: EUR, marketingPromotions: [] });
  useUserStore.setState({ isLoggedIn: false, userData: null, groupId: undefined });
  // One category with a child and one without, because the two lead to different screens.
  jest.mocked(getNavigationCategories).mockResolvedValue({
    isSuccessful: true,
    data: [
      category('red', 'Rotwein', [category('red-de', 'Deutschland')]),
      category('rose', 'Rosé'),
    ],
  });
  // 25 is no multiple of ten, so the last of the three pages is a partial one.
  answerSearches(25);
  erp.mockResolvedValue(null);
});

afterEach(() => {
  // Real timers return first; the scheduler below looks up setTimeout when it is called, so it
  // then uses the real one.
  jest.useRealTimers();
  notifyManager.setScheduler((callback) => setTimeout(callback, 0));
});

// Lets what was asked arrive and show: the products first, then their prices.
async function arrive() {
  // Several passes are needed because the ERP can be asked only after the products have arrived
  // and rendered. Advancing by 0 ms runs what is already due without letting a debounce pause
  // elapse.
  for (let step = 0; step < 3; step++) await act(() => jest.advanceTimersByTimeAsync(0));
}

/**
 * Call this after the mocks and stores are set for the test. The field is looked up anew on each
 * use, so the helpers do not hold on to an element from an earlier render.
 */
async function showSearch() {
  const Tree = shopTree({ Search: SearchScreen }, 'Search');
  const shown = await render(<Tree />, { fakeTimers: true });
  const field = () => screen.getByPlaceholderText('Suchen');
  // Typing appends to what the field holds: type('R') and then type('i') searches for 'Ri'. The
  // 200 ms match the screen's debounce and must grow with it.
  const type = async (text: string) => {
    await shown.user.type(field(), text);
    await act(() => jest.advanceTimersByTimeAsync(200));
    await arrive();
  };
  // There is no layout in the test renderer to scroll through, so the list's event is fired
  // directly.
  const reachEnd = async () => {
    fireEvent(screen.getByTestId('product-list'), 'onEndReached');
    await arrive();
  };
  return { ...shown, field, type, reachEnd };
}

test('the top categories; one with children opens the next level, one without its listing', async () => {
  const { user, navigation } = await showSearch();
  expect(getNavigationCategories).toHaveBeenCalledWith('root');
  await user.press(screen.getByRole('button', { name: 'Rotwein' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Category',
    params: { parentCategoryId: 'red' },
  });
  // Going back happens outside a user event, so it needs its own act; the 100 ms let timers
  // started by the navigation run before the next press.
  await act(async () => {
    navigation.current?.goBack();
    await jest.advanceTimersByTimeAsync(100);
  });
  await user.press(screen.getByRole('button', { name: 'Rosé' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Shop',
    params: { categoryId: 'rose' },
  });
});

test('a link category opens the listing of its target', async () => {
  // The route carries both the category's own id and the target, so the listing can still fall
  // back to the category itself when the target fails.
  jest.mocked(getNavigationCategories).mockResolvedValue({
    isSuccessful: true,
    data: [{ ...category('offers', 'Top-Angebote'), internalLink: 'red' } as Schemas['Category']],
  });
  const { user, navigation } = await showSearch();
  await user.press(screen.getByRole('button', { name: 'Top-Angebote' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Shop',
    params: { categoryId: 'offers', internalLink: 'red' },
  });
});

test('one character searches but shows nothing; the second shows the results', async () => {
  // Zero hits for both terms, so the text about missing results depends on the length of the term
  // alone.
  answerSearches(0);
  const { type, user } = await showSearch();
  await type('R');
  expect(asked()).toEqual(['R:1']);
  expect(screen.queryByText('Keine Ergebnisse gefunden.')).toBeNull();
  await type('i');
  expect(asked()).toEqual(['R:1', 'Ri:1']);
  expect(screen.getByText('Keine Ergebnisse gefunden.')).toBeOnTheScreen();

  // Clearing the field brings the categories back, keyboard or not.
  await user.press(screen.getByRole('button', { name: 'Suche leeren' }));
  // This needs the field to lose focus as well as its text, since a focused field keeps the
  // results in view even when it is empty.
  expect(screen.getByRole('button', { name: 'Rotwein' })).toBeOnTheScreen();
});

test('typing fast sends one search per pause', async () => {
  // Eight keys without a 200 ms gap, so the seven shorter texts must not appear among the calls.
  const { user, field } = await showSearch();
  await user.type(field(), 'Riesling');
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(asked()).toEqual(['Riesling:1']);
});

test('a total of 25 fetches pages 2 and 3 and no more; a new term starts over', async () => {
  const { type, reachEnd, user, field } = await showSearch();
  await type('Riesling');
  expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();
  // The first two ends fetch pages 2 and 3. The third must add nothing, as three pages already
  // cover 30 places for 25 hits.
  await reachEnd();
  await reachEnd();
  await reachEnd();
  expect(asked()).toEqual(['Riesling:1', 'Riesling:2', 'Riesling:3']);

  await user.clear(field());
  await type('Merlot');
  await reachEnd();
  // The first three calls belong to Riesling. That Merlot:1 follows directly also shows that the
  // cleared field sent no search for an empty term.
  expect(asked().slice(3)).toEqual(['Merlot:1', 'Merlot:2']);
  expect(screen.getByText('Merlot 1.0')).toBeOnTheScreen();
  expect(screen.queryByText('Riesling 1.0')).toBeNull();
});

test('a tap on a result opens its detail', async () => {
  const { type, user, navigation } = await showSearch();
  await type('Riesling');
  // Page 1, index 1 has the number 100 + 0 + 1 = 101, hence the id 'id-000101' below.
  await user.press(screen.getByText('Riesling 1.1'));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'ProductDetail',
    params: { id: 'id-000101' },
  });
});

test('an answer without a total counts as 10 hits: no second page', async () => {
  // The first page is still a full ten, so only the missing total can hold back the second one.
  answerSearches(undefined);
  const { type, reachEnd } = await showSearch();
  await type('Riesling');
  await reachEnd();
  expect(asked()).toEqual(['Riesling:1']);
});

test('a failed search says why with a retry in place of the placeholder; the retry asks anew', async () => {
  // Keeps the expected log line out of the test output and records it for the check below.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Only the first call fails; the retry falls through to the usual 25 hits.
  search.mockImplementationOnce(async () => ({
    isSuccessful: false,
    statusCode: 502,
    errorMessage: 'down',
  }));
  const { type, user } = await showSearch();
  await type('Riesling');
  expect(console.log).toHaveBeenCalledWith('Oops something went wrong 104!', 'down');
  expect(
    screen.getByText('Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.'),
  ).toBeOnTheScreen();
  // The raw message belongs in the log; the shopper gets the translated sentence chosen for the
  // status.
  expect(screen.queryByText('down')).toBeNull();

  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  // The retry does not go through the debounce, so no 200 ms have to pass here.
  await act(() => jest.advanceTimersByTimeAsync(0));
  expect(asked()).toEqual(['Riesling:1', 'Riesling:1']);
  expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();
});

test('the same term typed again after a failure asks anew', async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Status -1 stands for a request without an answer and leads to the sentence about the
  // connection, unlike the 502 above.
  search.mockImplementationOnce(async () => ({
    isSuccessful: false,
    statusCode: -1,
    errorMessage: 'Network Error',
  }));
  const { type, user, field } = await showSearch();
  await type('Riesling');
  expect(
    screen.getByText(
      'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
    ),
  ).toBeOnTheScreen();
  await user.clear(field());
  // Lets the empty text get through the debounce. Without this pause the term would never have
  // left the search, and typing it again would be no change.
  await act(() => jest.advanceTimersByTimeAsync(200));
  await type('Riesling');
  expect(asked()).toEqual(['Riesling:1', 'Riesling:1']);
  expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();
});

test('while the shopper types, the list loads instead of saying nothing was found', async () => {
  answerSearches(0);
  const { user, field } = await showSearch();
  // Keys 80 ms apart never let the 200 ms pause pass: no answer for the text yet.
  for (const key of 'Riesl') {
    // The check runs after every key, including the first ones, where the text is still too short
    // to show anything.
    await user.type(field(), key);
    await act(() => jest.advanceTimersByTimeAsync(80));
    expect(screen.queryByText('Keine Ergebnisse gefunden.')).toBeNull();
  }
  // Now the pause completes and 'Riesl' is answered with zero hits. That the text appears here
  // shows it was held back above by the waiting, not by some other cause.
  await act(() => jest.advanceTimersByTimeAsync(200));
  await arrive();
  expect(screen.getByText('Keine Ergebnisse gefunden.')).toBeOnTheScreen();
});

test('an answer for a term typed past is not shown', async () => {
  // Replaced once the first search runs; until then it does nothing, which also gives the variable
  // a callable value from the start.
  let answerFirst: () => void = () => {};
  search.mockImplementationOnce(
    (term = '') =>
      new Promise((resolve) => {
        // The answer for 'Ries' stays pending until the test calls this, while 'Riesling' is
        // answered at once by the usual mock.
        answerFirst = () =>
          resolve({ isSuccessful: true, data: [listingProduct({ title: `${term} alt` })] });
      }),
  );
  const { type } = await showSearch();
  await type('Ries');
  await type('ling');
  expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();
  // The older answer arrives last, after the newer one is on screen, and must not replace it.
  await act(async () => answerFirst());
  expect(screen.queryByText('Ries alt')).toBeNull();
});

test('a guest sees every card with the login hint, and the ERP is never asked', async () => {
  const { type } = await showSearch();
  await type('Riesling');
  // The hint repeats with each card drawn, so the test asks for at least one and not for an exact
  // number.
  expect(screen.getAllByText('Preise werden nach der Anmeldung angezeigt.').length).toBeGreaterThan(
    0,
  );
  expect(erp).not.toHaveBeenCalled();
});

test('a customer without an ERP group sees the shop prices at once; the ERP is not asked', async () => {
  // A null group together with a login differs from the guest's undefined: prices are due, but
  // there is no group to ask the ERP with, so no placeholder may wait for an answer.
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10003' } as never,
    groupId: null,
  });
  const { type } = await showSearch();
  await type('Riesling');
  expect(screen.getAllByText('14,50 €').length).toBeGreaterThan(0);
  expect(screen.queryByTestId('price-placeholder')).toBeNull();
  expect(erp).not.toHaveBeenCalled();
});

describe('a customer with an ERP group', () => {
  // Runs after the outer hook and so replaces the guest it has set.
  beforeEach(() =>
    useUserStore.setState({
      isLoggedIn: true,
      userData: { customerNumber: '10001' } as never,
      groupId: '20',
    }),
  );

  test('the ERP is asked once per page, for that page only; excluded products disappear', async () => {
    // The mock answers with numbers, so '000101' comes back as 101 and has to be matched despite
    // the lost zeros. The flag is the string 'true', set for 101 alone, which is 'Riesling 1.1'.
    erp.mockImplementation(async (_customer, numbers) =>
      numbers.map((number) => ({
        productNumber: Number(number),
        priceList: 12,
        priceNet: 9,
        excluded: Number(number) === 101 ? 'true' : undefined,
      })),
    );
    const { type, reachEnd } = await showSearch();
    await type('Riesling');
    expect(erp).toHaveBeenCalledTimes(1);
    expect(erp.mock.calls[0]).toEqual(['10001', expect.any(Array), '20']);
    expect(erp.mock.calls[0][1]).toHaveLength(10);
    expect(screen.queryByText('Riesling 1.1')).toBeNull();
    expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();
    expect(screen.getAllByText('9,00 €').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('price-placeholder')).toBeNull();

    await reachEnd();
    expect(erp).toHaveBeenCalledTimes(2);
    // Page 2 starts at 100 + 10 = 110, so the second call holds '000110' to '000119' and none of
    // the first page's numbers.
    expect(erp.mock.calls[1][1]).toEqual(
      Array.from({ length: 10 }, (_, index) => String(110 + index).padStart(6, '0')),
    );
  });

  test('prices the ERP cannot give fall back to the shop prices, not an endless placeholder', async () => {
    // An answer without any list of prices. The single call checked below shows that it is taken
    // as final and not asked for again.
    erp.mockResolvedValue(undefined);
    const { type } = await showSearch();
    await type('Riesling');
    expect(erp).toHaveBeenCalledTimes(1);
    expect(screen.getAllByText('14,50 €').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('price-placeholder')).toBeNull();
  });
});

test('the term stands in the route, so a reload searches again; clearing takes it out', async () => {
  // The term comes in as a route param and nothing is typed, as after a reload.
  const Tree = shopTree({ Search: SearchScreen }, 'Search', { term: 'Riesling' });
  const { navigation, user } = await render(<Tree />, { fakeTimers: true });
  await act(() => jest.advanceTimersByTimeAsync(200));
  await arrive();
  expect(asked()).toEqual(['Riesling:1']);
  expect(screen.getByDisplayValue('Riesling')).toBeOnTheScreen();
  expect(screen.getByText('Riesling 1.0')).toBeOnTheScreen();

  await user.type(screen.getByPlaceholderText('Suchen'), ' trocken');
  await act(() => jest.advanceTimersByTimeAsync(200));
  expect(navigation.current?.getCurrentRoute()?.params).toEqual({ term: 'Riesling trocken' });
  await user.clear(screen.getByPlaceholderText('Suchen'));
  await act(() => jest.advanceTimersByTimeAsync(200));
  // An empty term is stored as undefined, not as ''. toEqual treats an undefined property like an
  // absent one, so it would accept either form.
  expect(navigation.current?.getCurrentRoute()?.params).toEqual({ term: undefined });
});
