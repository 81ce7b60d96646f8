/*
 * Shows the logged-in customer's wishlist as a list of product cards that can be put in the cart
 * together or saved as a template. Data flows one way: the favourites store gives the ids, the
 * catalogue gives a record for each id, and the ERP prices are merged in just before drawing. The
 * hook at the top owns loading and filtering, while the screen picks one of several bodies from
 * its state. The favourites store is shared with the rest of the app, so a change to it shows here
 * without a new request.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { germanDay } from '../../api/dates';
import { getProductsByIds, type ListingProduct, type ProductRecord } from '../../api/catalogue';
import { failureText } from '../../api/failureText';
import { getWishlist } from '../../api/wishlist';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { ErrorState } from '../../components/ErrorState';
import { Header } from '../../components/Header';
import { ProductCardForGrid } from '../../components/product';
import { ProductListSkeleton } from '../../components/ProductListSkeleton';
import { StyledText } from '../../components/StyledText';
import { useFavoriteStore } from '../../store';
import { ErrorColor, PrimaryTextColor, ScreenBackgroundColor, theme } from '../../theme';
import { FavoriteHeart } from '../shop/productDetail/FavoriteHeart';
import { useErpPrices } from '../shop/useErpPrices';
import { sapDataFor, useListingMerge } from '../shop/useListingMerge';
import { useWishlistToCart, type WishlistOutcome } from './wishlist/useWishlistToCart';
import { WishlistQuantity } from './wishlist/WishlistQuantity';
import { defaultQuantityOf } from '../../components/product/helpers';
import { SaveAsTemplate } from './templates/SaveAsTemplate';

/**
 * One state at a time: products exist only once a load succeeded, and a message only after one
 * failed. A reload doesn't go back to 'loading', so earlier cards stay on screen until the new
 * answer arrives.
 */
type Load =
  | { state: 'loading' }
  | { state: 'failed'; message: string }
  | { state: 'ready'; products: ProductRecord[] };

/**
 * The wishlist as the shop's favourites store holds it, read again whenever the screen shows;
 * the cards are full product records so that they carry the customer's ERP prices.
 */
function useWishlistProducts(isLoggedIn: boolean) {
  // Joined into one string because strings compare by value. A mapped array would be new on each
  // store change and would re-render the screen even when the ids are the same.
  const favoriteIds = useFavoriteStore((state) =>
    state.favoriteProducts.map((f) => f.id).join(','),
  );
  const [load, setLoad] = useState<Load>({ state: 'loading' });
  // Number of the latest load. It's a ref because a change to it must not cause a render, and
  // because running loads need to see the current value.
  const run = useRef(0);

  // Does nothing while logged out, which leaves the state as it was. Its identity changes with
  // isLoggedIn, and that makes the focus effect run again after a login.
  const reload = useCallback(async () => {
    if (!isLoggedIn) return;
    const own = ++run.current;
    await getWishlist();
    // Read straight from the store after the await. The favoriteIds of the render belong to the
    // moment before the wishlist was fetched and could be out of date here.
    const ids = useFavoriteStore.getState().favoriteProducts.map((favorite) => favorite.id);
    const found = await getProductsByIds(ids);
    // Only the newest load may write its result. If load 1 is still waiting when a second focus
    // starts load 2, load 1 finds 1 !== 2 and drops its answer, whether it succeeded or failed.
    if (own !== run.current) return;
    if (!found.isSuccessful) {
      setLoad({ state: 'failed', message: failureText(found.statusCode) });
      return;
    }
    // Keeps the wishlist's order whatever order the catalogue answers in, and leaves out ids
    // without a product. For ids a, b, c and an answer of c, a the list becomes a, c.
    const byId = new Map(found.data.map((product) => [product.id, product]));
    setLoad({
      state: 'ready',
      products: ids.flatMap((id) => (byId.has(id) ? [byId.get(id)!] : [])),
    });
  }, [isLoggedIn]);

  // The callback must be memoised, or the effect would run again on each render and load in a
  // loop.
  useFocusEffect(
    useCallback(() => {
      // The promise is discarded rather than returned, since an effect's return value is taken as
      // its cleanup function.
      void reload();
    }, [reload]),
  );

  // A heart pressed here takes its card away at once, without waiting for another load.
  const products = useMemo(() => {
    if (load.state !== 'ready') return [];
    // The filter can only remove cards. With a, b, c loaded and b taken off the favourites, a and
    // c remain; an id that is new in the store gets its card at the next load.
    const kept = new Set(favoriteIds.split(','));
    return load.products.filter((product) => kept.has(product.id));
  }, [load, favoriteIds]);

  return { load, products, reload };
}

/** "Merkliste": the logged-in customer's wishlist as product cards with a heart each. */
export function WishlistScreen({ navigation }: HomeStackScreenProps<'Wishlist'>) {
  const { t } = useTranslation();
  const { isLoggedIn, loader, prices } = useErpPrices();
  const { load, products, reload } = useWishlistProducts(isLoggedIn);
  // Taken out of loader so that the effect below depends on this function alone and not on the
  // object around it.
  const { loadSapProductList } = loader;
  const merged = useListingMerge(products, prices.map);
  const { addAll, isAdding, outcome } = useWishlistToCart(products, prices.map ?? {});

  // A string again, so a new products array with the same numbers asks for no prices. Removing a
  // card does change the key and asks once more for the shorter list.
  const numbersKey = products.map((product) => product.productNumber).join(',');
  useEffect(() => {
    // The check matters because splitting an empty string gives an array with one empty entry,
    // which would be sent as a product number.
    if (numbersKey) void loadSapProductList(numbersKey.split(','));
  }, [numbersKey, loadSapProductList]);

  const openProduct = useCallback(
    (product: ListingProduct) => navigation.navigate('ProductDetail', { id: product.id }),
    [navigation],
  );

  // Stays undefined when there are cards to show, and the list is then drawn in its place.
  let body;
  // The order of these tests matters. Logged out, the state never leaves 'loading', so the login
  // test has to come first or the skeleton would stay. The product list is also empty while
  // loading and after a failure, so emptiness is tested last.
  if (!isLoggedIn) body = <Notice text={t('watchlist.notLoggedInText')} />;
  else if (load.state === 'loading') body = <ProductListSkeleton />;
  else if (load.state === 'failed')
    body = <ErrorState message={load.message} onRetry={() => void reload()} />;
  else if (merged.length === 0)
    body = <Notice text={t('watchlist.emptyText1')} hint={t('watchlist.emptyText2')} />;

  return (
    <View style={styles.screen}>
      <Header
        title={t('tabs.watchlist')}
        // Opened by its page address, the Merkliste has nothing below it.
        onPressBack={() =>
          navigation.canGoBack() ? navigation.goBack() : navigation.navigate('Profile')
        }
      />
      {body ?? (
        <FlatList
          data={merged}
          keyExtractor={(product) => product.id}
          ListHeaderComponent={
            <View style={styles.allToCart}>
              <Button
                title={t('buyAgain.quickOrder.addAll')}
                onPress={() => void addAll()}
                // The ERP decides what this customer may order; wait for its answer.
                disabled={isAdding || prices.loading}
                isLoading={isAdding}
                style={styles.allButton}
              />
              {outcome ? <Outcome outcome={outcome} /> : null}
            </View>
          }
          renderItem={({ item }) => (
            <View>
              <ProductCardForGrid
                product={item}
                isLoggedIn
                sapData={sapDataFor(prices, item.productNumber)}
                onPress={openProduct}
              />
              <View style={styles.heart}>
                <FavoriteHeart productId={item.id} />
              </View>
              <WishlistQuantity product={item} />
            </View>
          )}
          ItemSeparatorComponent={Separator}
          ListFooterComponent={
            <View style={styles.template}>
              <SaveAsTemplate
                entries={() =>
                  merged.map((p) => ({
                    productNumber: p.productNumber,
                    quantity: defaultQuantityOf(p.defaultQuantity),
                  }))
                }
                defaultName={t('templates.fromWishlistName', { date: germanDay(new Date()) })}
              />
            </View>
          }
          contentContainerStyle={styles.list}
        />
      )}
    </View>
  );
}

/**
 * The parts don't exclude each other: one run can report skipped products, failed ones and an
 * added count together, problems first.
 */
function Outcome({ outcome }: { outcome: WishlistOutcome }) {
  const { t } = useTranslation();
  return (
    <View role="alert" style={styles.outcome}>
      {outcome.refusal ? <StyledText style={styles.problem}>{outcome.refusal}</StyledText> : null}
      {outcome.skipped.map(({ title, problem }) => (
        <StyledText key={title} style={styles.problem}>
          {`${title}: ${t(`buyAgain.reorder.problems.${problem}`)}`}
        </StyledText>
      ))}
      {outcome.failedTitles.length > 0 ? (
        <StyledText style={styles.problem}>
          {t('buyAgain.reorder.addFailed', { titles: outcome.failedTitles.join(', ') })}
        </StyledText>
      ) : null}
      {outcome.addedCount > 0 ? (
        <StyledText style={styles.hint}>
          {t('buyAgain.quickOrder.added', { count: outcome.addedCount })}
        </StyledText>
      ) : null}
    </View>
  );
}

function Notice({ text, hint }: { text: string; hint?: string }) {
  return (
    <View style={styles.notice}>
      <StyledText font="Roboto" align="center" style={styles.noticeText}>
        {text}
      </StyledText>
      {hint ? (
        <StyledText font="Roboto" align="center" style={styles.hint}>
          {hint}
        </StyledText>
      ) : null}
    </View>
  );
}

/**
 * Defined outside the screen so that its component type stays the same between renders and the
 * separators aren't mounted anew.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * The heart is positioned absolutely within the view that wraps each card, so it lies over the
 * card's top right corner and takes no room in the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  list: { padding: 16 },
  separator: { height: 8 },
  template: { marginTop: 16 },
  heart: { position: 'absolute', top: 4, right: 4 },
  notice: { padding: 32, gap: 8 },
  noticeText: { fontSize: 16, color: PrimaryTextColor },
  hint: { fontSize: 14, color: PrimaryTextColor },
  allToCart: { gap: 8, marginBottom: 12 },
  allButton: { backgroundColor: theme.colors.azur },
  outcome: { gap: 4 },
  problem: { fontSize: 14, color: ErrorColor },
});
