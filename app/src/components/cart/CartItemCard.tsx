/*
 * Draws one line of the cart. The amount comes from the cart, while delivery dates and prices come
 * from the simulation's entry for the line's article number. Typed digits live in local state and
 * go out through onAmountChange after a pause, whereas plus and minus call it at once. While the
 * simulation lags behind the quantity, the figures that depend on it are struck through. Shipping
 * lines use the same card without link, trash button, availability or stepper.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { shippingArticleNumberOf } from '../../api/cart/shippingMethods';
import { getLocalizedPrice } from '../../api/price';
import { scheduleEntryOf, type SimulationResult } from '../../api/simulation';
import { PromoInfoIcon, TrashIcon2 } from '../../icons';
import { useContextStore, type CartItem } from '../../store';
import { germanDayOf } from '../../api/dates';
import { PrimaryTextColor, WhiteColor } from '../../theme';
import { CartImage } from '../product/CartImage';
import { QuantityStepper } from '../QuantityStepper';
import { Skeleton } from '../Skeleton';
import { StyledText } from '../StyledText';

export type CartItemCardProps = {
  product: CartItem['product'];
  amount: number;
  itemId: string;
  /**
   * Null or undefined counts as not yet there: availability and prices then show skeletons.
   */
  simulationData?: SimulationResult | null;
  promotionDescription?: string | null;
  onPress?: (productId: string) => void;
  onRemove?: (itemId: string) => void;
  /** May return the change's promise; a typed quantity the cart did not take is then undone. */
  onAmountChange?: (itemId: string, amount: number) => void | Promise<void>;
  /** The line changed since the simulation shown: its figures wait for the recalculation. */
  isOutdated?: boolean;
};

const NOT_AVAILABLE_COLOR = '#D95858';
const ICON_COLOR = '#73715D';
// Greyed, yet still readable against white (4.5:1).
export const OUTDATED_COLOR = '#767676';
// A typed quantity goes to the shop only after this pause, so "12" is not sent as 1 and then 12.
const TYPING_PAUSE_MS = 1000;

function CartItemCardView({
  product,
  amount,
  itemId,
  simulationData,
  promotionDescription,
  onPress,
  onRemove,
  onAmountChange,
  isOutdated = false,
}: CartItemCardProps) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  // A product id that yields a shipping article number marks a shipping line. That number then
  // replaces the product's own, both in the simulation lookup and on the card.
  const shippingArticleNumber = shippingArticleNumberOf(product.id);
  const isShippingLine = shippingArticleNumber !== undefined;
  const articleNumber = shippingArticleNumber ?? product.productNumber;
  const entry = scheduleEntryOf(simulationData, articleNumber);
  // Without an entry the list is empty, so once a simulation is there the availability block shows
  // neither heading nor dates.
  const deliveries = entry?.deliveries ?? [];

  // Kept as text rather than a number, so the field can be empty while the user types.
  const [quantityText, setQuantityText] = useState(String(amount));
  // True from a keystroke until the pause ends or a new amount arrives; the timer below runs only
  // while it is set.
  const [isTyped, setIsTyped] = useState(false);
  // The timer's callback holds the amount of its own render. After waiting for the change it needs
  // the current one, which it reads from this ref.
  const latestAmount = useRef(amount);
  useEffect(() => {
    latestAmount.current = amount;
  }, [amount]);
  // A new amount from the shop replaces whatever the field shows.
  const [shownAmount, setShownAmount] = useState(amount);
  // Done while rendering rather than in an effect, so React starts over with the new amount before
  // the old text reaches the screen. Setting shownAmount makes the two equal, which ends the
  // repetition. Clearing isTyped also drops a typed quantity that is still waiting.
  if (shownAmount !== amount) {
    setShownAmount(amount);
    setQuantityText(String(amount));
    setIsTyped(false);
  }
  // Each keystroke changes quantityText, so the cleanup clears the running timer and the pause
  // starts over. A new onAmountChange function restarts it as well, so the caller should keep that
  // callback's identity stable between renders.
  useEffect(() => {
    if (!isTyped) return;
    const timer = setTimeout(() => {
      // This reruns the effect and its cleanup, but the timer has already fired, so the send below
      // still happens.
      setIsTyped(false);
      // Number('') is 0, so an empty field fails the next test just like a typed 0, and '012'
      // counts as 12.
      const typed = Number(quantityText);
      // 0 or an empty field sends nothing: removing is the trash button's job.
      if (!(typed > 0 && typed !== amount)) return;
      // A change the shop refused leaves the field showing what the cart holds.
      void Promise.resolve(onAmountChange?.(itemId, typed)).then(() =>
        setQuantityText(String(latestAmount.current)),
      );
    }, TYPING_PAUSE_MS);
    return () => clearTimeout(timer);
  }, [quantityText, isTyped, amount, itemId, onAmountChange]);

  // A quantity typed but not yet sent makes the figures as old as a change the cart has taken.
  const typedChange = isTyped && Number(quantityText) > 0 && Number(quantityText) !== amount;
  // With 3 in the cart, typing 5 makes the figures outdated during the pause already; typing 3 or
  // clearing the field does not.
  const outdated = isOutdated || typedChange;

  // The second argument says whether the figure depends on the quantity. The total passes true and
  // is struck through while outdated. The unit price passes !entry, which is false whenever there
  // is a price to print, so it stays plain. Only undefined counts as missing, so a price of 0 is
  // printed.
  const price = (value: number | undefined, changes: boolean) => {
    if (currency && entry && value !== undefined) {
      return (
        <StyledText style={[styles.price, changes && outdated ? styles.outdated : null]}>
          {`${getLocalizedPrice(currency, value)}*`}
        </StyledText>
      );
    }
    // A line the shown simulation never saw gets its prices from the recalculation.
    if (outdated && simulationData) return null;
    // Reached before the first simulation, and also when a line that is not outdated still lacks
    // its entry, its price or the currency.
    return <Skeleton width={64} height={18} />;
  };

  // Empty parts are filtered out first, so a volume without a manufacturer shows no stray
  // separator.
  const details = [product.volume, product.manufacturer].filter(Boolean).join(' | ');

  return (
    // A finger opens the product anywhere on the card; keyboard and screen readers through the
    // title, a button, since the card holds buttons of its own.
    <Pressable
      onPress={isShippingLine ? undefined : () => onPress?.(product.id)}
      disabled={isShippingLine}
      accessible={false}
      focusable={false}
      role="group"
      aria-label={product.title}
      style={styles.card}
    >
      <View style={styles.top}>
        <View style={styles.pictureBox}>
          <CartImage uri={product.image.uri} style={styles.picture} />
        </View>
        {isShippingLine ? null : (
          <Pressable
            role="button"
            accessibilityLabel={t('cart.remove', { title: product.title })}
            hitSlop={8}
            onPress={() => onRemove?.(itemId)}
          >
            <TrashIcon2 />
          </Pressable>
        )}
      </View>
      {isShippingLine ? (
        <StyledText style={styles.title}>{product.title}</StyledText>
      ) : (
        <Pressable role="button" onPress={() => onPress?.(product.id)}>
          <StyledText style={styles.title}>{product.title}</StyledText>
        </Pressable>
      )}
      {details ? <StyledText style={styles.muted}>{details}</StyledText> : null}
      {product.originYear ? (
        <StyledText style={styles.line}>
          {`${t('cart.year')}: `}
          <StyledText style={styles.medium}>{product.originYear}</StyledText>
        </StyledText>
      ) : null}
      <StyledText style={styles.line}>
        {`${t('cart.article-number')}: ${articleNumber ?? ''}`}
      </StyledText>
      {isShippingLine ? null : (
        <View style={styles.availability}>
          {!simulationData || deliveries.length > 0 ? (
            <StyledText style={styles.medium}>{t('cart.product-availability')}</StyledText>
          ) : null}
          {simulationData ? null : <Skeleton width={240} height={12} />}
          {deliveries.map((delivery, index) =>
            delivery.quantityAvailable === 0 ? (
              <StyledText key={index} style={[styles.line, styles.notAvailable]}>
                {t('cart.not-available')}
              </StyledText>
            ) : (
              <StyledText key={index} style={[styles.line, outdated ? styles.outdated : null]}>
                {t('cart.delivery', {
                  quantityAvailable: delivery.quantityAvailable,
                  deliveryDate: germanDayOf(delivery.deliveryDate),
                })}
              </StyledText>
            ),
          )}
        </View>
      )}
      {promotionDescription ? (
        <View style={styles.promotion}>
          <PromoInfoIcon color={ICON_COLOR} />
          <StyledText style={styles.promotionText}>{promotionDescription}</StyledText>
        </View>
      ) : null}
      <View style={styles.row}>
        <StyledText style={styles.line}>{t('cart.number')}</StyledText>
        {isShippingLine ? (
          <StyledText style={styles.medium}>{String(amount)}</StyledText>
        ) : (
          <QuantityStepper
            title={product.title}
            text={quantityText}
            onChangeText={(digits) => {
              setQuantityText(digits);
              // Marks the text as waiting and leaves the sending to the timer's effect. Plus and
              // minus below skip the pause and count from the cart's amount; at 1, minus passes 0,
              // so the callback has to expect that value.
              setIsTyped(true);
            }}
            onDecrease={() => onAmountChange?.(itemId, amount - 1)}
            onIncrease={() => onAmountChange?.(itemId, amount + 1)}
            style={styles.stepper}
          />
        )}
      </View>
      <View style={styles.row}>
        <StyledText style={styles.line}>{t('cart.unit-price')}</StyledText>
        {price(entry?.price, !entry)}
      </View>
      <View style={styles.row}>
        <StyledText style={styles.line}>{t('cart.totalPrice')}</StyledText>
        {price(entry?.totalPrice, true)}
      </View>
      {outdated && simulationData ? (
        <StyledText style={styles.outdatedNote}>{t('cart.outdated')}</StyledText>
      ) : null}
    </Pressable>
  );
}

/**
 * Props are compared shallowly, so a change to one line leaves the others undrawn only if their
 * product, simulation data and callbacks keep their identity.
 */
export const CartItemCard = memo(CartItemCardView);

/**
 * The rows' minimum height of 32 equals the quantity field's height, so rows holding only text
 * stand as tall as the field. The outdated style is applied after price or line, so its grey
 * replaces their colour while font and size stay.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: WhiteColor, padding: 16, gap: 6 },
  top: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  pictureBox: { width: 64, alignItems: 'center' },
  picture: { width: 48, height: 48 },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: PrimaryTextColor },
  muted: { fontSize: 12, color: '#A7AAAC' },
  line: { fontSize: 14, color: PrimaryTextColor },
  medium: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PrimaryTextColor },
  availability: { gap: 4, marginTop: 4 },
  notAvailable: { color: NOT_AVAILABLE_COLOR },
  promotion: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  promotionText: { flex: 1, fontSize: 12, color: ICON_COLOR },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    minHeight: 32,
  },
  stepper: { gap: 4 },
  price: { fontFamily: 'Roboto-Medium', fontSize: 14, color: PrimaryTextColor },
  outdated: { color: OUTDATED_COLOR, textDecorationLine: 'line-through' },
  outdatedNote: { alignSelf: 'flex-end', fontSize: 12, color: OUTDATED_COLOR },
});
