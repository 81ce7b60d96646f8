/*
 * Checks how the chosen delivery priority is kept as a product line in the cart. The first tests
 * call currentShippingCode directly; the others render ShippingMethod, press its radios and look
 * at the cart calls, the cart store and the desired date store. The faked cart calls write to the
 * real store, so the component reacts to a change as it would to a changed cart. Shared stores are
 * set before each test, and the rendering tests set their own cart items.
 */
import { act, screen } from '@testing-library/react-native';

import { addItemToCart, removeItemFromCart } from '../../../api/cart';
import { currentShippingCode } from '../../../api/shipping/shippingCodes';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { useCartStore, useDesiredDate, type CartItem } from '../../../store';
import { render } from '../../../test-utils/render';
import { ShippingMethod } from './ShippingMethod';

// The cart service is stood in for by the cart store: these tests are about which line goes
// out and which comes in, the service's own requests are tested beside it.
jest.mock('../../../api/cart', () => ({
  ...jest.requireActual('../../../api/cart'),
  addItemToCart: jest.fn(),
  removeItemFromCart: jest.fn(),
}));

/**
 * Maps a shipping code to the product that stands for it in the cart; the tests press labels,
 * which belong to codes, and then expect these product ids.
 */
const PRODUCTS: Record<string, string> = {
  '900025': 'p-fixed',
  '900024': 'p-next-day',
  '9006': 'p-10',
  '9007': 'p-12',
  '9008': 'p-13',
  '9009': 'p-15',
  '9010S': 'p-17',
};

/**
 * Item id and product id are the same here, so one string such as 'p-10' can be expected both when
 * a line is removed and when it is added.
 */
const line = (productId: string): CartItem => ({
  amount: 1,
  itemId: productId,
  product: {
    id: productId,
    title: productId,
    price: 0,
    localizedPrice: '',
    image: { uri: '' },
    localizedTotalPrice: '',
  },
});

const wine = line('p-wine');

/**
 * Both fakes read the store at call time, so an add that follows a remove builds on the already
 * shortened list. Missing items count as an empty cart.
 */
function fakeCartService() {
  jest.mocked(removeItemFromCart).mockImplementation(async (itemId) => {
    const items = useCartStore.getState().items ?? [];
    useCartStore.setState({ items: items.filter((item) => item.itemId !== itemId) });
  });
  jest.mocked(addItemToCart).mockImplementation(async (productId) => {
    useCartStore.setState({ items: [...(useCartStore.getState().items ?? []), line(productId)] });
  });
}

beforeEach(() => {
  // The remote config holds the mapping as a JSON string, so the table is serialised first.
  useRemoteConfig.setState({ SHIPPING_METHODS: JSON.stringify(PRODUCTS) });
  // setState merges, so the store's actions such as setShowError survive this reset.
  useDesiredDate.setState({ value: undefined, isRequired: false, showError: false });
  fakeCartService();
});

// Null stands for standard delivery. In the last case the express line comes before the fixed date
// line, which shows that the kind of service decides and not the position in the cart.
test.each<[string, string[], string | null]>([
  ['an empty cart is standard', [], null],
  ['wine alone is standard', ['p-wine'], null],
  ['an express line', ['p-wine', 'p-13'], '9008'],
  ['fixed date wins over express', ['p-wine', 'p-10', 'p-fixed'], '900025'],
])('currentShippingCode: %s', (_case, productIds, expected) => {
  expect(currentShippingCode(productIds.map(line), PRODUCTS)).toBe(expected);
});

// The cart holds p-fixed, but the mapping passed in knows just p-10, so the line counts as an
// ordinary product and the result is null.
test('currentShippingCode: a code without product is never current', () => {
  expect(currentShippingCode([line('p-fixed')], { '9006': 'p-10' })).toBeNull();
});

test('switching express services swaps the line and clears the desired date', async () => {
  useCartStore.setState({ items: [wine, line('p-10')] });
  // Months count from zero, so this is 11 January 2027.
  useDesiredDate.setState({ value: new Date(2027, 0, 11) });
  const { user } = await render(<ShippingMethod enabledDateInput />);
  expect(screen.getByRole('radio', { name: 'Express-Service' })).toBeChecked();
  expect(screen.getByRole('radio', { name: 'Bis 10 Uhr' })).toBeChecked();

  await user.press(screen.getByRole('radio', { name: 'Nach 13 Uhr' }));
  // The old line goes by its item id and the new one comes in by product id with amount 1. The
  // wine must stay, as the next check on the whole cart shows.
  expect(removeItemFromCart).toHaveBeenCalledWith('p-10');
  expect(addItemToCart).toHaveBeenCalledWith('p-13', 1);
  expect(useCartStore.getState().items?.map((item) => item.itemId)).toEqual(['p-wine', 'p-13']);
  expect(useDesiredDate.getState().value).toBeUndefined();
  expect(screen.getByRole('radio', { name: 'Nach 13 Uhr' })).toBeChecked();
});

test('fixed date asks for the date and makes it required; standard takes the line out', async () => {
  useCartStore.setState({ items: [wine] });
  const { user } = await render(<ShippingMethod enabledDateInput />);
  // Under standard delivery neither the date field nor the single express services are rendered.
  expect(screen.queryByText('Wunschlieferdatum')).toBeNull();
  expect(screen.queryByRole('radio', { name: 'Next Day' })).toBeNull();

  await user.press(screen.getByRole('radio', { name: 'Fixtermin' }));
  // Standard has no line of its own, so leaving it must not remove anything.
  expect(removeItemFromCart).not.toHaveBeenCalled();
  expect(addItemToCart).toHaveBeenCalledWith('p-fixed', 1);
  expect(screen.getByText('Wunschlieferdatum')).toBeOnTheScreen();
  expect(useDesiredDate.getState().isRequired).toBe(true);

  await user.press(screen.getByRole('radio', { name: 'Standard' }));
  expect(removeItemFromCart).toHaveBeenCalledWith('p-fixed');
  expect(useCartStore.getState().items).toEqual([wine]);
  expect(useDesiredDate.getState().isRequired).toBe(false);
});

test('a press while a change runs does nothing; the pending choice shows meanwhile', async () => {
  useCartStore.setState({ items: [wine] });
  // A placeholder until the faked add runs and replaces it; calling it later completes the pending
  // add at a moment the test chooses.
  let finishAdd = () => {};
  // Holds back one add only; a second call would use the fake from beforeEach and finish at once,
  // so the call count below would reveal it.
  jest.mocked(addItemToCart).mockImplementationOnce(
    (productId) =>
      new Promise<void>((resolve) => {
        finishAdd = () => {
          useCartStore.setState({ items: [wine, line(productId)] });
          resolve();
        };
      }),
  );
  const { user } = await render(<ShippingMethod enabledDateInput />);
  await user.press(screen.getByRole('radio', { name: 'Express-Service' }));
  // The cart has no express line yet at this point, so the checked radio reflects the pending
  // choice. It also shows that the express heading preselects Next Day.
  expect(screen.getByRole('radio', { name: 'Next Day' })).toBeChecked();
  await user.press(screen.getByRole('radio', { name: 'Fixtermin' }));
  // act lets the state updates that follow the resolved promise settle before the expectations
  // run.
  await act(async () => finishAdd());
  expect(addItemToCart).toHaveBeenCalledTimes(1);
  expect(useCartStore.getState().items?.map((item) => item.itemId)).toEqual([
    'p-wine',
    'p-next-day',
  ]);
});

// Pressing Fixtermin with p-fixed already in the cart must be a no-op: a remove and add would
// clear the date, as the switch between services does.
test('choosing the chosen priority again keeps the picked date', async () => {
  useCartStore.setState({ items: [wine, line('p-fixed')] });
  useDesiredDate.setState({ value: new Date(2027, 0, 11) });
  const { user } = await render(<ShippingMethod enabledDateInput />);
  await user.press(screen.getByRole('radio', { name: 'Fixtermin' }));
  expect(useDesiredDate.getState().value).toEqual(new Date(2027, 0, 11));
  expect(removeItemFromCart).not.toHaveBeenCalled();
});

test('the missing required date marks the label', async () => {
  useCartStore.setState({ items: [wine, line('p-fixed')] });
  await render(<ShippingMethod enabledDateInput />);
  // The flag is set from outside the component, so act is needed for the re-render to be finished
  // before the style is read.
  await act(async () => useDesiredDate.getState().setShowError(true));
  expect(screen.getByText('Wunschlieferdatum')).toHaveStyle({ color: '#E51A1A' });
});
