/*
 * Draws the old price of a reduced product as one translated phrase, with a rounded percentage box
 * next to it. It computes no price itself: the caller passes the formatted amount and the
 * percentage, and decides whether there is a reduction to show.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { PrimaryTextColor } from '../../theme';
import { StyledText } from '../StyledText';

export type OldPriceProps = {
  /** The list price, formatted. */
  localizedOldPrice: string;
  /** Per cent off, unrounded. */
  discount: number;
};

/** "Statt: 12,00 €" struck through, with the discount box beside it. */
export function OldPrice({ localizedOldPrice, discount }: OldPriceProps) {
  const { t } = useTranslation();
  // The minus sign is added here, so the discount comes in as a positive number: 33.33 is drawn as
  // "-33%".
  return (
    <View style={styles.row}>
      <StyledText style={styles.text}>
        {`${t('shop.insteadOff')}: `}
        <StyledText style={[styles.text, styles.struck]}>{localizedOldPrice}</StyledText>
      </StyledText>
      <StyledText style={styles.discount}>{`-${Math.round(discount)}%`}</StyledText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 8, marginTop: 2 },
  text: { fontSize: 12, color: PrimaryTextColor },
  struck: { textDecorationLine: 'line-through' },
  discount: {
    backgroundColor: '#EB595B',
    color: '#FFF',
    fontFamily: 'Roboto-SemiBold',
    fontSize: 12,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
});
