/*
 * Drives the product detail screen through a real navigator while the catalogue, ERP, cart and
 * wishlist requests are mocked. Products come from the records table, which the mocked detail
 * request reads by id, so a test decides what loads and what fails by filling it. The stores are
 * set to a logged-in customer before each test, and guest tests overwrite that before rendering. A
 * few tables check the pure helpers for variants and delivery times directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { addItemToCart } from '../../api/cart';
import { getWishlist } from '../../api/wishlist/wishlistService';
import type { ProductDetailRecord } from '../../api/catalogue';
import { getProductCross, getProductDetail } from '../../api/catalogue/catalogueService';
import { fetchSapProductData } from '../../api/erp/sapService';
import { alerts } from '../../platform/alert/mock';
import { useContextStore, useUserStore } from '../../store';
import { aMarketingPromotion } from '../../test-utils/fixtures';
import { render, settle } from '../../test-utils/render';
import { availabilityOf, deliveryTimeOf } from './productDetail/availability';
import { __resetFavoriteHeart } from './productDetail/FavoriteHeart';
import { variantChoice } from './productDetail/variants';
import { ProductDetailScreen } from './ProductDetailScreen';
import { CONFIGURATOR, detailRecord, media } from './testing/details';
import { shopTree } from './testing/navigators';
import { EUR } from './testing/products';

jest.mock('../../api/catalogue/catalogueService', () => ({
  ...jest.requireActual('../../api/catalogue/catalogueService'),
  getProductDetail: jest.fn(),
  getProductCross: jest.fn(),
}));
// This factory does not spread the actual module, so fetchSapProductData is the one export that
// exists here; code that needs another export of the service has to add it.
jest.mock('../../api/erp/sapService', () => ({ fetchSapProductData: jest.fn() }));
jest.mock('../../api/cart', () => ({
  ...jest.requireActual('../../api/cart'),
  addItemToCart: jest.fn(async () => {}),
}));
// The wishlist answer is empty; the tests care about how often it is asked for.
jest.mock('../../api/wishlist/wishlistService', () => ({
  ...jest.requireActual('../../api/wishlist/wishlistService'),
  getWishlist: jest.fn(async () => {}),
}));

const detail = jest.mocked(getProductDetail);
const cross = jest.mocked(getProductCross);

/**
 * The ERP test finds this promotion through the number 815, although it is written '000815' here,
 * so leading zeros must not matter in the match. The line break in the description is deliberate:
 * the test expects it to be shown as a space.
 */
const RUNNING = aMarketingPromotion('000815', {
  id: 'p815',
  name: 'Frühjahrsaktion',
  customFields: {
    reply_promotion_expiration_date: '31.12.2030',
    reply_promotion_description: 'Gilt für alle\nRieslinge.',
  },
});

/**
 * Looked up when a request is made, not when the mock is set up, so a test may add a record after
 * rendering, as the retry test does.
 */
let records: Record<string, ProductDetailRecord>;

beforeEach(() => {
  jest.useFakeTimers();
  // The heart remembers across mounts that the wishlist was read. Without this reset the call
  // counts below would depend on which tests ran before.
  __resetFavoriteHeart();
  useContextStore.setState({ currency: EUR, marketingPromotions: [RUNNING] });
  useUserStore.setState({
    isLoggedIn: true,
    userData: { customerNumber: '10001' } as never,
    groupId: '20',
  });
  records = { 'id-000123': detailRecord() };
  // An id without a record fails with 404, the status behind the sentence "Das Gesuchte wurde
  // nicht gefunden.".
  detail.mockImplementation(async (id) =>
    records[id]
      ? { isSuccessful: true, data: records[id] }
      : { isSuccessful: false, statusCode: 404, errorMessage: 'not found' },
  );
  // By default the ERP has no data for the product; tests about its prices override this.
  jest.mocked(fetchSapProductData).mockResolvedValue(null);
});

afterEach(() => jest.useRealTimers());

/**
 * The record is stored under the requested id 'id-000123' even if the given fields carry another
 * id. That lets a test answer a request for a parent with the record of one of its variants.
 */
async function showProduct(record: Partial<ProductDetailRecord> = {}) {
  records['id-000123'] = detailRecord(record);
  const Tree = shopTree({ ProductDetail: ProductDetailScreen }, 'ProductDetail', {
    id: 'id-000123',
  });
  return render(<Tree />, { fakeTimers: true });
}

/**
 * A query rather than a get, so that a missing footer gives null, which several tests check for.
 */
const addButton = () => screen.queryByRole('button', { name: 'Hinzufügen' });

const PICTURES = ['a', 'b', 'c'].map((name, index) =>
  media(`https://shop.test/${name}.png`, index),
);

// The sliders draw their pages once they know their width; a swipe is a scroll by pages.
const layOut = () =>
  screen.getAllByTestId('picture-slider').forEach((slider) =>
    fireEvent(slider, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 380 } },
    }),
  );
/**
 * The first child of the slider is taken as its scrolling part. Offsets are multiples of the 390
 * width that layOut reports, so index 2 scrolls to 780; the two numbers have to change together.
 * Slider 0 is the one on the screen, slider 1 the full-screen one while it is open.
 */
const swipeTo = (slider: number, index: number) =>
  fireEvent(
    screen.getAllByTestId('picture-slider')[slider].children[0] as ReactTestInstance,
    'scroll',
    {
      nativeEvent: { contentOffset: { x: index * 390, y: 0 } },
    },
  );
/**
 * The pattern matches both 'dot' and 'dot-selected', so the position found is the index of the
 * selected picture, or -1 without a selected dot.
 */
const selectedDot = () =>
  screen.getAllByTestId(/^dot/).findIndex((dot) => dot.props.testID === 'dot-selected');

test('a product that cannot be loaded says why, in German, and a retry shows it', async () => {
  const Tree = shopTree({ ProductDetail: ProductDetailScreen }, 'ProductDetail', {
    id: 'id-later',
  });
  const { user } = await render(<Tree />, { fakeTimers: true });
  const sentence = 'Das Gesuchte wurde nicht gefunden.';
  expect(alerts).toEqual([{ title: 'Oops something went wrong !', message: sentence }]);
  expect(screen.getByText(sentence)).toBeOnTheScreen();
  // The record appears after the first failure, so the retry asks for the same id again and now
  // succeeds.
  records['id-later'] = detailRecord({ id: 'id-later', productName: 'Später da' });
  await user.press(screen.getByRole('button', { name: 'Erneut versuchen' }));
  expect(screen.getByRole('heading', { name: 'Später da' })).toBeOnTheScreen();
});

// Net 9 against list 12 is 3 less, and 3 / 12 gives the 25 % that is expected both in the drawn
// label and in the spoken sentence.
test('a customer sees the ERP price against the list price, and the running promotion', async () => {
  jest.mocked(fetchSapProductData).mockResolvedValue({
    productNumber: 123,
    priceList: 12,
    priceNet: 9,
    promotionIdentifier: 815,
  });
  const { user } = await showProduct({ badges: [{ value: 'Neu', color: '', bgColor: '#d95858' }] });
  // Customer number and group come from the user store, the product number from the loaded record.
  expect(fetchSapProductData).toHaveBeenCalledWith('10001', '000123', '20');
  // The drawn prices are hidden from assistive technology, which gets one whole sentence instead;
  // without this option the queries would not find them.
  const drawn = { includeHiddenElements: true };
  expect(screen.getByText('9,00 €', drawn)).toBeOnTheScreen();
  expect(screen.getByText('12,00 €', drawn)).toHaveStyle({ textDecorationLine: 'line-through' });
  expect(screen.getByText('-25%', drawn)).toBeOnTheScreen();
  expect(screen.getByLabelText('Preis 9,00 € statt 12,00 €, 25 % Rabatt')).toBeOnTheScreen();
  expect(screen.getByText('Aktion')).toBeOnTheScreen();
  expect(screen.getByText('Neu')).toBeOnTheScreen();
  await user.press(screen.getByRole('button', { name: 'Frühjahrsaktion' }));
  expect(screen.getByText('Gilt für alle Rieslinge.')).toBeOnTheScreen();
});

test('a guest: the login hint instead of prices, no footer; the heart asks to log in', async () => {
  // Set before rendering, so the screen never sees the logged-in customer from beforeEach and no
  // ERP request goes out.
  useUserStore.setState({ isLoggedIn: false, userData: null, groupId: undefined });
  const { user, navigation } = await showProduct();
  expect(screen.getByText('Preise werden nach der Anmeldung angezeigt.')).toBeOnTheScreen();
  expect(screen.queryByText('14,50 €')).toBeNull();
  expect(screen.queryByText(/Auf Lager/)).toBeNull();
  expect(addButton()).toBeNull();
  expect(fetchSapProductData).not.toHaveBeenCalled();
  await user.press(screen.getByRole('button', { name: 'Auf die Merkliste' }));
  expect(navigation.current?.getCurrentRoute()).toMatchObject({
    name: 'NeedsLoginModal',
    params: { message: 'Nur für eingeloggte Benutzer verfügbar.' },
  });
});

test('a guest: "Anmelden" opens the login of the profile tab', async () => {
  useUserStore.setState({ isLoggedIn: false, userData: null, groupId: undefined });
  const { user, navigation } = await showProduct();
  await user.press(screen.getByRole('button', { name: 'Anmelden' }));
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Profile');
});

// Two mounts within one login share a single read. The logout and the new login then happen while
// no product screen is mounted, and with the same customer number, yet the next mount has to read
// again.
test('the wishlist is read once per login, again after a logout and a new login', async () => {
  const { unmountAsync } = await showProduct();
  await unmountAsync();
  const second = await showProduct();
  expect(getWishlist).toHaveBeenCalledTimes(1);
  await second.unmountAsync();

  // Logout and login get an act each, so that each change is applied on its own.
  await act(async () => useUserStore.setState({ isLoggedIn: false, userData: null }));
  await act(async () =>
    useUserStore.setState({ isLoggedIn: true, userData: { customerNumber: '10001' } as never }),
  );
  await showProduct();
  expect(getWishlist).toHaveBeenCalledTimes(2);
});

// The last column says whether the footer is there. It goes away for a closeout that is gone, but
// stays for a product that is coming back or is excluded for this customer, where just the stock
// line differs.
describe('stock and footer', () => {
  test.each([
    ['in stock', {}, 'Auf Lager - sofort versandbereit, Lieferzeit: 2-3 Werktage', true],
    [
      'a closeout that is gone',
      { available: false, isCloseout: true, delivery: undefined },
      'Nicht mehr verfügbar',
      false,
    ],
    [
      'out of stock, coming back',
      { available: false, delivery: undefined, restock: 14 },
      'Aktuell nicht auf Lager, Lieferzeit: 14 Tage',
      true,
    ],
    [
      'not sold to this customer',
      { isExcludedSap: true, delivery: undefined },
      'Nicht verfügbar',
      true,
    ],
  ])('%s', async (_case, fields, line, footer) => {
    await showProduct(fields);
    expect(screen.getByText(line)).toBeOnTheScreen();
    expect(addButton() !== null).toBe(footer);
  });

  // Being sold out differs from a missing footer: the button is still drawn, but disabled, so the
  // press must not reach the cart.
  test('sold out: no price, and the add button does nothing', async () => {
    const { user } = await showProduct({ isSoldOut: true });
    expect(screen.queryByText('14,50 €')).toBeNull();
    expect(addButton()).toBeDisabled();
    await user.press(addButton()!);
    expect(addItemToCart).not.toHaveBeenCalled();
  });

  test('sold on request: no price, no stock line, no footer', async () => {
    await showProduct({ buyOnlyByRequest: true });
    expect(screen.queryByText('14,50 €')).toBeNull();
    expect(screen.queryByText(/Auf Lager/)).toBeNull();
    expect(addButton()).toBeNull();
  });

  // The field starts at the box size 6, is retyped to 2, drops to 1 where minus is disabled, and
  // rises to 2 again, which is the quantity the cart must receive.
  test('the box size first; minus stops at 1; "Hinzufügen" adds what the field says', async () => {
    // The box size is given as a string here and as a number in the variant test; the screen has
    // to cope with both.
    const { user } = await showProduct({ defaultQuantity: '6' });
    const field = screen.getByLabelText('Menge von Riesling Kabinett');
    expect(field).toHaveDisplayValue('6');
    await user.clear(field);
    await user.type(field, '2');
    await user.press(
      screen.getByRole('button', { name: 'Menge von Riesling Kabinett verringern' }),
    );
    expect(field).toHaveDisplayValue('1');
    expect(
      screen.getByRole('button', { name: 'Menge von Riesling Kabinett verringern' }),
    ).toBeDisabled();
    await user.press(screen.getByRole('button', { name: 'Menge von Riesling Kabinett erhöhen' }));
    await user.press(addButton()!);
    expect(addItemToCart).toHaveBeenCalledWith('id-000123', 2);
  });
});

describe('variants', () => {
  const variant = {
    configurator: CONFIGURATOR,
    selectedOption: ['v2020', 's075'],
    parentId: 'p131',
  };

  // The tapped option comes first, followed by the selected option of the other group: s150
  // replaces s075 and stands before v2020. switchedGroup names both groups in the order of the
  // configurator, whichever of them was tapped.
  test.each([
    ['an option of the first group', 'vintage', 'v2019', ['v2019', 's075']],
    ['an option of the second group', 'size', 's150', ['s150', 'v2020']],
  ])('%s', (_case, groupId, optionId, options) => {
    expect(variantChoice(CONFIGURATOR, ['v2020', 's075'], { groupId, optionId })).toEqual({
      switchedGroup: 'vintage,size',
      options,
    });
  });

  test('a single group sends only the tapped option', () => {
    expect(
      variantChoice([CONFIGURATOR[0]], ['v2020'], { groupId: 'vintage', optionId: 'v2019' }),
    ).toEqual({ switchedGroup: 'vintage', options: ['v2019'] });
  });

  // The quantity starts at 6 and is raised to 7. The new variant must not bring back a box size,
  // so 7 is still there under its name.
  test('choosing another variant shows it and keeps the quantity', async () => {
    records['id-2021'] = detailRecord({ ...variant, id: 'id-2021', productName: 'Riesling 2021' });
    // The mocked lookup answers with id-2021 whichever option is pressed, so the button's "2019"
    // and the name of the new product need not agree.
    cross.mockResolvedValue({ isSuccessful: true, data: { newId: 'id-2021' } });
    const { user } = await showProduct({ ...variant, defaultQuantity: 6 });
    await user.press(screen.getByRole('button', { name: 'Menge von Riesling Kabinett erhöhen' }));
    await user.press(screen.getByRole('button', { name: '2019' }));
    expect(cross).toHaveBeenCalledWith('p131', {
      switchedGroup: 'vintage,size',
      options: ['v2019', 's075'],
    });
    expect(screen.getByRole('heading', { name: 'Riesling 2021' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Menge von Riesling 2021')).toHaveDisplayValue('7');
  });

  // The new variant has two pictures, so the old index 2 would point past its last one; the
  // selection has to return to 0.
  test('another variant starts at its first picture', async () => {
    records['id-2021'] = detailRecord({ ...variant, id: 'id-2021', images: PICTURES.slice(0, 2) });
    cross.mockResolvedValue({ isSuccessful: true, data: { newId: 'id-2021' } });
    const { user } = await showProduct({ ...variant, images: PICTURES });
    layOut();
    swipeTo(0, 2);
    expect(selectedDot()).toBe(2);
    await user.press(screen.getByRole('button', { name: '2019' }));
    expect(selectedDot()).toBe(0);
  });

  // The screen asks for id-000123 and gets a record with another id. The cart must receive the id
  // of the record, not the one from the route.
  test('a parent product shows its main variant, and that variant is what is added', async () => {
    const { user } = await showProduct({ ...variant, id: 'id-000131-2020' });
    await user.press(addButton()!);
    expect(addItemToCart).toHaveBeenCalledWith('id-000131-2020', 1);
  });

  // Here the lookup of the variant succeeds and the loading of its record fails, because id-gone
  // is not in the table. The screen's current id has then moved on while the old product is still
  // shown.
  test('a variant that cannot be loaded: the alert, and the product shown is the one added', async () => {
    cross.mockResolvedValue({ isSuccessful: true, data: { newId: 'id-gone' } });
    const { user } = await showProduct(variant);
    await user.press(screen.getByRole('button', { name: '2019' }));
    expect(alerts).toEqual([
      { title: 'Oops something went wrong !', message: 'Das Gesuchte wurde nicht gefunden.' },
    ]);
    expect(screen.getByRole('heading', { name: 'Riesling Kabinett' })).toBeOnTheScreen();
    await user.press(addButton()!);
    expect(addItemToCart).toHaveBeenCalledWith('id-000123', 1);
  });

  // In this case the lookup itself fails, so no new id is set and the dialog opens instead of the
  // alert.
  test('an impossible combination opens the dialog; the product stays', async () => {
    cross.mockResolvedValue({ isSuccessful: false, statusCode: 400, errorMessage: 'none' });
    const { user } = await showProduct(variant);
    await user.press(screen.getByRole('button', { name: '1,5 l' }));
    expect(screen.getByText('Die Produktkombination ist nicht möglich.')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Abbrechen' }));
    expect(screen.queryByText('Die Produktkombination ist nicht möglich.')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Riesling Kabinett' })).toBeOnTheScreen();
  });
});

test('one dot per picture, the first selected', async () => {
  await showProduct({
    images: [media('https://shop.test/a.png', 1), media('https://shop.test/b.png', 2)],
  });
  expect(screen.getByTestId('dot-selected')).toBeOnTheScreen();
  // The selected dot has a test id of its own, so two pictures leave exactly one plain 'dot'.
  expect(screen.getAllByTestId('dot')).toHaveLength(1);
  // Without a layout event the slider does not know its width and draws no pictures.
  fireEvent(screen.getByTestId('picture-slider'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 380 } },
  });
  expect(screen.getByRole('img', { name: 'https://shop.test/a.png' })).toBeOnTheScreen();
});

test('without pictures: the placeholder picture and no dots', async () => {
  await showProduct({ images: [] });
  expect(screen.queryByTestId('dot-selected')).toBeNull();
  expect(screen.queryByTestId('dot')).toBeNull();
});

// Out of stock, a delivery text wins over the restock days, but it counts just when restock is
// given: 'bald' without restock shows nothing. One day reads '1 Tag', in the singular.
test.each([
  [{ available: true, delivery: 'sofort' }, 'sofort'],
  [{ available: true, delivery: undefined }, undefined],
  [{ available: false, delivery: 'in 2 Wochen', restock: 3 }, 'in 2 Wochen'],
  [{ available: false, delivery: undefined, restock: 1 }, '1 Tag'],
  [{ available: false, delivery: 'bald', restock: undefined }, undefined],
])('delivery time of %j: %j', (stock, shown) => {
  // The spread comes last, so a row that names restock replaces the undefined default.
  const product = { isExcludedSap: false, isCloseout: false, restock: undefined, ...stock };
  expect(deliveryTimeOf(product)).toBe(shown);
  expect(availabilityOf(product).warning).toBe(!stock.available);
});

// The product is the first route of its stack, so there is nothing to go back to and the screen
// has to find Home by itself.
test('opened by a link, with nothing behind it: back shows the home screen', async () => {
  const { user, navigation } = await showProduct();
  await user.press(screen.getByRole('button', { name: 'Zurück' }));
  expect(navigation.current?.getCurrentRoute()?.name).toBe('Home');
});

test('coming back from another tab fetches the product again', async () => {
  const { navigation } = await showProduct();
  expect(detail).toHaveBeenCalledTimes(1);
  // Switching tabs leaves the product screen mounted, so the second request comes from regaining
  // focus, not from a new mount.
  await act(async () => navigation.current?.navigate('Tabs', { screen: 'HomeStack' }));
  await act(async () => navigation.current?.navigate('Tabs', { screen: 'SearchStack' }));
  await settle(true);
  expect(detail).toHaveBeenCalledTimes(2);
});

describe('full-screen pictures', () => {
  test('each opening starts at the picture selected on the screen and counts from there', async () => {
    const { user } = await showProduct({ images: PICTURES });
    // layOut runs once for the slider on the screen and again after each opening, because the
    // full-screen slider appears just then and needs a width too.
    layOut();
    await user.press(screen.getByRole('button', { name: 'Riesling Kabinett, Bild 1 von 3' }));
    layOut();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    swipeTo(1, 2);
    expect(screen.getByText('3 / 3')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(selectedDot()).toBe(2);

    // Swiping the screen's own slider back to the first picture shows that the second opening
    // follows the current selection, not the picture the full-screen view closed with.
    swipeTo(0, 0);
    await user.press(screen.getByRole('button', { name: 'Riesling Kabinett, Bild 1 von 3' }));
    layOut();
    expect(screen.getByText('1 / 3')).toBeOnTheScreen();
    await user.press(screen.getByRole('button', { name: 'Schließen' }));
    expect(selectedDot()).toBe(0);
  });
});
