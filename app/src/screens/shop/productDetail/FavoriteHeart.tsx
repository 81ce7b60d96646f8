/*
 * Draws a heart that shows whether a product is a favourite and changes that on a tap. The state
 * comes from the shared favourites store, so hearts for the same product agree. A module variable
 * shared by all hearts remembers which customer's wishlist was requested, which keeps several
 * mounted hearts from each loading it.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet } from 'react-native';
import { Svg, Path } from '../../../icons/svg';

import {
  getWishlist,
  handleFavoritePress,
  type LoginPromptNavigation,
} from '../../../api/wishlist';
import { useFavoriteStore, useUserStore } from '../../../store';

const HEART =
  'M12 20.5s-7.5-4.6-9.3-9.1C1.5 8.2 3.4 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.6 0 5.5 3.7 4.3 6.9-1.8 4.5-9.3 9.1-9.3 9.1Z';
const RED = '#D95858';

// The wishlist is read once per login; every add or remove reloads it. A logout empties the
// favourites, so the next login, even of the same customer, reads it again.
let wishlistLoadedFor: string | undefined;
// Subscribed once for the module, not per heart, so a logout is noticed even while no heart is
// mounted.
useUserStore.subscribe((user) => {
  if (!user.isLoggedIn) wishlistLoadedFor = undefined;
});

/**
 * The variable outlives the components. After this call the next heart that mounts for a logged-in
 * customer loads the wishlist again.
 */
export function __resetFavoriteHeart() {
  wishlistLoadedFor = undefined;
}

/** The product's favourite state; a guest's tap opens the login prompt. */
export function FavoriteHeart({ productId }: { productId: string }) {
  const { t } = useTranslation();
  const navigation = useNavigation();
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const customerNumber = useUserStore((state) => state.userData?.customerNumber);
  // Selects a boolean rather than the array, so a heart redraws only when its own product's state
  // flips.
  const isFavorite = useFavoriteStore((state) =>
    state.favoriteProducts.some((favorite) => favorite.id === productId),
  );
  const [isBusy, setIsBusy] = useState(false);

  useEffect(() => {
    if (!isLoggedIn || !customerNumber || wishlistLoadedFor === customerNumber) return;
    // Set before the request starts: a second heart whose effect runs right after finds the number
    // already there and returns.
    wishlistLoadedFor = customerNumber;
    getWishlist();
  }, [isLoggedIn, customerNumber]);

  const press = async () => {
    setIsBusy(true);
    await handleFavoritePress({
      isFavorite,
      productId,
      message: t('cart.notLoggedInText'),
      navigation: navigation as unknown as LoginPromptNavigation,
    });
    setIsBusy(false);
  };

  return (
    <Pressable
      role="button"
      accessibilityLabel={isFavorite ? t('labels.removeFromWishlist') : t('labels.addToWishlist')}
      accessibilityState={{ selected: isFavorite, busy: isBusy }}
      onPress={press}
      hitSlop={8}
      style={styles.heart}
    >
      <Svg width={24} height={24} viewBox="0 0 24 24">
        <Path
          d={HEART}
          fill={isFavorite ? RED : 'none'}
          stroke={isFavorite ? RED : '#333'}
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}

/**
 * The 24-point icon with 8 of padding on each side measures 40, and the hitSlop of 8 widens the
 * touch area to 56.
 */
const styles = StyleSheet.create({
  heart: { padding: 8, justifyContent: 'center', alignItems: 'center' },
});
