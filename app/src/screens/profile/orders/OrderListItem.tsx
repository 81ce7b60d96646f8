import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SapOrderRecord } from '../../../api/erp/types';
import { useContextStore } from '../../../store';
import { FountainBlueColor, GrayChateauColor } from '../../../theme';
import { fieldText, orderDateText, priceText } from './orderTexts';
import { OrderRow } from './OrderRow';

export type OrderListItemProps = {
  data: SapOrderRecord;
  onPressOrder?: (order: SapOrderRecord) => void;
  disabled?: boolean;
};

/** The card of one ERP order: its date, number, status and net value. */
export function OrderListItem({ data, onPressOrder, disabled = false }: OrderListItemProps) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  const receipt = `${t('profile.receiptFrom')}: `;
  const rows = (
    <>
      <OrderRow leftText={receipt} rightText={orderDateText(data['order-date'])} isBold />
      <View style={styles.line} />
      <OrderRow
        leftText={`${t('profile.orderNumber')}: `}
        rightText={fieldText(data['sap-order-number'])}
        gapBottom
      />
      <OrderRow
        leftText={`${t('profile.orderStatus')}: `}
        rightText={fieldText(data['order-status'])}
        gapBottom
      />
      <OrderRow
        leftText={`${t('profile.orderValue')}: `}
        rightText={priceText(currency, data['order-net-value'])}
      />
    </>
  );
  if (disabled || !onPressOrder) return <View style={styles.card}>{rows}</View>;
  return (
    // Named by what it shows, so a screen reader and the eye read the same.
    <Pressable role="button" onPress={() => onPressOrder(data)} style={styles.card}>
      {rows}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: GrayChateauColor, padding: 16 },
  line: { height: 2, backgroundColor: FountainBlueColor, marginVertical: 10 },
});
