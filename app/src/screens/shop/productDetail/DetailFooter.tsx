/*
 * The bar at the foot of the product screen, with the quantity controls and the add button. It
 * keeps no quantity itself: each change goes to the caller, and the new number comes back through
 * the props.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Button } from '../../../components/Button';
import { parseQuantity } from '../../../components/product';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { FountainBlueColor, GrayChateauColor, SCREEN_WIDTH, WhiteColor } from '../../../theme';

export type DetailFooterProps = {
  /** The product's name, which the quantity controls name. */
  title: string;
  quantity: number;
  /**
   * Receives the new quantity itself, not a step: at 3, plus reports 4 and minus 2. Typed text
   * goes through parseQuantity first.
   */
  onChangeQuantity: (quantity: number) => void;
  onAdd: () => void;
  /**
   * Locks and dims the add button only; the quantity can still be changed.
   */
  disabled: boolean;
  isAdding?: boolean;
};

export function DetailFooter({
  title,
  quantity,
  onChangeQuantity,
  onAdd,
  disabled,
  isAdding = false,
}: DetailFooterProps) {
  const { t } = useTranslation();
  // The inset is added to the footer's own padding so the controls stay above the system's bottom
  // bar: an inset of 34 gives 18 + 34 = 52.
  const insets = useSafeAreaInsets();
  // Below 1 there is nothing to take away.
  const atMinimum = quantity <= 1;
  return (
    <View style={[styles.footer, { paddingBottom: 18 + insets.bottom }]}>
      <QuantityStepper
        look="round"
        title={title}
        text={String(quantity)}
        onChangeText={(digits) => onChangeQuantity(parseQuantity(digits))}
        onDecrease={() => onChangeQuantity(quantity - 1)}
        onIncrease={() => onChangeQuantity(quantity + 1)}
        canDecrease={!atMinimum}
        style={styles.stepper}
      />
      <Button
        title={t('productDetail.addToCart')}
        onPress={onAdd}
        disabled={disabled}
        isLoading={isAdding}
        style={[styles.add, disabled ? styles.dimmed : null]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingTop: 18,
    paddingHorizontal: 16,
    backgroundColor: WhiteColor,
    borderTopWidth: 1,
    borderTopColor: GrayChateauColor,
  },
  stepper: { gap: 12 },
  add: { width: SCREEN_WIDTH * 0.4, maxWidth: '50%', backgroundColor: FountainBlueColor },
  dimmed: { opacity: 0.4 },
});
