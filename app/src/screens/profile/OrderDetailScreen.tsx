/*
 * Shows one ERP order as a scrolling page with its summary, its positions, a reorder preview and a
 * way to save the positions as a template. `useOrder` boils the route's params and the history
 * request down to one result tagged with `state`, and the screen picks its body by that tag alone.
 * The header stands outside the body, so the user can go back while the order loads, after a
 * failure and when nothing was found.
 */
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useSapOrdersData } from '../../api/erp/useSapOrdersData';
import type { SapOrderRecord } from '../../api/erp/types';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { Header } from '../../components/Header';
import { RetryNotice } from '../../components/RetryNotice';
import { useUserStore } from '../../store';
import { ScreenBackgroundColor } from '../../theme';
import { OrderListItem } from './orders/OrderListItem';
import { OrderListSkeleton } from './orders/OrderListSkeleton';
import { OrderPositions } from './orders/OrderPositions';
import { orderedQuantity } from './orders/reorder/reorderPositions';
import { ReorderPreview } from './orders/reorder/ReorderPreview';
import { fieldText, orderPositions } from './orders/orderTexts';
import { SaveAsTemplate } from './templates/SaveAsTemplate';

/**
 * Tells an object from null, arrays and primitives; arrays need their own test because `typeof []`
 * is also 'object'. The fields are not checked, so a value that passes may still lack an order
 * number.
 */
const isOrderRecord = (value: unknown): value is SapOrderRecord =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/**
 * The order the route names: the record the list handed over, else (a reload, a link) the order
 * of that number in the customer's history.
 */
function useOrder(orderNumber: string, given: unknown) {
  // Both hooks run before the first return, because React needs the same hooks in the same order
  // on each render. That is why the condition goes into `useSapOrdersData` as an argument.
  const customerNumber = useUserStore((user) => user.userData?.customerNumber);
  const handed = isOrderRecord(given) ? given : undefined;
  // Only asked when the route brought no record.
  const history = useSapOrdersData(!handed && Boolean(orderNumber));
  if (handed) return { state: 'found' as const, order: handed };
  // A handed record has already won above, even without a number. From here on both the order
  // number and the customer number are needed.
  if (!orderNumber || !customerNumber) return { state: 'notFound' as const };
  // Searched before the loading and error checks, so an order already in the data is shown even
  // while a request runs or after one failed.
  const order = history.data.find((entry) => fieldText(entry['sap-order-number']) === orderNumber);
  if (order) return { state: 'found' as const, order };
  if (history.isLoading) return { state: 'loading' as const };
  if (history.isError) return { state: 'failed' as const, retry: history.loadSapOrders };
  return { state: 'notFound' as const };
}

/** One ERP order with its positions. */
export function OrderDetailScreen({ navigation, route }: HomeStackScreenProps<'OrderDetail'>) {
  const { t } = useTranslation();
  // A missing param becomes '' and not the text 'undefined'; a numeric 4711 becomes '4711', ready
  // for the text comparison in `useOrder`.
  const orderNumber = String(route.params?.orderNumber ?? '').trim();
  const found = useOrder(orderNumber, route.params?.orderData);
  // Opened without a screen beneath it, there is nothing to go back to, so the order list takes
  // that place.
  const back = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('MyOrders');

  let body;
  if (found.state === 'found') {
    // `entries` is passed as a function, so the positions are turned into template entries when
    // `SaveAsTemplate` calls it and not on each render.
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <OrderListItem data={found.order} disabled />
        <OrderPositions order={found.order} />
        <ReorderPreview order={found.order} openAtStart={route.params?.reorder === true} />
        <View style={styles.template}>
          <SaveAsTemplate
            entries={() =>
              orderPositions(found.order).map((p) => ({
                productNumber: fieldText(p.material),
                quantity: orderedQuantity(p),
              }))
            }
            defaultName={t('templates.fromOrderName', {
              number: fieldText(found.order['sap-order-number']),
            })}
          />
        </View>
      </ScrollView>
    );
  } else if (found.state === 'loading') {
    body = (
      <View style={styles.content}>
        <OrderListSkeleton />
      </View>
    );
  } else if (found.state === 'failed') {
    // Only the 'failed' result carries `retry`, which runs the history request again.
    body = (
      <RetryNotice
        message={t('orderHistory.loadFailed')}
        retryLabel={t('orderHistory.retry')}
        onRetry={() => void found.retry()}
        style={styles.content}
      />
    );
  } else {
    // The same notice, but its button leads to the order list instead of asking again.
    body = (
      <RetryNotice
        message={t('orderHistory.notFound')}
        retryLabel={t('orderHistory.toOrders')}
        onRetry={() => navigation.navigate('MyOrders')}
        style={styles.content}
      />
    );
  }

  return (
    <View style={styles.screen}>
      <Header title={t('profile.orderOverview')} onPressBack={back} />
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16 },
  template: { marginTop: 16 },
});
