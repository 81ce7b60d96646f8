import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { SapOrderRecord } from '../../api/erp/types';
import type { HomeStackScreenProps } from '../../app/navigation/types';
import { Header } from '../../components/Header';
import { ScreenBackgroundColor } from '../../theme';
import { OrderListItem } from './orders/OrderListItem';
import { OrderPositions } from './orders/OrderPositions';
import { orderedQuantity } from './orders/reorder/reorderPositions';
import { ReorderPreview } from './orders/reorder/ReorderPreview';
import { fieldText, orderPositions } from './orders/orderTexts';
import { SaveAsTemplate } from './templates/SaveAsTemplate';

/** One ERP order with its positions. */
export function OrderDetailScreen({ navigation, route }: HomeStackScreenProps<'OrderDetail'>) {
  const { t } = useTranslation();
  const order = (route.params?.orderData ?? {}) as SapOrderRecord;
  return (
    <View style={styles.screen}>
      <Header title={t('profile.orderOverview')} onPressBack={() => navigation.goBack()} />
      <ScrollView contentContainerStyle={styles.content}>
        <OrderListItem data={order} disabled />
        <OrderPositions order={order} />
        <ReorderPreview order={order} />
        <View style={styles.template}>
          <SaveAsTemplate
            entries={() =>
              orderPositions(order).map((p) => ({
                productNumber: fieldText(p.material),
                quantity: orderedQuantity(p),
              }))
            }
            defaultName={t('templates.fromOrderName', {
              number: fieldText(order['sap-order-number']),
            })}
          />
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16 },
  template: { marginTop: 16 },
});
