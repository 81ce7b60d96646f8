/*
 * Draws a listing product with picture, facts, badges and, depending on login and stock, its price
 * and the controls to buy it. The shop's price and the ERP record are merged into one price
 * object, from which the drawn amount, the old price and the spoken sentence all come. The
 * quantity is the card's own state; a press on the add button passes it with the product's id and
 * title to the shared add-to-cart hook, which reports back whether an add is running. Guests get a
 * hint and a login button instead of the price block.
 */
import { memo, useMemo, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import type { ListingProduct } from '../../api/catalogue';
import { applyPriceOverlay, type SapPriceRecord } from '../../api/erp';
import { AwardIcon, CategoryOutlineIcon, HomeOutlineIcon, PlanetIcon } from '../../icons';
import { useContextStore, useUserStore } from '../../store';
import { FONTS, PrimaryTextColor, useMoreContrast, WhiteColor, withContrast } from '../../theme';
import { useAddToCart } from '../notice';
import { QuantityStepper } from '../QuantityStepper';
import { ReadAs } from '../ReadAs';
import { Skeleton } from '../Skeleton';
import { StyledText } from '../StyledText';
import { Badges, Tags } from './Badges';
import { CartImage } from './CartImage';
import { defaultQuantityOf, isCustomersOwnPrice, parseQuantity } from './helpers';
import { OldPrice } from './OldPrice';
import { priceSentence } from './priceSentence';
import { PromoButton } from './PromoButton';
import { RegisterButton } from './RegisterButton';

export type ProductCardForGridProps = {
  product: ListingProduct;
  /**
   * Called with the whole product, both from the card's surface and from the title button.
   */
  onPress?: (product: ListingProduct) => void;
  /**
   * Applied after the card's own style, so a caller can set the width or override the padding.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Defaults to false, so a caller that leaves it out gets the guest hint and no prices.
   */
  isLoggedIn?: boolean;
  /**
   * The product's ERP price: undefined while it is still expected (the price is a placeholder),
   * null when no ERP price applies (the shop's price shows), or the record.
   */
  sapData?: SapPriceRecord | null;
};

const MUTED = '#A7AAAC';
/**
 * The limit itself still counts as wide: 359 stacks the picture above the texts, 360 keeps them
 * side by side.
 */
const NARROW_WIDTH = 360;

/**
 * Only null and undefined become an empty text. A plain truthiness check would also swallow a 0,
 * which here is kept as "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/**
 * One fact with its icon. The icon sits in a slot 24 wide, so 20 and 24 point icons leave the
 * texts aligned, and a long text is cut after one line instead of making the card taller.
 */
function InfoLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <View style={styles.infoLine}>
      <View style={styles.infoIcon}>{icon}</View>
      <StyledText numberOfLines={1} style={styles.infoText}>
        {children}
      </StyledText>
    </View>
  );
}

/**
 * The conditions nest. A login opens the price block with the tags; a product that is sold out or
 * sold on request stops there. Otherwise the price follows, and the stepper and add button join it
 * only when the product is available.
 */
function ProductCardForGridView({
  product,
  onPress,
  style,
  isLoggedIn = false,
  sapData,
}: ProductCardForGridProps) {
  const { t } = useTranslation();
  const currency = useContextStore((state) => state.currency);
  // The selector returns a plain boolean, so other changes to the user do not redraw each card;
  // only a change of this answer does. Both the customer number and the group id are needed.
  const getsErpPrices = useUserStore((state) =>
    Boolean(state.userData?.customerNumber && state.groupId),
  );
  // The initial quantity is read once, on mount. If the same mounted card later receives another
  // product or box size, the quantity stays as it was, so lists need to key cards by product.
  const [quantity, setQuantity] = useState(() => defaultQuantityOf(product.defaultQuantity));
  // Recomputed only when the shop's price, the ERP record or the currency changes, not on each
  // step of the quantity.
  const price = useMemo(
    () => applyPriceOverlay(product.price, sapData, currency),
    [product.price, sapData, currency],
  );
  // The first award is named and the others are only counted: three awards give the first name
  // plus a count of 2. An empty list leaves firstAward undefined, which drops the line; the list
  // itself must not be null.
  const [firstAward, ...otherAwards] = product.awards;
  // Decides the visible "Ihr Preis:" label and also goes into the spoken sentence, so the two
  // cannot disagree. While the ERP price is still expected this is already true, so the label
  // stands above the placeholder.
  const ownPrice = isCustomersOwnPrice(sapData, getsErpPrices);
  const moreContrast = useMoreContrast();
  // A narrow window (a small phone, or text zoomed to 200 %) puts the picture above the texts,
  // which would otherwise shrink to a column of single letters.
  const narrow = useWindowDimensions().width < NARROW_WIDTH;

  // The add button is marked busy but not disabled while isAdding is true, so ignoring a second
  // press is up to addToCart.
  const { isAdding, addToCart } = useAddToCart();
  // The cart service vibrates once the product is in.
  const add = () => void addToCart([{ productId: product.id, quantity, title: product.title }]);

  // The quantity can be 0 after the field is emptied. Minus is then off, because canDecrease needs
  // more than 1, and plus leads to 1. Both steps use the updater form, so quick presses build on
  // the latest value rather than on the one last drawn.
  return (
    // The whole card opens the product under a finger; keyboard and screen readers reach it
    // through the title, a button, since the card holds buttons of its own.
    <Pressable
      onPress={() => onPress?.(product)}
      accessible={false}
      focusable={false}
      role="group"
      aria-label={product.title}
      style={[styles.card, style]}
    >
      <View style={narrow ? styles.column : styles.row}>
        {/* The picture fills its slot and never sizes the row: the placeholder's own 600 pt
            height would make the card far taller than its neighbours. */}
        <View style={narrow ? styles.narrowPicture : styles.picture}>
          <CartImage
            uri={product.image.uri}
            style={StyleSheet.absoluteFill}
            accessibilityLabel={product.title}
          />
        </View>
        <View style={styles.details}>
          <StyledText style={styles.muted}>{text(product.originYear)}</StyledText>
          <Pressable role="button" onPress={() => onPress?.(product)}>
            <StyledText numberOfLines={1} style={styles.title}>
              {product.title}
            </StyledText>
          </Pressable>
          <StyledText style={styles.muted}>
            {`${text(product.volume)}   |   ${t('cart.article-number')}: ${product.productNumber}`}
          </StyledText>
          <View style={styles.infoLines}>
            <InfoLine icon={<HomeOutlineIcon width={20} height={20} color="#333" />}>
              {text(product.manufacturer)}
            </InfoLine>
            <InfoLine icon={<PlanetIcon width={24} height={24} />}>
              <StyledText style={styles.medium}>{text(product.country)}</StyledText>
              {` ${text(product.region)}`}
            </InfoLine>
            {product.tasteColor ? (
              <InfoLine icon={<CategoryOutlineIcon width={20} height={20} color="#333" />}>
                {text(product.tasteColor)}
              </InfoLine>
            ) : null}
            {firstAward ? (
              <InfoLine icon={<AwardIcon width={24} height={24} />}>
                <StyledText style={styles.medium}>{`${firstAward} `}</StyledText>
                {otherAwards.length > 0
                  ? t('shop.andOtherAwards', { count: otherAwards.length })
                  : ''}
              </InfoLine>
            ) : null}
          </View>
        </View>
      </View>
      {/* Over the card's own top left corner, not the picture's. */}
      <Badges badges={product.badges} />
      {isLoggedIn ? (
        <View style={styles.priceBlock}>
          <Tags tags={product.tags} />
          {product.isSoldOut || product.buyOnlyByRequest ? null : (
            <View style={[styles.priceRow, narrow && styles.wrap]}>
              <View style={styles.priceColumn}>
                {/* Read as one sentence with the price below. */}
                <View aria-hidden>
                  {ownPrice ? (
                    <StyledText style={styles.yourPrice}>{t('shop.yourPrice')}</StyledText>
                  ) : null}
                  {price.localizedOldPrice && price.discount !== undefined ? (
                    <OldPrice
                      localizedOldPrice={price.localizedOldPrice}
                      discount={price.discount}
                    />
                  ) : null}
                </View>
                {product.promotionTitle ? (
                  <PromoButton
                    label={product.promotionTitle}
                    description={product.promotionDescription}
                  />
                ) : null}
                {sapData === undefined ? (
                  <Skeleton width={64} height={34} testID="price-placeholder" />
                ) : (
                  <ReadAs text={priceSentence(t, { own: ownPrice, ...price })}>
                    <StyledText style={styles.price}>{price.localizedPrice}</StyledText>
                  </ReadAs>
                )}
                <StyledText style={styles.vat}>{t('shop.pricesPlusVat')}</StyledText>
              </View>
              {product.available ? (
                <View style={styles.buy}>
                  <QuantityStepper
                    title={product.title}
                    text={String(quantity)}
                    onChangeText={(digits) => setQuantity(parseQuantity(digits))}
                    onDecrease={() => setQuantity((current) => Math.max(1, current - 1))}
                    onIncrease={() => setQuantity((current) => current + 1)}
                    canDecrease={quantity > 1}
                  />
                  <Pressable
                    role="button"
                    accessibilityLabel={t('shop.addToCartNamed', { title: product.title })}
                    aria-busy={isAdding}
                    onPress={add}
                    style={withContrast<ViewStyle>(styles.addButton, moreContrast)}
                  >
                    {/* The label stays while busy, so the button keeps its size and name. */}
                    <StyledText style={[styles.addLabel, isAdding ? styles.hidden : null]}>
                      {t('shop.addToCart')}
                    </StyledText>
                    {isAdding ? (
                      <ActivityIndicator size="small" color="#FFF" style={styles.busy} />
                    ) : null}
                  </Pressable>
                </View>
              ) : null}
            </View>
          )}
        </View>
      ) : (
        <GuestHint />
      )}
    </Pressable>
  );
}

/** In place of the prices: the hint and the way to the login. */
function GuestHint() {
  // The hint uses its own translation hook and takes no props, so it says the same for each
  // product and reveals nothing about the price.
  const { t } = useTranslation();
  return (
    <View style={styles.guest}>
      <StyledText style={styles.guestText}>{t('shop.pricesForRegistered')}</StyledText>
      <RegisterButton />
    </View>
  );
}

/**
 * The memo compares props shallowly: a card skips a redraw of its parent only if product, onPress,
 * style and sapData are the same references as before. Changes in the stores it reads still redraw
 * it.
 */
export const ProductCardForGrid = memo(ProductCardForGridView);

/**
 * The image fills its slot absolutely, so the slot needs a size of its own: side by side it
 * stretches to the row, which is at least 150 high, while the stacked layout sets 150 directly. In
 * details, minWidth 0 lets long titles shrink and be cut instead of pushing the column wider. The
 * spinner is laid over the add button without taking part in its layout.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: WhiteColor,
    paddingTop: 16,
    paddingBottom: 16,
    paddingRight: 16,
  },
  row: { flexDirection: 'row', minHeight: 150 },
  column: { gap: 12, paddingLeft: 16 },
  narrowPicture: { width: 100, height: 150, alignSelf: 'center' },
  wrap: { flexWrap: 'wrap' },
  picture: { width: 100, alignSelf: 'stretch', marginHorizontal: 20 },
  details: { flex: 1, minWidth: 0 },
  muted: { fontSize: 10, color: MUTED },
  title: { fontFamily: 'Roboto-Medium', fontSize: 16, color: PrimaryTextColor },
  infoLines: { gap: 8, marginTop: 8 },
  infoLine: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  infoIcon: { width: 24, alignItems: 'center' },
  infoText: { flex: 1, fontSize: 12, color: PrimaryTextColor },
  medium: { fontFamily: 'Roboto-Medium', fontSize: 12 },
  priceBlock: { marginTop: 16, paddingLeft: 20 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 12 },
  priceColumn: { flexShrink: 1 },
  yourPrice: { fontSize: 12, color: PrimaryTextColor },
  price: { fontFamily: FONTS.PlayfairDisplay600, fontSize: 24, color: PrimaryTextColor },
  vat: { fontSize: 10, color: MUTED },
  buy: { alignItems: 'flex-end' },
  addButton: {
    marginTop: 20,
    backgroundColor: '#EB595B',
    paddingVertical: 10,
    paddingHorizontal: 14,
  },
  addLabel: { fontFamily: 'Roboto-Medium', fontSize: 12, color: '#FFF' },
  hidden: { opacity: 0 },
  busy: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  guest: { marginTop: 16, paddingLeft: 20 },
  guestText: { fontSize: 12, color: PrimaryTextColor },
});
