/*
 * Turns a product record into one or two small text lines. The helpers in availability.ts decide
 * the stock text, its warning flag and the delivery time; this component only picks colours and
 * leaves out the parts that have no value.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { ProductDetailRecord } from '../../../api/catalogue';
import { getProductContents } from '../../../components/product';
import { StyledText } from '../../../components/StyledText';
import { ErrorColor, GrayChateauColor, PrimaryTextColor, TiberColor } from '../../../theme';
import { availabilityOf, deliveryTimeOf } from './availability';

/** What a customer learns about the stock: contents, availability and delivery time. */
export function StockLines({ record }: { record: ProductDetailRecord }) {
  const { t } = useTranslation();
  const stock = availabilityOf(record);
  // An unavailable product with restock 3 and no delivery text gives "3 Tage", shown as ",
  // Lieferzeit: 3 Tage" right after the stock text. The nested text keeps both on one line and its
  // own colour, even when the stock part is in the warning colour.
  const delivery = deliveryTimeOf(record);
  const contents = getProductContents(record);
  return (
    <View style={styles.stock}>
      {contents ? <StyledText style={styles.contents}>{`Inhalt: ${contents}`}</StyledText> : null}
      <StyledText style={[styles.availability, { color: stock.warning ? ErrorColor : TiberColor }]}>
        {t(stock.key)}
        {delivery ? (
          <StyledText style={[styles.availability, styles.delivery]}>
            {`, Lieferzeit: ${delivery}`}
          </StyledText>
        ) : null}
      </StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  stock: { gap: 4, marginTop: 4 },
  contents: { fontSize: 12, color: PrimaryTextColor },
  availability: { fontSize: 10, fontWeight: '600' },
  delivery: { color: GrayChateauColor },
});
