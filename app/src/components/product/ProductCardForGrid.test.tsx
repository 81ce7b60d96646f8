/*
 * Renders the grid card with different products, login states and ERP prices, and checks what is
 * drawn, what a screen reader gets and what reaches the cart. Most tests go through showCard,
 * which fills in a logged-in customer without an ERP price, so each names only the props it is
 * about. The cart call is replaced by a mock, while the stores are real and are set directly. The
 * guest test needs a navigator around the card, because its login button navigates.
 */
import { act, screen } from '@testing-library/react-native';

import { addItemToCart } from '../../api/cart';
import { announce } from '../../platform/announce';
import { vibrate } from '../../platform/vibration';
import { shopTree } from '../../screens/shop/testing/navigators';
import { aCartItem, aListingProduct, anErpPrice, EUR } from '../../test-utils/fixtures';
import { useCartStore, useContextStore, useUserStore } from '../../store';
import { render } from '../../test-utils/render';
import { useCartNotice } from '../notice';
import { ProductCardForGrid, type ProductCardForGridProps } from './ProductCardForGrid';

// Only addItemToCart is replaced; the rest of the cart module stays real. Jest hoists this call
// above the imports, so the card already gets the mock when it loads.
jest.mock('../../api/cart', () => ({
  ...jest.requireActual('../../api/cart'),
  addItemToCart: jest.fn(async () => {}),
}));

// The card reads the currency from the store and passes it to the price overlay, so it has to be
// set before any render.
beforeEach(() => useContextStore.setState({ currency: EUR }));

/**
 * The props are spread last, so a test can override each default, even with an explicit undefined
 * for sapData, which means "still expected" rather than "use the default null".
 */
const card = (props: Partial<ProductCardForGridProps> = {}) => (
  <ProductCardForGrid product={aListingProduct()} isLoggedIn sapData={null} {...props} />
);

const showCard = (props: Partial<ProductCardForGridProps> = {}) => render(card(props));

// With a list price of 12 and a net price of 9 the discount is (12 - 9) / 12 = 25 %. Without a
// list price the ERP record is not used for display and the shop's 14,50 € stays.
describe('price of a customer', () => {
  // What is drawn, and the one sentence a screen reader reads for it.
  test.each([
    [
      'a lower net price',
      anErpPrice({ priceList: 12, priceNet: 9 }),
      '9,00 €',
      '12,00 €',
      '-25%',
      'Ihr Preis 9,00 € statt 12,00 €, 25 % Rabatt',
    ],
    [
      'net price equal to the list price',
      anErpPrice({ priceList: 12, priceNet: 12 }),
      '12,00 €',
      '',
      '',
      'Ihr Preis 12,00 €',
    ],
    ['no net price', anErpPrice({ priceList: 12 }), '12,00 €', '', '', 'Ihr Preis 12,00 €'],
    ['no list price', anErpPrice({ priceNet: 9 }), '14,50 €', '', '', 'Ihr Preis 14,50 €'],
    ['no ERP price applies', null, '14,50 €', '', '', 'Ihr Preis 14,50 €'],
  ])('%s', async (_case, sapData, shown, struck, discount, read) => {
    await showCard({ sapData });
    // The old price and the "Ihr Preis:" label sit in an aria-hidden view, so the queries for
    // drawn text have to include hidden elements.
    const drawn = { includeHiddenElements: true };
    expect(screen.getByText(shown, drawn)).toBeOnTheScreen();
    // An empty struck value marks the cases without a reduction; there both the "Statt" phrase and
    // the percentage box have to be absent.
    if (struck) {
      expect(screen.getByText(struck, drawn)).toHaveStyle({ textDecorationLine: 'line-through' });
      expect(screen.getByText(discount, drawn)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(/^Statt/, drawn)).toBeNull();
      expect(screen.queryByText(/%$/, drawn)).toBeNull();
    }
    expect(screen.getByLabelText(read)).toBeOnTheScreen();
    // Null counts as a settled answer, so the placeholder must be gone in every row of this table,
    // the one without an ERP price included.
    expect(screen.queryByTestId('price-placeholder')).toBeNull();
  });

  describe('"Ihr Preis:" names only the customer\'s own price', () => {
    // The card treats a customer as one with ERP prices only if both a customer number and a group
    // id are present. The cast lets this partial user stand for the full type.
    const erpCustomer = { userData: { customerNumber: '10001' } as never, groupId: '20' };
    test.each([
      ['an ERP price', erpCustomer, anErpPrice({ priceList: 12, priceNet: 9 }), true],
      ['the ERP price still coming', erpCustomer, undefined, true],
      ["the shop's price while the ERP fails", erpCustomer, null, false],
      [
        "the shop's price of a customer without ERP prices",
        { userData: null, groupId: null },
        null,
        true,
      ],
    ])('%s', async (_case, user, sapData, labelled) => {
      // Set before rendering, so the card's first read of the store already sees this customer.
      useUserStore.setState(user);
      await showCard({ sapData });
      const drawn = { includeHiddenElements: true };
      if (labelled) expect(screen.getByText('Ihr Preis:', drawn)).toBeOnTheScreen();
      else expect(screen.queryByText('Ihr Preis:', drawn)).toBeNull();
    });
  });

  test('a placeholder while the ERP price is still coming, then the price', async () => {
    // An explicit undefined overrides the helper's null and puts the card into its waiting state.
    const { rerenderAsync } = await showCard({ sapData: undefined });
    expect(screen.getByTestId('price-placeholder')).toBeOnTheScreen();
    expect(screen.queryByText('14,50 €')).toBeNull();
    // Rerendering the same card with null ends the wait without a record, so the shop's price
    // takes the placeholder's place.
    await rerenderAsync(card({ sapData: null }));
    expect(screen.getByText('14,50 €')).toBeOnTheScreen();
  });

  // The description holds a Windows line break between two words, which has to come out as a
  // single blank in the tooltip.
  test('a running promotion shows its name, which explains itself on a tap', async () => {
    const { user } = await showCard({
      product: aListingProduct({
        promotionTitle: 'Sommeraktion',
        promotionDescription: 'Nur bis\r\nEnde Juli',
      }),
    });
    await user.press(screen.getByRole('button', { name: 'Sommeraktion' }));
    expect(screen.getByText('Nur bis Ende Juli')).toBeOnTheScreen();
  });
});

describe('what a product allows', () => {
  // Either flag alone removes the whole price row, while the tags above it stay.
  test.each([
    ['sold out', { isSoldOut: true }],
    ['sold on request only', { buyOnlyByRequest: true }],
  ])('%s: tags, but neither price nor stepper', async (_case, fields) => {
    await showCard({
      product: aListingProduct({ ...fields, tags: [{ value: 'Pfand', bgColor: '#9c9da0' }] }),
    });
    expect(screen.getByText('Pfand')).toBeOnTheScreen();
    expect(screen.queryByText('Ihr Preis:')).toBeNull();
    expect(screen.queryByRole('button', { name: 'In den Warenkorb: Riesling 000123' })).toBeNull();
  });

  // Unlike the two flags above, available: false removes only the buying controls and keeps the
  // price.
  test('not available: the price, but neither stepper nor add button', async () => {
    await showCard({ product: aListingProduct({ available: false }) });
    expect(screen.getByText('14,50 €')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Menge von Riesling 000123')).toBeNull();
    expect(screen.queryByRole('button', { name: 'In den Warenkorb: Riesling 000123' })).toBeNull();
  });
});

describe('quantity', () => {
  test('starts at the box size; minus stops at 1', async () => {
    // The box size arrives as a string here and has to become the number 6 before the stepper
    // counts with it.
    const { user } = await showCard({ product: aListingProduct({ defaultQuantity: '6' }) });
    const field = screen.getByLabelText('Menge von Riesling 000123');
    expect(field).toHaveDisplayValue('6');
    // Five presses lead from 6 to 1; the remaining two prove that the quantity stays there.
    for (let press = 0; press < 7; press += 1) {
      await user.press(
        screen.getByRole('button', { name: 'Menge von Riesling 000123 verringern' }),
      );
    }
    expect(field).toHaveDisplayValue('1');
    await user.press(screen.getByRole('button', { name: 'Menge von Riesling 000123 erhöhen' }));
    expect(field).toHaveDisplayValue('2');
  });

  // Each change goes through parseQuantity, so the letter is dropped, and a leading zero left from
  // the cleared field vanishes as well, since "01" reads as 1.
  test('typed "1a2" is 12; an empty field is 0 and is added as 0; the card leaves vibrating to the cart', async () => {
    const { user } = await showCard();
    const field = screen.getByLabelText('Menge von Riesling 000123');
    await user.clear(field);
    await user.type(field, '1a2');
    expect(field).toHaveDisplayValue('12');
    await user.press(screen.getByRole('button', { name: 'In den Warenkorb: Riesling 000123' }));
    expect(addItemToCart).toHaveBeenLastCalledWith('id-000123', 12);
    // The cart service vibrates once per add; a second vibration here would make two.
    expect(vibrate).not.toHaveBeenCalled();

    // The minus button stops at 1, but clearing the field gives 0, and the card hands that 0 on
    // unchanged.
    await user.clear(field);
    expect(field).toHaveDisplayValue('0');
    await user.press(screen.getByRole('button', { name: 'In den Warenkorb: Riesling 000123' }));
    expect(addItemToCart).toHaveBeenLastCalledWith('id-000123', 0);
  });
});

test('busy while the add runs: a second press adds nothing, and the add is shown and said', async () => {
  // Holds the add open until the test calls finish, which gives it time to look at the busy state
  // and press again.
  let finish = () => {};
  jest.mocked(addItemToCart).mockImplementationOnce(
    (productId, quantity) =>
      new Promise<void>((resolve) => {
        // The cart store is filled before the promise resolves, so code that continues after the
        // add already finds the item in the cart.
        finish = () => {
          useCartStore.setState({
            items: [aCartItem(productId, quantity)],
          });
          resolve();
        };
      }),
  );
  const { user } = await showCard();
  const add = screen.getByRole('button', { name: 'In den Warenkorb: Riesling 000123' });
  await user.press(add);
  expect(add).toBeBusy();
  await user.press(add);
  expect(addItemToCart).toHaveBeenCalledTimes(1);
  // The notice belongs to a finished add; showing it now would announce something that has not
  // happened yet.
  expect(useCartNotice.getState().notice).toBeUndefined();

  // The async act lets the code waiting on the promise run and its state updates settle before the
  // checks below.
  await act(async () => finish());
  expect(add).not.toBeBusy();
  const said = 'In den Warenkorb gelegt: 1 × Riesling 000123';
  expect(useCartNotice.getState().notice?.message).toBe(said);
  expect(announce).toHaveBeenCalledWith(said);
});

test('a guest sees no tags and no price, only the hint and the way to the profile', async () => {
  const Card = () =>
    card({
      isLoggedIn: false,
      product: aListingProduct({ tags: [{ value: 'Pfand', bgColor: '' }] }),
    });
  // RegisterButton calls useNavigation, so the card is mounted as a screen; the route can then be
  // checked after the press.
  const Tree = shopTree({ Search: Card }, 'Search');
  const { user, navigation } = await render(<Tree />);
  expect(screen.getByText('Preise werden nach der Anmeldung angezeigt.')).toBeOnTheScreen();
  expect(screen.queryByText('Pfand')).toBeNull();
  expect(screen.queryByText('14,50 €')).toBeNull();
  await user.press(screen.getByRole('button', { name: 'Anmelden' }));
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Profile');
});

test('a tap on the card, or its title as a button, hands over the product', async () => {
  const onPress = jest.fn();
  const { user } = await showCard({ onPress });
  // The year is plain text, so this press lands on the card's own Pressable; the next one lands on
  // the title's.
  await user.press(screen.getByText('2021'));
  await user.press(screen.getByRole('button', { name: 'Riesling 000123' }));
  // Comparing the full list of calls also proves that a press on the title is not reported a
  // second time by the card around it.
  expect(onPress.mock.calls).toEqual([
    [expect.objectContaining({ id: 'id-000123' })],
    [expect.objectContaining({ id: 'id-000123' })],
  ]);
});
