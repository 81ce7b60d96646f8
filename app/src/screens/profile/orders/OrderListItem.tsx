import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import type { SapOrderRecord } from '../../../api/erp/types';
import { StyledText } from '../../../components/StyledText';
import { useContextStore } from '../../../store';
import { FountainBlueColor, GrayChateauColor, WhiteColor } from '../../../theme';
import { fieldText, orderDateText, priceText } from './orderTexts';
import { OrderRow } from './OrderRow';

export type OrderListItemProps = {
  data: SapOrderRecord;
  onPressOrder?: (order: SapOrderRecord) => void;
  /** The list's shortcut: the order's reorder preview in one tap. */
  onReorder?: (order: SapOrderRecord) => void;
  disabled?: boolean;
};

/** The card of one ERP order: its date, number, status and net value. */
export function OrderListItem({
  data,
  onPressOrder,
  onReorder,
  disabled = false,
}: OrderListItemProps) {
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
  const card = (
    // Named by what it shows, so a screen reader and the eye read the same.
    <Pressable role="button" onPress={() => onPressOrder(data)} style={styles.card}>
      {rows}
    </Pressable>
  );
  if (!onReorder) return card;
  // A sibling of the card, not inside it: a control within a pressable box is hidden from
  // screen readers.
  return (
    <View>
      {card}
      <Pressable
        role="button"
        accessibilityLabel={`${t('buyAgain.reorder.button')}: ${fieldText(data['sap-order-number'])}`}
        onPress={() => onReorder(data)}
        style={styles.reorder}
      >
        <StyledText font="Roboto-Medium" style={styles.reorderText}>
          {t('buyAgain.reorder.button')}
        </StyledText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderColor: GrayChateauColor, padding: 16 },
  line: { height: 2, backgroundColor: FountainBlueColor, marginVertical: 10 },
  reorder: {
    borderWidth: 1,
    borderTopWidth: 0,
    borderColor: GrayChateauColor,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: FountainBlueColor,
  },
  reorderText: { fontSize: 14, color: WhiteColor },
});
