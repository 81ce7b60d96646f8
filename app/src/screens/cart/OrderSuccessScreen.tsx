/*
 * Closes the order flow: it empties the local cart, asks the server for the fresh one and shows
 * the buyer what was ordered. The order arrives through the route params, not from the cart store,
 * so the facts stay on screen although the cart is reset on mount. OrderSuccessScreen passes those
 * params to OrderFacts, which turns them into label and value rows. Leaving goes through
 * backToShop, which unwinds the stack before it opens the home screen.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { getCart } from '../../api/cart';
import { germanDayOf } from '../../api/dates';
import { getLocalizedPrice } from '../../api/price';
import type { OrderSuccessParams, RootStackParamList } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { ScreenHeader } from '../../components/ScreenHeader';
import { StyledText } from '../../components/StyledText';
import { CheckSuccessIcon } from '../../icons';
import { resetCart, useContextStore } from '../../store';
import { PrimaryTextColor, TiberColor, WhiteColor } from '../../theme';

/** The order's facts a buyer checks against their own records, each only when known. */
function OrderFacts({ order }: { order: OrderSuccessParams }) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  // Each label also serves as the React key of its row, so two facts must not share the same
  // translated label.
  const facts: [string, string][] = [
    [t('order.orderNumber'), order.orderNumber],
    [t('order.successArticles'), String(order.articleCount)],
  ];
  // Compared with undefined instead of tested for truth, so an order with a total of 0 still shows
  // its total.
  if (order.grossTotal !== undefined) {
    facts.push([t('order.total'), getLocalizedPrice(currency, order.grossTotal)]);
  }
  // A truth test is enough for the date and the custom number: an empty string drops the row just
  // as a missing value does.
  if (order.desiredDate) {
    facts.push([t('order.shipping.desired'), germanDayOf(order.desiredDate)]);
  }
  if (order.customOrderNumber) {
    facts.push([t('order.customerOrderNumber'), order.customOrderNumber]);
  }
  return (
    <View style={styles.facts}>
      {facts.map(([label, value]) => (
        <View key={label} style={styles.fact}>
          <StyledText style={styles.factLabel}>{`${label}:`}</StyledText>
          <StyledText style={styles.factValue}>{value}</StyledText>
        </View>
      ))}
    </View>
  );
}

/** Over the tab bar after an order: thanks, what was ordered, and the way back into the shop. */
export function OrderSuccessScreen() {
  const { t } = useTranslation();
  // The bottom inset is added to the fixed 16, so an inset of 34 gives a padding of 50 and keeps
  // the button above the system bar.
  const insets = useSafeAreaInsets();
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const order = useRoute<RouteProp<RootStackParamList, 'OrderSuccess'>>().params;

  // The empty dependency list runs this once per mount, so a re-render does not reset the cart
  // again. The reload is not awaited and the screen renders without its result.
  useEffect(() => {
    // Reset first: with the old items gone, the reload cannot put the ordered products back.
    resetCart();
    void getCart();
  }, []);

  const backToShop = () => {
    // popToTop needs something to pop, hence the check. Without the pop, screens stacked during
    // the order could stay above the first one; navigate then selects the home screen inside the
    // tabs.
    if (navigation.canGoBack()) navigation.popToTop();
    navigation.navigate('Tabs', {
      screen: 'SearchStack',
      params: { screen: 'Home' },
    });
  };

  return (
    <View style={[styles.page, { paddingBottom: insets.bottom + 16 }]}>
      <ScreenHeader title={t('order.orderSuccess')} />
      <View style={styles.middle}>
        <CheckSuccessIcon />
        <StyledText style={styles.text}>{t('order.orderSuccessText')}</StyledText>
        {order ? <OrderFacts order={order} /> : null}
      </View>
      <Button title={t('order.backToShop')} onPress={backToShop} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: WhiteColor, paddingHorizontal: 16, paddingTop: 16 },
  middle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 24, fontSize: 18, color: TiberColor, textAlign: 'center' },
  button: { backgroundColor: '#EB595B', borderRadius: 0 },
  facts: { marginTop: 24, alignSelf: 'stretch', gap: 8 },
  fact: { flexDirection: 'row', justifyContent: 'space-between', gap: 16 },
  factLabel: { fontSize: 16, color: PrimaryTextColor },
  factValue: {
    flexShrink: 1,
    fontFamily: 'Roboto-Medium',
    fontSize: 16,
    color: PrimaryTextColor,
    textAlign: 'right',
  },
});
