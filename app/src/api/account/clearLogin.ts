import { unsubscribeFromTopic } from '../../platform/messaging';
import { resetCart, useFavoriteStore, useUserStore, type UserStore } from '../../store';

/**
 * What ends with a customer's login, whether by logout or because the shop refused the session:
 * the cart, the topic of the mailing identifier, the names and customer record, the favourites.
 * The mailing identifier and price list stay, so the next account load can compare its topic.
 */
export function clearLogin(alsoClear: Partial<UserStore> = {}): void {
  resetCart();
  const { mailIdentifier } = useUserStore.getState();
  if (mailIdentifier) {
    unsubscribeFromTopic(mailIdentifier).catch((error: unknown) =>
      console.log('topic error', error),
    );
  }
  useUserStore.setState({
    isLoggedIn: false,
    email: undefined,
    firstName: undefined,
    lastName: undefined,
    userData: null,
    ...alsoClear,
  });
  useFavoriteStore.setState({ favoriteProducts: [] });
}
