import type { Schemas } from '@shopware/api-client/store-api-types';

import { showAlert } from '../../platform/alert';
import { useFavoriteStore, useUserStore, type FavoriteProduct } from '../../store';
import { failureTextOf } from '../failureText';
import { httpAnswerOf } from '../httpError';
import { getLocalizedPrice } from '../price';
import { failureMessage } from '../serviceResult';
import { getApiClient } from '../storeApi/client';
import { getCurrency, type CurrencyRecord } from '../storeApi/context';
import { withToken } from '../storeApi/contextToken';

const ALERT_TITLE = 'Oops something went wrong !';

function alertFailure(error: unknown): void {
  console.log('error', failureMessage(error));
  showAlert(ALERT_TITLE, failureTextOf(error));
}

const statusOf = (error: unknown) => httpAnswerOf(error)?.status;

function toFavoriteProduct(
  product: Schemas['Product'],
  currency: CurrencyRecord | undefined,
): FavoriteProduct {
  const price = product.calculatedPrice?.totalPrice ?? 0;
  return {
    id: product.id ?? '',
    title: product.translated?.name ?? '',
    subtitle: product.translated?.metaDescription ?? '',
    image: { uri: product.cover?.media?.url ?? '' },
    price,
    localizedPrice: getLocalizedPrice(currency, price),
  };
}

/** Loads the customer's wishlist into the favourites store. */
export async function getWishlist(): Promise<void> {
  try {
    const { data } = await getApiClient().invoke(
      'readCustomerWishlist post /customer/wishlist',
      {},
      await withToken(),
    );
    const currency = await getCurrency();
    const favoriteProducts = (data?.products?.elements ?? []).map((product) =>
      toFavoriteProduct(product, currency),
    );
    useFavoriteStore.setState({ favoriteProducts });
  } catch (error) {
    const status = statusOf(error);
    if (status === 404) console.log('getWishlist - Wishlist for this customer was not found.');
    else if (status === 403) console.log('getWishlist - Customer is not logged in.');
    else alertFailure(error);
  }
}

export async function addItemToWishlist(productId: string): Promise<void> {
  try {
    await getApiClient().invoke(
      'addProductOnWishlist post /customer/wishlist/add/{productId}',
      { pathParams: { productId } },
      await withToken(),
    );
  } catch (error) {
    if (statusOf(error) !== 404) {
      alertFailure(error);
      return;
    }
    // A customer without a wishlist yet: this request creates it with the product.
    try {
      // The description's add has no body; the shop takes the ids for a new wishlist.
      await getApiClient().post(
        `/customer/wishlist/add/${encodeURIComponent(productId)}`,
        { productIds: [productId] },
        await withToken(),
      );
    } catch (retryError) {
      alertFailure(retryError);
      return;
    }
  }
  await getWishlist();
}

export async function removeItemFromWishlist(productId: string): Promise<void> {
  try {
    await getApiClient().invoke(
      'deleteProductOnWishlist delete /customer/wishlist/delete/{productId}',
      { pathParams: { productId } },
      await withToken(),
    );
  } catch (error) {
    alertFailure(error);
    return;
  }
  await getWishlist();
}

/** Whatever navigation the heart's screen has; only the login prompt is opened from here. */
export interface LoginPromptNavigation {
  navigate(screen: 'NeedsLoginModal', params: { message: string }): void;
}

export interface FavoritePress {
  /** The product is a favourite now. */
  isFavorite: boolean;
  productId: string;
  /** Shown to a guest in the login prompt; without it a guest's tap does nothing. */
  message?: string;
  navigation: LoginPromptNavigation;
}

// One for the whole app: taps on any heart are ignored while an add or remove with its reload runs.
let pressLock = false;

export async function handleFavoritePress({
  isFavorite,
  productId,
  message,
  navigation,
}: FavoritePress): Promise<void> {
  if (pressLock) return;
  if (!useUserStore.getState().isLoggedIn) {
    if (message) navigation.navigate('NeedsLoginModal', { message });
    return;
  }
  pressLock = true;
  try {
    if (isFavorite) await removeItemFromWishlist(productId);
    else await addItemToWishlist(productId);
  } finally {
    pressLock = false;
  }
}
