/*
 * Shows an order's positions at today's prices and lets the customer put the chosen ones into the
 * cart. useReorderPreview holds the state and does the loading and adding; the components here
 * draw it and report input back. ReorderPreview follows preview.state from a button through
 * loading to an error or the list of rows. A row keeps no choice of its own: a tap or a typed
 * quantity goes up through choose under the position's index and comes back as the new choice.
 */
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { SapOrderRecord } from '../../../../api/erp/types';
import { getLocalizedPrice } from '../../../../api/price';
import { Button } from '../../../../components/Button';
import { ErrorState } from '../../../../components/ErrorState';
import { QuantityStepper } from '../../../../components/QuantityStepper';
import { SelectBox } from '../../../../components/SelectBox';
import { StyledText } from '../../../../components/StyledText';
import { germanDayOf } from '../../../../api/dates';
import { useContextStore } from '../../../../store';
import {
  ErrorColor,
  GrayChateauColor,
  LoadingColor,
  PrimaryTextColor,
  theme,
  WhiteColor,
} from '../../../../theme';
import type { ReorderPosition } from './reorderPositions';
import { quantityOf, useReorderPreview, type Choice } from './useReorderPreview';

type RowProps = {
  position: ReorderPosition;
  /**
   * Undefined when there is no choice for the index; the row then counts as not selected, with an
   * empty quantity.
   */
  choice: Choice | undefined;
  /**
   * The change is partial, so a row sends just the field that changed: a tap sends selected, the
   * stepper quantityText.
   */
  onChoose: (index: number, change: Partial<Choice>) => void;
};

/**
 * Draws a position in one of two forms: with a problem, the reason beside a disabled box; without
 * one, prices and deliveries, plus the stepper while selected. The quantity stays text so that an
 * empty field can be shown as it is, and becomes a number only for stepping and the invalid mark.
 */
function PositionRow({ position, choice, onChoose }: RowProps) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  const { index, title, material, entry, problem, priceThen } = position;
  // A problem outranks the stored choice, so such a row stays unchecked and without a stepper even
  // after "select all".
  const selected = !problem && Boolean(choice?.selected);
  const quantity = quantityOf(choice?.quantityText ?? '');
  // Stepping writes text too, so typing and stepping share one value: plus on 6 stores the text
  // "7".
  const setQuantity = (next: number) => onChoose(index, { quantityText: String(next) });

  // priceThen is compared with undefined so that a past price of 0 still shows. Each delivery has
  // its own line: 6 available on 2031-03-04 gives the amount with 04.03.2031, 0 gives the
  // not-available text. Decreasing stops at 1, increasing has no upper limit here, and a quantity
  // of 0 or less is marked invalid, not corrected.
  return (
    <View style={styles.position}>
      <View style={styles.head}>
        <SelectBox
          title={title}
          checked={selected}
          disabled={Boolean(problem)}
          onPress={() => onChoose(index, { selected: !choice?.selected })}
        />
        <View style={styles.texts}>
          <StyledText font="Roboto-Medium" style={styles.title}>
            {title}
          </StyledText>
          <StyledText style={styles.small}>
            {t('order.articleNumber')}: {material}
          </StyledText>
          {problem ? (
            <StyledText style={[styles.small, styles.problem]}>
              {t(`buyAgain.reorder.problems.${problem}`)}
            </StyledText>
          ) : (
            <>
              <View style={styles.prices}>
                {priceThen !== undefined ? (
                  <StyledText style={styles.small}>
                    {t('buyAgain.reorder.pastPrice', {
                      price: getLocalizedPrice(currency, priceThen),
                    })}
                  </StyledText>
                ) : null}
                <StyledText style={styles.small}>
                  {t('buyAgain.reorder.todayPrice', {
                    price: getLocalizedPrice(currency, entry?.price ?? 0),
                  })}
                </StyledText>
              </View>
              {(entry?.deliveries ?? []).map((delivery, place) => (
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
          )}
        </View>
      </View>
      {selected ? (
        <QuantityStepper
          title={title}
          text={choice?.quantityText ?? ''}
          onChangeText={(digits) => onChoose(index, { quantityText: digits })}
          onDecrease={() => setQuantity(Math.max(1, quantity - 1))}
          onIncrease={() => setQuantity(quantity + 1)}
          canDecrease={quantity > 1}
          invalid={quantity <= 0}
          style={styles.stepper}
        />
      ) : null}
    </View>
  );
}

type PreviewProps = {
  order: SapOrderRecord;
  /** Opened from the order list's own button: the preview shows at once. */
  openAtStart?: boolean;
};

/** "Erneut bestellen": the order's positions at today's prices, into the cart as chosen. */
export function ReorderPreview({ order, openAtStart = false }: PreviewProps) {
  const { t } = useTranslation();
  // Called before the early return below, since React needs the same hooks in every render.
  const {
    preview,
    choices,
    choose,
    chooseAll,
    open,
    addSelected,
    isAdding,
    failedTitles,
    canAdd,
    nothingChosen,
    hasBadQuantity,
  } = useReorderPreview(order);

  // The promise is not awaited; the outcome shows in preview.state. With open as a dependency,
  // each new identity of it would start another load. A later change of openAtStart does nothing.
  useEffect(() => {
    if (openAtStart) void open();
    // Once, when the screen is first shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // With openAtStart the first render still passes through here, because the effect runs after it.
  if (preview.state === 'closed') {
    return (
      <Button
        title={t('buyAgain.reorder.button')}
        onPress={() => void open()}
        style={styles.openButton}
      />
    );
  }

  // Heading and frame stay while loading, failed and ready replace one another. The retry is the
  // same open as the first load and is handed on only if canRetry is set. Rows are keyed by
  // position.index, because an article number may occur twice in one order.
  return (
    <View style={styles.panel}>
      <StyledText font="Roboto" role="heading" aria-level={2} style={styles.heading}>
        {t('buyAgain.reorder.title')}
      </StyledText>
      {preview.state === 'loading' ? (
        <View style={styles.loading} accessibilityLabel={t('buyAgain.reorder.loading')}>
          <ActivityIndicator color={LoadingColor} />
          <StyledText style={styles.small}>{t('buyAgain.reorder.loading')}</StyledText>
        </View>
      ) : null}
      {preview.state === 'failed' ? (
        <ErrorState
          message={preview.message}
          onRetry={preview.canRetry ? () => void open() : undefined}
        />
      ) : null}
      {preview.state === 'ready' ? (
        <>
          <View style={styles.chooseAll}>
            <Button
              title={t('buyAgain.reorder.selectAll')}
              onPress={() => chooseAll(true)}
              style={styles.chooseButton}
              titleStyle={styles.chooseTitle}
            />
            <Button
              title={t('buyAgain.reorder.selectNone')}
              onPress={() => chooseAll(false)}
              style={styles.chooseButton}
              titleStyle={styles.chooseTitle}
            />
          </View>
          {preview.positions.map((position) => (
            <PositionRow
              key={position.index}
              position={position}
              choice={choices[position.index]}
              onChoose={choose}
            />
          ))}
          {nothingChosen ? (
            <StyledText style={styles.small}>{t('buyAgain.reorder.noneSelected')}</StyledText>
          ) : null}
          {hasBadQuantity ? (
            <StyledText style={[styles.small, styles.problem]} role="alert">
              {t('buyAgain.quickOrder.problems.badQuantity')}
            </StyledText>
          ) : null}
          {failedTitles.length > 0 ? (
            <StyledText style={[styles.small, styles.problem]} role="alert">
              {t('buyAgain.reorder.addFailed', { titles: failedTitles.join(', ') })}
            </StyledText>
          ) : null}
          <Button
            title={t('buyAgain.reorder.addToCart')}
            onPress={() => void addSelected()}
            disabled={!canAdd}
            isLoading={isAdding}
            style={styles.addButton}
          />
        </>
      ) : null}
    </View>
  );
}

/**
 * In a style list the later entry wins, so small with problem keeps the font size of 12 and
 * changes just the colour. prices wraps, so the two prices move onto separate lines when space is
 * short.
 */
const styles = StyleSheet.create({
  openButton: { marginTop: 24, backgroundColor: theme.colors.azur },
  panel: {
    marginTop: 24,
    borderWidth: 1,
    borderColor: GrayChateauColor,
    padding: 16,
    gap: 16,
    backgroundColor: WhiteColor,
  },
  heading: { fontSize: 14, fontWeight: '700', color: PrimaryTextColor },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  position: { gap: 8 },
  head: { flexDirection: 'row', gap: 12 },
  texts: { flex: 1, gap: 2 },
  title: { fontSize: 14, color: PrimaryTextColor },
  small: { fontSize: 12, color: PrimaryTextColor },
  problem: { color: ErrorColor },
  stepper: { gap: 8, marginLeft: 34 },
  addButton: { backgroundColor: '#EB595B' },
  prices: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  chooseAll: { flexDirection: 'row', gap: 8 },
  chooseButton: {
    flex: 1,
    backgroundColor: WhiteColor,
    borderWidth: 1,
    borderColor: theme.colors.azur,
    paddingVertical: 8,
  },
  chooseTitle: { color: theme.colors.azur, fontSize: 13 },
});
