/*
 * Runs the wishlist functions against a faked shop and checks the requests sent, the favourites
 * kept and the alerts shown. The setup connects the faked HTTP layer to the Store API client and
 * fills the stores and the context token; a test then supplies the shop's answers through the
 * shared handler variable. A change that succeeds is followed by a reload of the list, so it shows
 * up as two requests or more, while a refused one leaves the store as it was.
 */
import { alerts } from '../../platform/alert/mock';
import { useContextStore, useFavoriteStore, useUserStore } from '../../store';
import {
  type Answer,
  deferred,
  fakeHttp,
  type Handler,
  type SeenRequest,
} from '../../test-utils/fakeHttp';
import { aShopProduct, EUR } from '../../test-utils/fixtures';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';
import {
  addItemToWishlist,
  getWishlist,
  handleFavoritePress,
  removeItemFromWishlist,
} from './wishlistService';

let requests: SeenRequest[];
let handler: Handler;
const navigation = { navigate: jest.fn() };

/**
 * Holds the fields toFavoriteProduct reads, so a test can compare a finished favourite. Called
 * without ids it is a wishlist that exists but is empty.
 */
const wishlistAnswer = (...ids: string[]): Answer => ({
  status: 200,
  data: {
    products: {
      elements: ids.map((id) =>
        aShopProduct({
          id,
          translated: { name: `Wein ${id}`, metaDescription: 'trocken' } as never,
          cover: { media: { url: `https://shop.test/${id}.png` } } as never,
          calculatedPrice: { totalPrice: 12.5 } as never,
        }),
      ),
    },
  },
});

/**
 * Method and path in the order sent, which makes the reload after a change visible.
 */
const calls = () => requests.map((request) => `${request.method} ${request.url}`);

beforeEach(async () => {
  // Has to come before fakeHttp, which is given the client that getApiClient returns at that
  // moment.
  updateApiClient('https://shop.test', 'access-key', 'language');
  // The arrow looks handler up at each request, so a test may assign it after this setup.
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  // With a currency in the store getCurrency answers from there; otherwise a request for the
  // shop's context would join the ones counted below.
  useContextStore.setState({ currency: EUR });
  useUserStore.setState({ isLoggedIn: true });
  useFavoriteStore.setState({ favoriteProducts: [] });
  navigation.navigate.mockClear();
  await setContextToken('customer-token');
});

describe('handleFavoritePress', () => {
  it('opens the login prompt for a guest and sends nothing; without a message it does nothing', async () => {
    useUserStore.setState({ isLoggedIn: false });
    await handleFavoritePress({
      isFavorite: false,
      productId: 'p1',
      message: 'Bitte einloggen',
      navigation,
    });
    expect(navigation.navigate).toHaveBeenCalledWith('NeedsLoginModal', {
      message: 'Bitte einloggen',
    });
    // Without a message the press ends silently, so the count stays at the 1 of the first press.
    await handleFavoritePress({ isFavorite: false, productId: 'p1', navigation });
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(requests).toEqual([]);
  });

  it('adds, then holds exactly the wishlist the shop returns', async () => {
    // The reload alone has this exact path; the add gets a bare 200. Nobody pressed p9 here, so
    // finding it in the store shows that the shop's list replaces the favourites instead of the
    // pressed id being appended.
    handler = ({ url }) =>
      url === '/customer/wishlist' ? wishlistAnswer('p9', 'p1') : { status: 200 };
    await handleFavoritePress({ isFavorite: false, productId: 'p1', navigation });
    expect(calls()).toEqual(['POST /customer/wishlist/add/p1', 'POST /customer/wishlist']);
    expect(
      requests.every((request) => request.headers['sw-context-token'] === 'customer-token'),
    ).toBe(true);
    // p9 stays ahead of p1 as in the answer. The price is kept as the number 12.5 and once more as
    // text formatted for the stored currency.
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([
      {
        id: 'p9',
        title: 'Wein p9',
        subtitle: 'trocken',
        image: { uri: 'https://shop.test/p9.png' },
        price: 12.5,
        localizedPrice: '12,50 €',
      },
      expect.objectContaining({ id: 'p1' }),
    ]);
  });

  it('removes a favourite', async () => {
    handler = ({ url }) => (url === '/customer/wishlist' ? wishlistAnswer() : { status: 204 });
    await handleFavoritePress({ isFavorite: true, productId: 'p1', navigation });
    expect(calls()).toEqual(['DELETE /customer/wishlist/delete/p1', 'POST /customer/wishlist']);
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([]);
  });

  it('ignores taps on any heart while an add runs, and takes them again afterwards', async () => {
    const held = deferred<Answer>();
    handler = ({ url }) =>
      url === '/customer/wishlist/add/p1' ? held.promise : wishlistAnswer('p1');
    // Not awaited on purpose: an async function runs at once up to its first await, so the lock is
    // already set when this call returns, and the add then hangs on held.
    const first = handleFavoritePress({ isFavorite: false, productId: 'p1', navigation });
    await handleFavoritePress({ isFavorite: false, productId: 'p1', navigation });
    // p2 is turned away as well, because the lock is not kept per product.
    await handleFavoritePress({ isFavorite: true, productId: 'p2', navigation });
    held.resolve({ status: 200 });
    await first;
    expect(calls()).toEqual(['POST /customer/wishlist/add/p1', 'POST /customer/wishlist']);

    await handleFavoritePress({ isFavorite: true, productId: 'p1', navigation });
    // Two requests from the add and two from this removal; a lock still set would leave the count
    // at 2.
    expect(calls()).toHaveLength(4);
  });

  it('clears the lock after a failure too', async () => {
    handler = () => ({ status: 500 });
    await handleFavoritePress({ isFavorite: true, productId: 'p1', navigation });
    // Would send nothing if the lock outlived the first press. Neither press reloads the list,
    // since removeItemFromWishlist returns after its alert.
    await handleFavoritePress({ isFavorite: true, productId: 'p1', navigation });
    expect(calls()).toEqual([
      'DELETE /customer/wishlist/delete/p1',
      'DELETE /customer/wishlist/delete/p1',
    ]);
  });
});

describe('addItemToWishlist', () => {
  it('creates the wishlist of a customer who has none yet', async () => {
    let created = false;
    handler = ({ url, body }) => {
      // This shop has no wishlist until an add arrives with a body: the plain add gets a 404,
      // addItemToWishlist repeats it with productIds, and the reload then finds p1.
      if (url === '/customer/wishlist') return created ? wishlistAnswer('p1') : { status: 404 };
      if (body === undefined) return { status: 404 };
      created = true;
      return { status: 200 };
    };
    await addItemToWishlist('p1');
    expect(requests.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
      { method: 'POST', url: '/customer/wishlist/add/p1', body: undefined },
      { method: 'POST', url: '/customer/wishlist/add/p1', body: { productIds: ['p1'] } },
      { method: 'POST', url: '/customer/wishlist', body: undefined },
    ]);
    expect(useFavoriteStore.getState().favoriteProducts.map((product) => product.id)).toEqual([
      'p1',
    ]);
    expect(alerts).toEqual([]);
  });

  it('alerts when creating the wishlist fails too', async () => {
    handler = () => ({ status: 404 });
    await addItemToWishlist('p1');
    // The plain add and the creating one. With both refused there is no reload, and one alert
    // appears, for the second failure.
    expect(calls()).toHaveLength(2);
    expect(alerts).toEqual([
      { title: 'Oops something went wrong !', message: 'Das Gesuchte wurde nicht gefunden.' },
    ]);
  });

  it.each([
    ['add', () => addItemToWishlist('p1')],
    ['remove', () => removeItemFromWishlist('p1')],
  ])('a failed %s alerts and keeps the favourites', async (_case, action) => {
    useFavoriteStore.setState({ favoriteProducts: [{ id: 'p1' } as never] });
    // Any status but 404 skips the creating add, so both actions stop after 1 request.
    handler = () => ({ status: 500 });
    await action();
    expect(calls()).toHaveLength(1);
    expect(alerts).toEqual([
      {
        title: 'Oops something went wrong !',
        message: 'Der Shop antwortet gerade nicht. Bitte versuchen Sie es später noch einmal.',
      },
    ]);
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([{ id: 'p1' }]);
  });
});

describe('getWishlist', () => {
  it.each([
    [404, 'getWishlist - Wishlist for this customer was not found.'],
    [403, 'getWishlist - Customer is not logged in.'],
  ])('logs a %s and keeps the favourites', async (status, text) => {
    // A guest, so the shop's 403 does not also end a login here.
    useUserStore.setState({ isLoggedIn: false });
    useFavoriteStore.setState({ favoriteProducts: [{ id: 'p1' } as never] });
    // Silences the log and records it, as the logged text is what tells these two cases apart.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    handler = () => ({ status });
    await getWishlist();
    expect(log).toHaveBeenCalledWith(text);
    expect(alerts).toEqual([]);
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([{ id: 'p1' }]);
  });

  it('alerts for any other failure', async () => {
    // Neither 404 nor 403, so getWishlist goes on to the alert, here with the text for a shop that
    // cannot be reached.
    handler = () => ({ status: 0 });
    await getWishlist();
    expect(alerts).toEqual([
      {
        title: 'Oops something went wrong !',
        message:
          'Der Shop ist gerade nicht erreichbar. Bitte prüfen Sie Ihre Internetverbindung und versuchen Sie es erneut.',
      },
    ]);
  });

  it('an answer without products empties the favourites', async () => {
    // Put in first so that the emptying can be seen: a successful answer without products counts
    // as an empty list, whereas a failure leaves the store alone.
    useFavoriteStore.setState({ favoriteProducts: [{ id: 'p1' } as never] });
    handler = () => ({ status: 200, data: {} });
    await getWishlist();
    expect(useFavoriteStore.getState().favoriteProducts).toEqual([]);
  });
});
