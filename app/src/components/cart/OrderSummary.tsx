/*
 * Shows the totals of a simulated order and, below them, at most one action that fits the current
 * state. The props drive everything: without simulation data the amounts are placeholders, with
 * data and a pending update they are struck through, and with data alone they are final. Each
 * amount passes through one formatting helper, which reads its field by key and returns undefined
 * when there is no number, and the row turns that undefined into a placeholder. The three action
 * branches exclude each other, so retry, recalculate and checkout cannot appear together.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import type { CartStackScreenProps } from '../../app/navigation/types';
import { getLocalizedPrice } from '../../api/price';
import type { SimulationResult } from '../../api/simulation';
import { useContextStore, useUserStore } from '../../store';
import { PrimaryTextColor, theme, WhiteColor } from '../../theme';
import { Button } from '../Button';
import { OUTDATED_COLOR } from './CartItemCard';
import { Skeleton } from '../Skeleton';
import { StyledText } from '../StyledText';

export type OrderSummaryProps = {
  /**
   * Null and undefined are treated alike: both mean there are no totals to show yet.
   */
  simulationData?: SimulationResult | null;
  /**
   * Has an effect only together with simulationData: it strikes the amounts through and withholds
   * checkout.
   */
  isPendingUpdate?: boolean;
  /**
   * Drops the failure message and the VAT note as well, not just the buttons.
   */
  hideButton?: boolean;
  /**
   * Serves two buttons: retry after a failed simulation and recalculate after a change to the
   * cart.
   */
  onRecalculate?: () => void;
  /** The last simulation failed: say so and offer to try again instead of leaving placeholders only. */
  simulationFailed?: boolean;
  /** The screen keeps "recalculate" in view itself, below the scrolling list. */
  stickyRecalculate?: boolean;
};

/**
 * The value is the name of a result field, not an amount. It is also the React key of the row, so
 * a field may be listed only once.
 */
type Row = { label: string; value: keyof SimulationResult; bold?: boolean };

const RECALCULATE_COLOR = '#EB595B';
const NOTE_COLOR = '#A7AAAC';

type SummaryRowProps = { label: string; value?: string; bold?: boolean; outdated?: boolean };

/**
 * Only undefined draws the placeholder; every string is printed as it is. The outdated style comes
 * last in the array so that its colour wins over the one from bold or value.
 */
function SummaryRow({ label, value, bold, outdated }: SummaryRowProps) {
  return (
    <View style={styles.row}>
      <StyledText style={bold ? styles.bold : styles.label}>{label}</StyledText>
      {value === undefined ? (
        <Skeleton width={80} height={16} />
      ) : (
        <StyledText style={[bold ? styles.bold : styles.value, outdated ? styles.outdated : null]}>
          {value}
        </StyledText>
      )}
    </View>
  );
}

export function OrderSummary({
  simulationData,
  isPendingUpdate = false,
  hideButton = false,
  onRecalculate,
  simulationFailed = false,
  stickyRecalculate = false,
}: OrderSummaryProps) {
  const { t } = useTranslation();
  // Typed as the navigation of the Cart screen, so the compiler checks the two checkout route
  // names used below.
  const navigation = useNavigation<CartStackScreenProps<'Cart'>['navigation']>();
  const currency = useContextStore((state) => state.currency);
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);

  // The number check, rather than a truth check, keeps zero visible: shipping costs of 0 are
  // formatted as a price, while a missing field gives undefined and so a placeholder.
  const money = (key: keyof SimulationResult) => {
    const value = simulationData?.[key];
    return typeof value === 'number' ? getLocalizedPrice(currency, value) : undefined;
  };
  // A deposit of 0 hides its row, unlike the other amounts, which are shown at 0. While there is
  // no data the row is left out too, so the loading panel has six rows and the total.
  const showsDeposit = Boolean(simulationData) && Boolean(simulationData?.canDeposit);
  // The cart changed since these totals were reckoned: none of them is certain any more.
  const outdated = Boolean(simulationData) && isPendingUpdate;
  // The order here is the order on screen; the spread adds one deposit row directly after the
  // subtotal, or nothing.
  const rows: Row[] = [
    { label: t('cart.summary.subtotal'), value: 'subTotal' },
    ...(showsDeposit ? [{ label: t('cart.summary.deposit'), value: 'canDeposit' } as Row] : []),
    { label: t('cart.summary.insurance-costs'), value: 'insuranceCosts' },
    { label: t('cart.summary.toll-flat-rate'), value: 'tollRate' },
    { label: t('cart.summary.shipping-costs'), value: 'shippingCosts' },
    { label: t('cart.summary.net-total-amount'), value: 'netTotal' },
    { label: t('cart.summary.tax-amount'), value: 'taxAmount' },
  ];

  // Two states leave the button area empty: a first simulation that has neither arrived nor
  // failed, and outdated totals while stickyRecalculate is set, when the screen offers the action
  // itself.
  return (
    <View>
      <View style={styles.panel}>
        <StyledText style={styles.title}>{t('cart.summary.title')}</StyledText>
        {outdated ? (
          <StyledText style={styles.outdatedNote}>{t('cart.outdated')}</StyledText>
        ) : null}
        {rows.map((row) => (
          <SummaryRow
            key={row.value}
            label={row.label}
            value={money(row.value)}
            outdated={outdated}
          />
        ))}
        <View style={styles.divider} />
        <SummaryRow
          label={t('cart.summary.total')}
          value={money('grossTotal')}
          bold
          outdated={outdated}
        />
      </View>
      {hideButton ? null : (
        <>
          <View style={styles.buttons}>
            {!simulationData && simulationFailed ? (
              <View style={styles.failure}>
                <StyledText style={styles.failureText}>{t('cart.errors.simulation')}</StyledText>
                <Button
                  title={t('cart.errors.retry')}
                  onPress={onRecalculate}
                  style={[styles.button, styles.recalculate]}
                />
              </View>
            ) : null}
            {simulationData && isPendingUpdate && !stickyRecalculate ? (
              <Button
                title={t('cart.recalculate')}
                onPress={onRecalculate}
                style={[styles.button, styles.recalculate]}
              />
            ) : null}
            {simulationData && !isPendingUpdate ? (
              <Button
                title={t('cart.checkout')}
                onPress={() => navigation.navigate(isLoggedIn ? 'CheckoutFinish' : 'Checkout')}
                style={[styles.button, styles.checkout]}
              />
            ) : null}
          </View>
          <StyledText style={styles.note}>{t('cart.vatNote')}</StyledText>
        </>
      )}
    </View>
  );
}

/**
 * Several of these are combined in arrays, where a later entry overrides an earlier one. An
 * outdated total, for example, keeps the bold font at size 16 and takes only colour and
 * line-through from outdated.
 */
const styles = StyleSheet.create({
  panel: { backgroundColor: WhiteColor, padding: 16, gap: 10 },
  title: {
    textAlign: 'center',
    fontFamily: 'Roboto-Medium',
    fontSize: 18,
    color: PrimaryTextColor,
    marginBottom: 4,
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { fontSize: 14, color: PrimaryTextColor },
  value: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PrimaryTextColor },
  bold: { fontFamily: 'Roboto-Bold', fontSize: 16, color: PrimaryTextColor },
  divider: { height: 1, backgroundColor: '#73715D' },
  outdated: { color: OUTDATED_COLOR, textDecorationLine: 'line-through' },
  outdatedNote: { textAlign: 'center', fontSize: 12, color: OUTDATED_COLOR },
  buttons: { paddingHorizontal: 16, paddingTop: 16, gap: 12 },
  button: { borderRadius: 0 },
  recalculate: { backgroundColor: RECALCULATE_COLOR },
  checkout: { backgroundColor: theme.colors.azur },
  failure: { gap: 12 },
  failureText: { fontSize: 14, color: PrimaryTextColor, textAlign: 'center' },
  note: { fontSize: 12, color: NOTE_COLOR, paddingHorizontal: 16, paddingVertical: 12 },
});
