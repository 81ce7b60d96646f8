/*
 * Shows the cart by turning the state from useCartScreen into one of four views, tried in order:
 * loading, failed load, empty cart without a login, and the full list. In the full view the cards
 * and the summary read the same simulationData, and both ways to recalculate call the same
 * runOrderSimulation. Removing a line or changing an amount goes straight to the cart API
 * functions; the screen keeps no copy of the lines, so a change becomes visible when the hook
 * returns new items.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { germanDay } from '../../api/dates';
import { removeItemFromCart, updateItemAmountOnCart } from '../../api/cart';
import type { CartStackScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { CartItemCard, OrderSummary } from '../../components/cart';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { StyledText } from '../../components/StyledText';
import { useUserStore } from '../../store';
import { PrimaryTextColor, ScreenBackgroundColor, theme, WhiteColor } from '../../theme';
import { TemplateEntries } from '../profile/templates/TemplateEntries';
import { QuickOrderEntry } from './quickOrder/QuickOrderEntry';
import { useCartScreen } from './useCartScreen';
import { ScreenTitle } from '../../components/ScreenTitle';

const RECALCULATE_COLOR = '#EB595B';

export function CartScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<CartStackScreenProps<'Cart'>['navigation']>();
  const {
    isLoading,
    isLoaded,
    items,
    simulationData,
    simulationFailed,
    isPendingUpdate,
    runOrderSimulation,
    fetchCartItems,
  } = useCartScreen();
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);

  const openProduct = useCallback(
    (id: string) => navigation.navigate('ProductDetail', { id }),
    [navigation],
  );
  // void drops what the call returns, so the card gets nothing to wait for after a removal.
  // changeAmount below differs: it passes the result of the update back to the card.
  const remove = useCallback((itemId: string) => void removeItemFromCart(itemId), []);
  const changeAmount = useCallback(
    (itemId: string, amount: number) => updateItemAmountOnCart(itemId, amount),
    [],
  );

  // Loading must be tested before isLoaded: during a load that has not yet succeeded, the next
  // check would otherwise show the error text and a retry button.
  if (isLoading) return <ScreenLoadingContainer />;

  // The cart could not be read at all: an empty text would claim the shopper has none.
  if (!isLoaded) {
    return (
      <View style={styles.centred}>
        <ScreenTitle title={t('pageTitles.Cart')} />
        <StyledText style={styles.emptyText}>{t('cart.errors.load')}</StyledText>
        <Button
          title={t('cart.errors.retry')}
          onPress={() => void fetchCartItems()}
          style={styles.retry}
        />
      </View>
    );
  }

  // A logged-in shopper with an empty cart falls through to the full view, because the template
  // and quick order entries there still have a use. Without a login neither is rendered, so the
  // plain text is enough.
  if (items.length === 0 && !isLoggedIn) {
    return (
      <View style={styles.centred}>
        <ScreenTitle title={t('pageTitles.Cart')} />
        <StyledText style={styles.emptyText}>{t('cart.emptyText')}</StyledText>
      </View>
    );
  }

  // While anything shown is outdated, the way to new figures stays in view.
  const showsRecalculateBar = items.length > 0 && Boolean(simulationData) && isPendingUpdate;

  // The recalculate bar is a sibling of the ScrollView, not a child, so it stays at the bottom
  // while the list scrolls. It needs an earlier simulation: with two items, pending changes and no
  // simulationData yet, only the OrderSummary is there to offer the calculation. TemplateEntries
  // gets its entries as a function, so the cart lines are mapped when it asks for them, not on
  // each render.
  return (
    <View style={styles.screen}>
      <ScrollView
        style={styles.screen}
        contentContainerStyle={styles.list}
        showsVerticalScrollIndicator={false}
        // A tap on the quick order's button must not only close the keyboard.
        keyboardShouldPersistTaps="handled"
      >
        <ScreenTitle title={t('pageTitles.Cart')} />
        {items.length === 0 ? (
          <StyledText style={[styles.emptyText, styles.emptyAboveQuickOrder]}>
            {t('cart.emptyText')}
          </StyledText>
        ) : null}
        {items.map((item, index) => (
          <CartItemCard
            key={index}
            product={item.product}
            amount={item.amount}
            itemId={item.itemId}
            simulationData={simulationData}
            promotionDescription={item.promotionDescription}
            onPress={openProduct}
            onRemove={remove}
            onAmountChange={changeAmount}
            isOutdated={item.isOutdated}
          />
        ))}
        {items.length > 0 ? (
          <OrderSummary
            simulationData={simulationData}
            isPendingUpdate={isPendingUpdate}
            simulationFailed={simulationFailed}
            onRecalculate={() => void runOrderSimulation()}
            stickyRecalculate
          />
        ) : null}
        {isLoggedIn ? (
          <TemplateEntries
            entries={() =>
              items.map((i) => ({ productNumber: i.product.productNumber, quantity: i.amount }))
            }
            defaultName={t('templates.fromCartName', { date: germanDay(new Date()) })}
          />
        ) : null}
        {isLoggedIn ? <QuickOrderEntry /> : null}
      </ScrollView>
      {showsRecalculateBar ? (
        <View style={styles.bar}>
          <Button
            title={t('cart.recalculate')}
            onPress={() => void runOrderSimulation()}
            style={styles.recalculate}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * screen is used for the outer View and for the ScrollView: flex: 1 on both lets the list fill the
 * height that the bar leaves free.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  list: { gap: 8, paddingTop: 8 },
  centred: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 16,
    backgroundColor: ScreenBackgroundColor,
  },
  emptyAboveQuickOrder: { padding: 24 },
  emptyText: { fontSize: 16, color: PrimaryTextColor, textAlign: 'center' },
  retry: { backgroundColor: theme.colors.azur },
  bar: { padding: 16, backgroundColor: WhiteColor, borderTopWidth: 1, borderTopColor: '#DDD9C6' },
  recalculate: { backgroundColor: RECALCULATE_COLOR, borderRadius: 0 },
});
