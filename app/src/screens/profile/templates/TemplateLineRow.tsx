/*
 * Shows one template line and turns ticks, typing and steps into callbacks that carry the product
 * number. The line and its tick belong to the parent; the row itself keeps only the text being
 * typed. Typed and stepped quantities both go through a range check before they are reported, so
 * the parent receives whole numbers from 1 to MAX_LINE_QUANTITY. The position arrives later than
 * the line, and until then the row can be edited but not ticked.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { germanDayOf } from '../../../api/dates';
import { getLocalizedPrice } from '../../../api/price';
import { MAX_LINE_QUANTITY, type TemplateLine } from '../../../api/templates';
import { hitSlopFor } from '../../../components/hitSlop';
import { QuantityStepper } from '../../../components/QuantityStepper';
import { SelectBox } from '../../../components/SelectBox';
import { StyledText } from '../../../components/StyledText';
import { TrashIcon } from '../../../icons';
import { useContextStore } from '../../../store';
import { ErrorColor, GrayChateauColor, PrimaryTextColor, WhiteColor } from '../../../theme';
import type { ReorderPosition } from '../orders/reorder/reorderPositions';

type Props = {
  line: TemplateLine;
  /** Today's state of the line; absent while it is checked or when the check failed. */
  position: ReorderPosition | undefined;
  /**
   * The tick as the parent remembers it, whether or not the line can be ordered now; the row
   * combines the two.
   */
  selected: boolean;
  onToggle: (productNumber: string) => void;
  /**
   * Called only with a quantity that is in range and differs from the line's present one, so each
   * call is a real change.
   */
  onQuantity: (productNumber: string, quantity: number) => void;
  onRemove: (productNumber: string) => void;
};

/** One line of a template: tick, today's price and availability or why not, quantity, remove. */
export function TemplateLineRow({
  line,
  position,
  selected,
  onToggle,
  onQuantity,
  onRemove,
}: Props) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  // What the field shows while the customer types; the line's quantity otherwise.
  const [editing, setEditing] = useState<string | null>(null);

  const { productNumber, quantity } = line;
  // With || an empty title also falls back to the product number, which ?? would not do.
  const title = position?.title || productNumber;
  const problem = position?.problem;
  // Without a position there is no product, so the box is disabled and drawn unticked during a
  // check. The parent's tick is untouched and shows again once the line proves orderable.
  const canOrder = Boolean(position?.product) && !problem;
  // Null means nobody is typing. An emptied field is a string, so ?? keeps it empty instead of
  // putting the old quantity back under the customer's cursor.
  const typed = editing ?? String(quantity);
  const typedQuantity = Number(typed || '0');
  const badQuantity = typedQuantity < 1 || typedQuantity > MAX_LINE_QUANTITY;

  const type = (text: string) => {
    // Whatever is not a digit is dropped before the cut to four characters: "1a2" becomes "12" and
    // "12345" becomes "1234".
    const digits = text.replace(/\D/g, '').slice(0, 4);
    setEditing(digits);
    const next = Number(digits || '0');
    // Out-of-range text stays visible with the error but is not reported. With a quantity of 5,
    // clearing the field gives 0 and no call; typing 7 next reports 7. Leaving the field empty
    // instead returns it to 5 on blur.
    if (next >= 1 && next <= MAX_LINE_QUANTITY && next !== quantity)
      onQuantity(productNumber, next);
  };
  const step = (by: number) => {
    // Steps count from the line's quantity, not from the text in the field. At 1, a step of -1
    // gives 0, is raised to 1 and equals the present quantity, so nothing is reported.
    const next = Math.min(Math.max(quantity + by, 1), MAX_LINE_QUANTITY);
    // Drops unfinished text, which would otherwise hide the stepped quantity.
    setEditing(null);
    if (next !== quantity) onQuantity(productNumber, next);
  };

  // A problem replaces price and deliveries, so a line shows either the reason or today's terms.
  // One article can have several deliveries, each on its own text line, and one with nothing
  // available gets the not-available text instead of a date.
  return (
    <View style={styles.line}>
      <View style={styles.head}>
        <SelectBox
          title={title}
          checked={canOrder && selected}
          disabled={!canOrder}
          onPress={() => onToggle(productNumber)}
        />
        <View style={styles.texts}>
          <StyledText font="Roboto-Medium" style={styles.title}>
            {title}
          </StyledText>
          <StyledText style={styles.small}>
            {t('order.articleNumber')}: {productNumber}
          </StyledText>
          {problem ? (
            <StyledText style={[styles.small, styles.problem]}>
              {t(`buyAgain.reorder.problems.${problem}`)}
            </StyledText>
          ) : null}
          {position?.entry && !problem ? (
            <>
              <StyledText style={styles.small}>
                {t('buyAgain.reorder.todayPrice', {
                  price: getLocalizedPrice(currency, position.entry.price ?? 0),
                })}
              </StyledText>
              {(position.entry.deliveries ?? []).map((delivery, place) => (
                <StyledText key={place} style={styles.small}>
                  {delivery.quantityAvailable > 0
                    ? t('cart.delivery', {
                        quantityAvailable: delivery.quantityAvailable,
                        deliveryDate: germanDayOf(delivery.deliveryDate),
                      })
                    : t('cart.not-available')}
                </StyledText>
              ))}
            </>
          ) : null}
        </View>
        <Pressable
          role="button"
          accessibilityLabel={t('templates.removeLine', { title })}
          onPress={() => onRemove(productNumber)}
          hitSlop={hitSlopFor(24)}
          style={styles.remove}
        >
          <TrashIcon />
        </Pressable>
      </View>
      <QuantityStepper
        title={title}
        text={typed}
        onChangeText={type}
        onBlur={() => setEditing(null)}
        onDecrease={() => step(-1)}
        onIncrease={() => step(1)}
        canDecrease={quantity > 1}
        invalid={badQuantity}
        style={styles.stepper}
      />
      {badQuantity ? (
        <StyledText style={[styles.small, styles.problem]} role="alert">
          {t('buyAgain.quickOrder.problems.badQuantity')}
        </StyledText>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  line: {
    gap: 8,
    padding: 12,
    borderWidth: 1,
    borderColor: GrayChateauColor,
    backgroundColor: WhiteColor,
  },
  head: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, color: PrimaryTextColor },
  small: { fontSize: 12, color: PrimaryTextColor },
  problem: { color: ErrorColor },
  remove: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  stepper: { marginLeft: 34 },
});
