/*
 * Renders the category screen in a small navigator with the catalogue service mocked, and checks
 * which entries it lists and where each one leads. The default answers in beforeEach describe a
 * parent with two children, one with a child of its own and one with a link; single tests override
 * the child list or the remote config before showLevel renders. Where a press leads is read from
 * the navigator's current route, so the real entry building and navigation code is exercised.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';
import { screen } from '@testing-library/react-native';

import { getCategory, getNavigationCategories } from '../../api/catalogue/catalogueService';
import { useRemoteConfig } from '../../config/remoteConfig';
import { render } from '../../test-utils/render';
import { parseNoAllParamIds } from './categoryEntries';
import { CategoryScreen } from './CategoryScreen';
import { shopTree } from './testing/navigators';

// Spreading the actual module keeps its other exports working; just the two requests become bare
// mocks, which have no answer until beforeEach gives them one.
jest.mock('../../api/catalogue/catalogueService', () => ({
  ...jest.requireActual('../../api/catalogue/catalogueService'),
  getCategory: jest.fn(),
  getNavigationCategories: jest.fn(),
}));

const category = (fields: Partial<Schemas['Category']>) =>
  ({ children: [], ...fields }) as Schemas['Category'];

beforeEach(() => {
  // The config store outlives a single test, so an id set by one test would otherwise still hide
  // "Alle anzeigen" in the next.
  useRemoteConfig.setState({ NO_ALL_PARAM_CATEGORIES_IDS: '{}' });
  jest.mocked(getCategory).mockImplementation(async (id) => ({
    isSuccessful: true,
    data: { id, name: 'Weißwein', level: 2, children: [], customFields: {} },
  }));
  jest.mocked(getNavigationCategories).mockResolvedValue({
    isSuccessful: true,
    data: [
      category({ id: 'mosel', name: 'Mosel', children: [category({ id: 'saar', name: 'Saar' })] }),
      category({ id: 'offers', name: 'Top-Angebote', internalLink: 'promo-wines' }),
    ],
  });
});

async function showLevel(parentCategoryId: string) {
  const Tree = shopTree({ Category: CategoryScreen }, 'Category', { parentCategoryId });
  return render(<Tree />);
}

/**
 * Reads the labels in the order of the tree, which is why the header's back button "Zurück" leads
 * each expected list.
 */
const entries = () =>
  screen.getAllByRole('button').map((button) => button.props.accessibilityLabel as string);

test('"Alle anzeigen" first, opening the listing of the parent itself', async () => {
  const { user, navigation } = await showLevel('white');
  expect(screen.getByRole('heading', { name: 'Weißwein' })).toBeOnTheScreen();
  expect(entries()).toEqual(['Zurück', 'Alle anzeigen', 'Mosel', 'Top-Angebote']);
  await user.press(screen.getByRole('button', { name: 'Alle anzeigen' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Shop',
    params: { categoryId: 'white', isAllCategory: true },
  });
});

// Mosel has one child, so it opens Category again with its own id; Top-Angebote has an empty
// children array and goes to Shop, taking its internalLink along.
test('a child with children opens the next level; a link-type child passes its link', async () => {
  const { user, navigation } = await showLevel('white');
  await user.press(screen.getByRole('button', { name: 'Mosel' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Category',
    params: { parentCategoryId: 'mosel' },
  });
  await user.press(screen.getByRole('button', { name: 'Zurück' }));
  await user.press(screen.getByRole('button', { name: 'Top-Angebote' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'Shop',
    params: { categoryId: 'offers', internalLink: 'promo-wines', isAllCategory: false },
  });
});

test('a parent named by NO_ALL_PARAM_CATEGORIES_IDS shows only its children', async () => {
  // The parent id is the value of the map, not its key: 'white' must be found behind 'pakete' for
  // the entry to go away.
  useRemoteConfig.setState({ NO_ALL_PARAM_CATEGORIES_IDS: JSON.stringify({ pakete: 'white' }) });
  await showLevel('white');
  expect(entries()).toEqual(['Zurück', 'Mosel', 'Top-Angebote']);
});

test('children that cannot be loaded leave only "Alle anzeigen"', async () => {
  jest
    .mocked(getNavigationCategories)
    .mockResolvedValue({ isSuccessful: false, statusCode: 500, errorMessage: 'down' });
  await showLevel('white');
  expect(entries()).toEqual(['Zurück', 'Alle anzeigen']);
});

test.each([['{}'], ['not json'], ['["white"]'], ['42'], ['']])(
  'an unreadable or empty value %j names no category',
  (value) => {
    // Keeps anything logged about the unreadable values out of the test output.
    jest.spyOn(console, 'log').mockImplementation(() => {});
    expect(parseNoAllParamIds(value)).toEqual([]);
  },
);

test('a link without a category shows the not-found state with a way to the shop', async () => {
  // Empty params stand for a link that names no category; the cast is needed because the route
  // type asks for an id.
  const Tree = shopTree({ Category: CategoryScreen }, 'Category', {} as never);
  const { user, navigation } = await render(<Tree />);
  expect(screen.getByText('Das Gesuchte wurde nicht gefunden.')).toBeOnTheScreen();
  expect(getNavigationCategories).not.toHaveBeenCalled();
  await user.press(screen.getByRole('button', { name: 'Zum Shop' }));
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Home');
});
