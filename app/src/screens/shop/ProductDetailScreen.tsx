/*
 * Shows one product with pictures, prices, stock, variants and a footer for the cart.
 * useProductDetail loads the record for the current id, its product number leads to the ERP data,
 * and the two together give price and promotion. Choosing a variant sets a new current id, which
 * loads another record into the same screen, so quantity is kept and the picture selection is
 * reset here by hand. The selected picture is shared by the slider, the dots and the full-screen
 * view.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getProductCross } from '../../api/catalogue';
import { failureText } from '../../api/failureText';
import {
  applyPriceOverlay,
  findRunningPromotion,
  promotionBadge,
  promotionDescription,
  useSapProductData,
} from '../../api/erp';
import type { SearchStackParamList, SearchStackScreenProps } from '../../app/navigation/types';
import { ErrorState } from '../../components/ErrorState';
import { Header } from '../../components/Header';
import { useAddToCart } from '../../components/notice';
import {
  Badges,
  defaultQuantityOf,
  OldPrice,
  priceSentence,
  PromoButton,
  RegisterButton,
  Tags,
} from '../../components/product';
import { ReadAs } from '../../components/ReadAs';
import { StyledText } from '../../components/StyledText';
import { Lock2Icon } from '../../icons';
import { useContextStore, useUserStore } from '../../store';
import { FONTS, GrayChateauColor, PrimaryTextColor, ScreenBackgroundColor } from '../../theme';
import { Description } from './productDetail/Description';
import { DetailFooter } from './productDetail/DetailFooter';
import { FavoriteHeart } from './productDetail/FavoriteHeart';
import { FullScreenPictures } from './productDetail/FullScreenPictures';
import { InvalidCombinationDialog } from './productDetail/InvalidCombinationDialog';
import { Dots, PictureSlider, type PictureSliderHandle } from './productDetail/PictureSlider';
import { ProductDetailSkeleton } from './productDetail/ProductDetailSkeleton';
import { Specification } from './productDetail/Specification';
import { StockLines } from './productDetail/StockLines';
import { useProductDetail } from './productDetail/useProductDetail';
import { VariantChoice } from './productDetail/VariantChoice';
import { variantChoice } from './productDetail/variants';

const SLIDER_HEIGHT = 380;

/**
 * Blanks just null and undefined; a 0 or false still shows as text, which a plain truthiness check
 * would drop.
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

// The same screen serves the shop, cart and profile stacks.
type DetailNavigation = SearchStackScreenProps<'ProductDetail'>['navigation'];

export function ProductDetailScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<DetailNavigation>();
  const { params } = useRoute<RouteProp<SearchStackParamList, 'ProductDetail'>>();
  // currentId is the product asked for and record the one last loaded. They differ while a variant
  // loads, after it failed, or when a parent id is answered with its main variant, so actions on
  // the shown product use record.id.
  const { currentId, setCurrentId, record, isFetching, failureStatus, retry } = useProductDetail(
    params.id,
  );

  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const currency = useContextStore((state) => state.currency);
  const marketingPromotions = useContextStore((state) => state.marketingPromotions);
  // The product number is undefined until the record has arrived, so the ERP data follows in a
  // second step; isLoading below covers both.
  const sap = useSapProductData(record?.productNumber);

  const [quantity, setQuantity] = useState(1);
  const [quantityTaken, setQuantityTaken] = useState(false);
  const [selectedPicture, setSelectedPicture] = useState(0);
  const [isFullScreen, setIsFullScreen] = useState(false);
  const [isInvalidCombination, setIsInvalidCombination] = useState(false);
  const { isAdding, addToCart: addProducts } = useAddToCart();
  const slider = useRef<PictureSliderHandle>(null);

  // The browser's page title names the product once it is known.
  const productName = record?.productName;
  useEffect(() => {
    if (productName) navigation.setOptions({ title: productName });
  }, [navigation, productName]);

  // The box size counts once per screen, not again for another variant.
  if (record && !quantityTaken) {
    // Setting state while rendering makes React render again at once, before the children, so the
    // field never shows the initial 1 first. The flag keeps this from looping and also stops a
    // later variant from overwriting the customer's quantity.
    setQuantityTaken(true);
    if (record.defaultQuantity) setQuantity(defaultQuantityOf(record.defaultQuantity));
  }
  // Another product (a variant, or a new id) has pictures of its own: start at its first.
  const [picturesOf, setPicturesOf] = useState(record?.id);
  // The comparison ends the repeated render as soon as the new id is stored. Fetching the same
  // product again leaves the id equal and so keeps the selected picture.
  if (record && record.id !== picturesOf) {
    setPicturesOf(record.id);
    setSelectedPicture(0);
  }

  // Entries without an address are dropped before anything counts them, so slider, dots and
  // full-screen view share the same indexes.
  const pictures = useMemo(
    () => (record?.images ?? []).map((media) => media.url).filter(Boolean),
    [record?.images],
  );
  const promotion = findRunningPromotion(sap.data, marketingPromotions);
  // The promotion badge comes first and needs a promotion with a name. It goes into a new array,
  // so the badges of the loaded record stay unchanged.
  const badges = useMemo(
    () =>
      record
        ? promotion?.name
          ? [promotionBadge(t('shop.promotion')), ...record.badges]
          : record.badges
        : [],
    [record, promotion?.name, t],
  );
  const price = record ? applyPriceOverlay(record.price, sap.data, currency) : undefined;

  // With history it simply goes back. Opened by a link, a stack that has a Home route replaces the
  // product with it, so that going back from there does not return to the product. A stack without
  // that route switches to the search stack's Home instead.
  const goBack = () => {
    if (navigation.canGoBack()) navigation.goBack();
    else if (navigation.getState().routeNames.includes('Home')) navigation.replace('Home');
    else navigation.navigate('SearchStack', { screen: 'Home' });
  };

  // Asks which product belongs to the new combination. Success just sets the id and leaves the
  // loading to useProductDetail; otherwise the id stays and the dialog opens over the unchanged
  // product.
  const chooseOption = async (groupId: string, optionId: string) => {
    if (!record) return;
    const choice = variantChoice(record.configurator, record.selectedOption, { groupId, optionId });
    // A parent product names no parent of its own: its variants hang off its own id.
    const result = await getProductCross(record.parentId || record.id, choice);
    if (result.isSuccessful) setCurrentId(result.data.newId);
    else setIsInvalidCombination(true);
  };

  // Starting with !record also serves the types: once addToCart has returned early on isLoading,
  // TypeScript knows that record is set.
  const isLoading = !record || isFetching || sap.isLoading;

  const addToCart = async () => {
    if (isLoading) return;
    // The product shown: a parent id opens as its main variant, and a variant that failed to
    // load leaves the last product on the screen.
    await addProducts([{ productId: record.id, quantity, title: record.productName }]);
  };

  // Takes over the index shown last in the full-screen view. The slider has its own scroll
  // position, so setting the state moves the dots but the slider has to be scrolled as well.
  const closeFullScreen = (shown: number) => {
    setIsFullScreen(false);
    setSelectedPicture(shown);
    slider.current?.scrollToIndex(shown);
  };

  // In the browser the closed view gives the focus back to the picture that opened it, which
  // scrolls the slider back to that one; once it is gone, the picture shown last wins again.
  const afterFullScreen = () => {
    slider.current?.scrollToIndex(selectedPicture);
  };

  // A closeout that is no longer available loses the footer, while an ordinary product out of
  // stock keeps it. A sold-out product keeps it too, with the button disabled through
  // DetailFooter.
  const showFooter =
    record !== null &&
    isLoggedIn &&
    !record.buyOnlyByRequest &&
    !(record.isCloseout && !record.available);

  // The error view needs a missing record, so a variant that fails to load leaves the last product
  // in place. While loading, the skeleton replaces the slider; it mounts anew afterwards and takes
  // its position from initialIndex. The full-screen view and the dialog sit outside these branches
  // and stay mounted throughout.
  return (
    <View style={styles.screen}>
      <View style={styles.headerRow}>
        <Header title="" onPressBack={goBack} />
        <View style={styles.heart}>
          <FavoriteHeart productId={record?.id ?? currentId} />
        </View>
      </View>
      {!record && failureStatus !== null && !isFetching ? (
        <ErrorState message={failureText(failureStatus)} onRetry={retry} />
      ) : isLoading || !record ? (
        <ScrollView>
          <ProductDetailSkeleton />
        </ScrollView>
      ) : (
        <>
          <ScrollView contentContainerStyle={styles.scroll}>
            <View>
              <PictureSlider
                ref={slider}
                pictures={pictures}
                height={SLIDER_HEIGHT}
                initialIndex={selectedPicture}
                onIndexChange={setSelectedPicture}
                onPressPicture={() => setIsFullScreen(true)}
                title={record.productName}
              />
              <Badges badges={badges} style={styles.badges} />
            </View>
            <Dots count={pictures.length} selected={selectedPicture} />
            <View style={styles.content}>
              <StyledText style={styles.producer}>{text(record.producer)}</StyledText>
              <StyledText role="heading" aria-level={1} style={styles.name}>
                {record.productName}
              </StyledText>
              <Tags tags={record.tags} style={styles.tags} />
              {isLoggedIn ? (
                record.isSoldOut || record.buyOnlyByRequest ? null : (
                  <View style={styles.priceBlock}>
                    {price?.localizedOldPrice && price.discount !== undefined ? (
                      <View aria-hidden>
                        <OldPrice
                          localizedOldPrice={price.localizedOldPrice}
                          discount={price.discount}
                        />
                      </View>
                    ) : null}
                    {promotion?.name ? (
                      <PromoButton
                        label={promotion.name}
                        description={promotionDescription(promotion)}
                      />
                    ) : null}
                    {price ? (
                      <ReadAs text={priceSentence(t, { own: false, ...price })}>
                        <StyledText style={styles.price}>{price.localizedPrice}</StyledText>
                      </ReadAs>
                    ) : null}
                  </View>
                )
              ) : (
                <View style={styles.guestHint}>
                  <Lock2Icon />
                  <StyledText style={styles.guestText}>{t('shop.pricesForRegistered')}</StyledText>
                </View>
              )}
              <StyledText style={styles.volume}>
                {`${text(record.volume)}   |   Art.-Nr.: ${record.productNumber}`}
              </StyledText>
              {isLoggedIn && !record.buyOnlyByRequest ? <StockLines record={record} /> : null}
              {isLoggedIn ? null : <RegisterButton />}
              <VariantChoice
                configurator={record.configurator}
                selectedOption={record.selectedOption}
                onPressOption={chooseOption}
              />
              {record.description ? <Description html={record.description} /> : null}
              <Specification properties={record.properties} />
            </View>
          </ScrollView>
          {showFooter ? (
            <DetailFooter
              title={record.productName}
              quantity={quantity}
              onChangeQuantity={setQuantity}
              onAdd={addToCart}
              disabled={record.isSoldOut}
              isAdding={isAdding}
            />
          ) : null}
        </>
      )}
      <FullScreenPictures
        visible={isFullScreen}
        pictures={pictures}
        selected={selectedPicture}
        onClose={closeFullScreen}
        onDismiss={afterFullScreen}
      />
      <InvalidCombinationDialog
        visible={isInvalidCombination}
        onClose={() => setIsInvalidCombination(false)}
      />
    </View>
  );
}

/**
 * The heart lies over the header, stretched from top to bottom to be centred vertically, and takes
 * no room from it; headerRow is the box it is positioned against.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  headerRow: { position: 'relative' },
  heart: { position: 'absolute', right: 8, top: 0, bottom: 0, justifyContent: 'center' },
  scroll: { paddingBottom: 32 },
  badges: { left: 16 },
  content: { paddingHorizontal: 16 },
  producer: { fontSize: 12, color: '#333333', marginTop: 8 },
  name: { fontSize: 24, color: '#063F31', marginTop: 4, marginBottom: 12 },
  tags: { marginBottom: 12 },
  priceBlock: { marginBottom: 8 },
  price: { fontFamily: FONTS.PlayfairDisplay600, fontSize: 24, color: PrimaryTextColor },
  guestHint: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 8 },
  guestText: { flex: 1, fontSize: 12, color: PrimaryTextColor },
  volume: { fontSize: 12, color: GrayChateauColor, marginBottom: 8 },
});
