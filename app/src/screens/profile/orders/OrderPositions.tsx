/*
 * Lists the positions of one ERP order in a bordered box, with article, number, quantity, net
 * price and total for each. The order is only read here: the helpers from orderTexts pick out its
 * positions and turn the raw ERP fields into text, and OrderRow lays out each label with its
 * value.
 */
import { Fragment } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { SapOrderRecord } from '../../../api/erp/types';
import { StyledText } from '../../../components/StyledText';
import { useContextStore } from '../../../store';
import { GrayChateauColor, PrimaryTextColor } from '../../../theme';
import { fieldText, orderPositions, priceText, quantityText } from './orderTexts';
import { OrderRow } from './OrderRow';

/** The box of an order's positions, one block of rows per position. */
export function OrderPositions({ order }: { order: SapOrderRecord }) {
  const { t } = useTranslation();
  // Comes from the app's context store and not from the order, so both prices of each position are
  // shown in the currency held there.
  const currency = useContextStore((state) => state.currency);
  const positions = orderPositions(order);
  // The index serves as key because the same material may stand in several positions. The line is
  // drawn before each position except the first, so three positions get two lines.
  return (
    <View style={styles.box}>
      <StyledText font="Roboto" style={styles.title}>
        {t('order.products')}
      </StyledText>
      {positions.map((position, index) => (
        <Fragment key={index}>
          {index > 0 ? <View style={styles.line} /> : null}
          <View style={styles.position}>
            <OrderRow
              leftText={`${t('order.article')}: `}
              rightText={fieldText(position['short-text'])}
            />
            <OrderRow
              leftText={`${t('order.articleNumber')}: `}
              rightText={fieldText(position.material)}
            />
            <OrderRow leftText={`${t('order.quantity')}: `} rightText={quantityText(position)} />
            <OrderRow
              leftText={`${t('order.netPrice')}: `}
              rightText={priceText(currency, position['net-price'])}
            />
            <OrderRow
              leftText={`${t('order.totalPrice')}: `}
              rightText={priceText(currency, position['net-value'])}
            />
          </View>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 24, borderWidth: 1, borderColor: GrayChateauColor, padding: 16 },
  title: { fontSize: 14, fontWeight: '700', color: PrimaryTextColor, marginBottom: 16 },
  position: { gap: 8 },
  line: { height: 1, backgroundColor: '#9C9DA0', marginVertical: 16 },
});
