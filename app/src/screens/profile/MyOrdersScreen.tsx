/*
 * Lists the customer's ERP orders, preceded by shop orders that are still on their way there.
 * `useSapOrdersData` supplies the ERP orders with their loading and error state, and
 * `usePendingShopOrders` the others. From these the screen picks either a list or a placeholder
 * body for loading, failure or no orders. A tap on an ERP order opens its details, with a flag
 * when it is to be ordered again.
 */
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { useSapOrdersData } from '../../api/erp/useSapOrdersData';
import type { SapOrderRecord } from '../../api/erp/types';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { Header } from '../../components/Header';
import { RetryNotice } from '../../components/RetryNotice';
import { StyledText } from '../../components/StyledText';
import { useUserStore } from '../../store';
import { ScreenBackgroundColor, TiberColor } from '../../theme';
import { OrderListItem } from './orders/OrderListItem';
import { OrderListSkeleton } from './orders/OrderListSkeleton';
import { fieldText } from './orders/orderTexts';
import { usePendingShopOrders } from './orders/usePendingShopOrders';

/** The customer's ERP orders of the last two years. */
export function MyOrdersScreen({ navigation }: HomeStackScreenProps<'MyOrders'>) {
  const { t } = useTranslation();
  const customerNumber = useUserStore((user) => user.userData?.customerNumber);
  const { data, isLoading, isError, loadSapOrders } = useSapOrdersData();
  // The second argument is false while the customer number is missing or empty.
  const pending = usePendingShopOrders(data, Boolean(customerNumber));

  // The number names the order in the page address, so a reload shows it again.
  const openOrder = (orderData: SapOrderRecord, reorder = false) =>
    navigation.navigate('OrderDetail', {
      orderNumber: fieldText(orderData['sap-order-number']),
      orderData,
      ...(reorder ? { reorder } : null),
    });
  // Sends `reorder: true` along. A plain open leaves the key out altogether, because spreading
  // null adds nothing.
  const reorderOrder = (orderData: SapOrderRecord) => openOrder(orderData, true);

  // Stays undefined when there is a list to show. Loading and failure count only while no ERP
  // order is loaded, so a reload with three orders present keeps those three on screen.
  let body;
  if (isLoading && data.length === 0) body = <OrderListSkeleton />;
  else if (isError && data.length === 0) {
    body = (
      <RetryNotice
        message={t('orderHistory.loadFailed')}
        retryLabel={t('orderHistory.retry')}
        onRetry={loadSapOrders}
      />
    );
  } else if (data.length === 0 && pending.length === 0) {
    // Needs both lists to be empty. With no ERP order but one pending, `body` stays unset and the
    // list shows that single row.
    body = (
      <StyledText font="Roboto" align="center" style={styles.empty}>
        {t('profile.noOrders')}
      </StyledText>
    );
  }

  // Pending orders appear in both branches: above the skeleton or retry notice, or at the head of
  // the list. The list recognises them with `includes`, which works because spreading the arrays
  // keeps the same objects. Its keys add the index to the order number, so a missing number at
  // index 3 still gives a distinct `-3`.
  return (
    <View style={styles.screen}>
      <Header title={t('profile.orders')} onPressBack={() => navigation.goBack()} />
      {body ? (
        <View style={styles.content}>
          {pending.map((order) => (
            <View key={String(order['sap-order-number'])} style={styles.pending}>
              <OrderListItem data={order} disabled />
            </View>
          ))}
          {body}
        </View>
      ) : (
        <FlatList
          data={[...pending, ...data]}
          keyExtractor={(order, index) => `${String(order['sap-order-number'] ?? '')}-${index}`}
          // An order still on its way to the ERP has no positions there to open or order again.
          renderItem={({ item }) =>
            pending.includes(item) ? (
              <OrderListItem data={item} />
            ) : (
              <OrderListItem data={item} onPressOrder={openOrder} onReorder={reorderOrder} />
            )
          }
          ItemSeparatorComponent={Separator}
          contentContainerStyle={styles.content}
        />
      )}
    </View>
  );
}

/**
 * Defined outside the component so its identity is stable; a function created per render would
 * make React remount the separators.
 */
const Separator = () => <View style={styles.separator} />;

/**
 * `FlatList` draws separators only between rows. Pending orders outside it get the same gap of 16
 * from their own margin.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16 },
  separator: { height: 16 },
  pending: { marginBottom: 16 },
  empty: { fontSize: 16, color: TiberColor },
});
