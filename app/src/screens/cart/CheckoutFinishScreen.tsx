/*
 * Shows the last checkout step and sends the order, with the cart, the customer and the desired
 * date read from shared stores and the form fields held in local state. A change of cart, date,
 * customer group or customer number starts a new price simulation, and the order button appears
 * only once one has answered. Pressing it checks the date, then the terms, then hands the built
 * input and the displayed simulation to the order hook. That hook reports back through three
 * callbacks: order created, prices changed, or payment method refused. While an order is running,
 * no new simulation is started from here.
 */
import { useIsFocused, useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { getCart, removeItemFromCart, updateItemAmountOnCart } from '../../api/cart';
import { getDesiredDate, useSimulation } from '../../api/simulation';
import { useRemoteConfig } from '../../config/remoteConfig';
import type { CartStackScreenProps } from '../../app/navigation/types';
import { Button } from '../../components/Button';
import { CartItemCard, OrderSummary } from '../../components/cart';
import { BigCheckbox } from '../../components/form';
import { FormSectionLabel } from '../../components/checkout/FormSectionLabel';
import { RadioSelectItem } from '../../components/checkout/RadioSelectItem';
import { TextList } from '../../components/checkout/TextList';
import { Header } from '../../components/Header';
import { StyledText } from '../../components/StyledText';
import { resetCart, useCartStore, useDesiredDate, useUserStore } from '../../store';
import { FountainBlueColor, PrimaryTextColor, ScreenBackgroundColor } from '../../theme';
import { Input } from './checkoutFinish/Input';
import { orderSummaryOf } from './successSummary';
import {
  addressLines,
  buildOrderInput,
  isCompleteDeliveryOffered,
  MAX_ORDER_COMMENT_LENGTH,
  MAX_ORDER_NUMBER_LENGTH,
} from './checkoutFinish/orderFields';
import { ShippingMethod } from './checkoutFinish/ShippingMethod';
import { TermsSection } from './checkoutFinish/TermsSection';
import { usePaymentMethods } from './checkoutFinish/usePaymentMethods';
import { usePlaceOrder } from './checkoutFinish/usePlaceOrder';

type Navigation = CartStackScreenProps<'CheckoutFinish'>['navigation'];

// Where the page scrolls when the date is missing, until the priority section has been laid out.
const DATE_SCROLL_FALLBACK = 600;

/** The last step before the order: terms, addresses, payment, priority, products and totals. */
export function CheckoutFinishScreen() {
  const { t } = useTranslation();
  const navigation = useNavigation<Navigation>();
  const isFocused = useIsFocused();
  const scroll = useRef<ScrollView>(null);
  // Holds the offset of the shipping section inside the scroll content. It is a ref because only
  // the scroll in handleOrder reads it, so a layout pass causes no extra render.
  const shippingY = useRef<number | undefined>(undefined);

  const items = useCartStore((state) => state.items);
  const isLoggedIn = useUserStore((state) => state.isLoggedIn);
  const userData = useUserStore((state) => state.userData);
  const billingAddress = useUserStore((state) => state.billingAddress);
  const shippingAddress = useUserStore((state) => state.shippingAddress);
  const groupId = useUserStore((state) => state.groupId);
  const desiredDate = useDesiredDate((state) => state.value);
  const dateRequired = useDesiredDate((state) => state.isRequired);
  const commentTagId = useRemoteConfig((state) => state.ORDER_COMMENT_TAG_ID);

  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  // The tick stays in state even when a later simulation no longer offers complete delivery and
  // the checkbox disappears. That is why handleOrder passes completeDeliveryOffered to
  // buildOrderInput together with this value.
  const [completeDelivery, setCompleteDelivery] = useState(false);
  const [customOrderNumber, setCustomOrderNumber] = useState('');
  const [orderComment, setOrderComment] = useState('');

  // Only the newest simulation's answer counts, however the answers arrive. While the order
  // runs, its removals start none: the order goes on with the prices the customer saw.
  const simulated = useSimulation('checkout');
  const simulation = simulated.data;
  const simulationFailed = simulated.isFailed;
  // The cart as read again after the gateway's new prices, which that simulation already covers.
  const pricedByGateway = useRef<unknown[] | undefined>(undefined);
  const { paymentMethods, paymentMethodId, setPaymentMethodId, reloadPaymentMethods } =
    usePaymentMethods();
  // The callbacks close over values of the render they were created in. They may name
  // customerNumber and simulationInputs, which are declared further down, because they run only
  // after the render has finished.
  const { orderLoading, placeOrder } = usePlaceOrder(paymentMethodId, {
    onCreated: (orderNumber, input, orderedAt) => {
      const ordered = orderSummaryOf(orderNumber, input, orderedAt);
      // The ordered cart goes before the date does: the cart screen behind reacts to the date,
      // and must not simulate a cart that has just been ordered.
      resetCart();
      useDesiredDate.getState().setValue(undefined);
      // The confirmation is done with: the cart tab opens on the (empty) cart again.
      navigation.popToTop();
      navigation.navigate('OrderSuccess', ordered);
    },
    onPricesChanged: async (newSimulation) => {
      // The gateway priced the cart as the shop holds it now, which another device may have
      // changed: shown is what would be ordered, quantities and prices alike.
      const before = useCartStore.getState().cartData;
      // Reading the cart again puts new objects in the store. If cartData is still the same object
      // afterwards, the reread brought nothing, so the new prices cannot be matched to a known
      // cart and the simulation is marked as failed.
      await getCart();
      const reread = useCartStore.getState();
      // Records the reread items followed by the other inputs as they stood when the order
      // started. The simulation effect compares against this list by identity, so the store update
      // caused by the reread does not start another simulation, while a later change of date or
      // amount still does.
      pricedByGateway.current = [reread.items, ...simulationInputs.slice(1)];
      if (reread.cartData === before || !reread.items || !groupId || !customerNumber) {
        simulated.fail();
        return;
      }
      // The gateway's simulation goes in together with the reread items, so that prices and
      // quantities on the page belong to the same cart. The old items would pair new prices with
      // amounts that may no longer hold.
      await simulated.show(
        { items: reread.items, groupId, customerNumber, desiredDate },
        newSimulation,
      );
    },
    onPaymentMethodRefused: reloadPaymentMethods,
  });

  const customerNumber = userData?.customerNumber;
  // A date counts as missing only while it is required. With no requirement an empty date is
  // valid, and the simulation runs with desiredDate undefined.
  const dateMissing = dateRequired && !desiredDate;
  // A change of any of these prices the cart anew; the date's requirement too, since leaving
  // the fixed date ends the wait for a date.
  const simulationInputs = [items, desiredDate, dateRequired, groupId, customerNumber];

  // A customer who is logged out while on this page is sent to the checkout form. Using replace
  // keeps this screen out of the history, so going back does not land on it again. The focus check
  // keeps a covered screen from navigating on its own.
  useEffect(() => {
    if (isFocused && !isLoggedIn) navigation.replace('Checkout');
  }, [isFocused, isLoggedIn, navigation]);

  // Leaves the page once the last item has been removed. Items that are undefined do not count as
  // empty, because undefined?.length is not 0, so a cart that has not loaded yet does not send the
  // customer back.
  useEffect(() => {
    if (isFocused && items?.length === 0) navigation.goBack();
  }, [isFocused, items, navigation]);

  // Starts a simulation only when all its inputs are there and no order is running. Otherwise it
  // returns without touching the present result. The retry button calls it directly, which passes
  // by the comparison with pricedByGateway below.
  const runSimulation = () => {
    if (!items || orderLoading || dateMissing || !groupId || !customerNumber) return;
    simulated.run({ items, groupId, customerNumber, desiredDate });
  };
  // Keeps the newest runSimulation within reach of the effect below, whose dependencies are the
  // inputs alone. Without it, the function would have to be a dependency and, being new on each
  // render, would start a simulation each time.
  const latestRunSimulation = useRef(runSimulation);
  // Runs after every render and has to stay above the simulation effect: React runs the effects of
  // a component in the order they are declared, so the ref is already current when the next one
  // reads it.
  useEffect(() => {
    latestRunSimulation.current = runSimulation;
  });
  // Runs on mount and whenever one of the inputs changes. On mount pricedByGateway is undefined,
  // so the simulation starts. After a reread the five entries match one by one and it is skipped;
  // if the customer then picks another date, the second entry differs and a new simulation starts.
  useEffect(() => {
    const priced = pricedByGateway.current;
    if (priced && simulationInputs.every((input, index) => input === priced[index])) return;
    void latestRunSimulation.current();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the inputs are listed one by one
  }, simulationInputs);

  // Has to come after all the hooks, since React needs the same hooks in the same order on every
  // render. It leaves the page blank until the effect above has replaced the screen.
  if (!isLoggedIn) return null;

  const completeDeliveryOffered = isCompleteDeliveryOffered(simulation?.scheduleLineItems);
  // Compares the ids of the default addresses, not their contents. When both ids are equal, or
  // user data is absent and both are undefined, the billing address is shown as the delivery
  // address.
  const differentShipping =
    userData?.defaultBillingAddressId !== userData?.defaultShippingAddressId;
  const deliveryAddress = differentShipping ? shippingAddress : billingAddress;

  // The checks stop at the first failure, so with both the date and the terms missing the customer
  // is taken to the date first and sees the terms error on the next press.
  const handleOrder = () => {
    if (!simulation) return;
    if (dateMissing) {
      useDesiredDate.getState().setShowError(true);
      scroll.current?.scrollTo({ y: shippingY.current ?? DATE_SCROLL_FALLBACK, animated: true });
      return;
    }
    if (!termsAccepted) {
      setTermsError(true);
      scroll.current?.scrollTo({ y: 0, animated: true });
      return;
    }
    const input = buildOrderInput({
      desiredDate: desiredDate ? getDesiredDate() : undefined,
      completeDeliveryOffered,
      completeDelivery,
      customOrderNumber,
      orderComment,
      commentTagId,
    });
    void placeOrder(input, simulation);
  };

  return (
    <View style={styles.screen}>
      <Header title={t('order.completeOrder')} onPressBack={() => navigation.goBack()} />
      <ScrollView ref={scroll} contentContainerStyle={styles.content}>
        <View style={styles.section}>
          <TermsSection
            accepted={termsAccepted}
            error={termsError}
            onChange={(accepted) => {
              // Either change of the checkbox clears the error. Unticking it does not bring the
              // error back before the next attempt to order.
              setTermsAccepted(accepted);
              setTermsError(false);
            }}
          />
        </View>

        <View style={styles.section}>
          <FormSectionLabel
            label={t('order.deliveryAddress')}
            rightLabel={userData?.guest ? '' : t('order.changeAddress')}
            onPressRightLabel={() => navigation.navigate('AddressSelect', { type: 'shipping' })}
          />
          <TextList textList={addressLines(deliveryAddress)} />
        </View>

        <View style={styles.section}>
          <FormSectionLabel label={t('order.billingAddress')} />
          <TextList textList={addressLines(billingAddress)} />
        </View>

        <View style={styles.section}>
          <FormSectionLabel label={t('order.paymentMethod')} />
          {paymentMethods.map((method) => (
            <RadioSelectItem
              key={method.id}
              isActive={method.id === paymentMethodId}
              label={method.name ?? ''}
              description={method.description ?? undefined}
              onPress={() => setPaymentMethodId(method.id)}
            />
          ))}
        </View>

        <View
          style={styles.section}
          onLayout={(event) => {
            // The y value is relative to the parent, which here is the scroll content, so it can
            // be passed to scrollTo as it is. It is measured anew when content above, such as the
            // list of payment methods, changes height.
            shippingY.current = event.nativeEvent.layout.y;
          }}
        >
          <ShippingMethod enabledDateInput={Boolean(simulation) || dateMissing} />
        </View>

        <View style={styles.section}>
          <FormSectionLabel label={t('order.products')} />
          {(items ?? []).map((item, index) => (
            <CartItemCard
              key={index}
              product={item.product}
              amount={item.amount}
              itemId={item.itemId}
              simulationData={simulation}
              onRemove={(itemId) => void removeItemFromCart(itemId)}
              onAmountChange={(itemId, amount) => void updateItemAmountOnCart(itemId, amount)}
            />
          ))}
        </View>

        {completeDeliveryOffered ? (
          <View style={[styles.section, styles.terms]}>
            <BigCheckbox
              checked={completeDelivery}
              accessibilityLabel={t('order.shipping.complete-delivery')}
              onChange={setCompleteDelivery}
            />
            <StyledText style={styles.termsText}>
              {t('order.shipping.complete-delivery')}
            </StyledText>
          </View>
        ) : null}

        <View style={styles.section}>
          <OrderSummary simulationData={simulation} hideButton />
          {!simulation && simulationFailed ? (
            <View style={styles.failure}>
              <StyledText style={styles.failureText}>{t('cart.errors.simulation')}</StyledText>
              <Button
                title={t('cart.errors.retry')}
                onPress={() => void runSimulation()}
                style={styles.retryButton}
              />
            </View>
          ) : null}
        </View>

        <View style={styles.section}>
          <Input
            label={t('order.customerOrderNumber')}
            placeholder={t('order.yourInternalOrderNumber')}
            onChangeText={setCustomOrderNumber}
            maxLength={MAX_ORDER_NUMBER_LENGTH}
          />
          <Input
            label={t('order.comment')}
            placeholder={t('order.yourInternalOrderNumber')}
            onChangeText={setOrderComment}
            maxLength={MAX_ORDER_COMMENT_LENGTH}
            multiline
          />
        </View>

        {simulation ? (
          <Button
            title={t('order.agreeToPay')}
            onPress={handleOrder}
            isLoading={orderLoading}
            style={styles.orderButton}
          />
        ) : null}
      </ScrollView>
    </View>
  );
}

/**
 * The terms row lays out the complete delivery checkbox and its text; flex: 1 on the text gives it
 * the remaining width, so a long label wraps instead of running off the screen.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ScreenBackgroundColor },
  content: { padding: 16, paddingBottom: 48 },
  section: { marginBottom: 24 },
  terms: { flexDirection: 'row', alignItems: 'center' },
  termsText: { flex: 1, marginLeft: 12, fontSize: 14, lineHeight: 20 },
  failure: { gap: 12, marginTop: 16 },
  failureText: { fontSize: 14, color: PrimaryTextColor, textAlign: 'center' },
  retryButton: { backgroundColor: '#EB595B', borderRadius: 0 },
  orderButton: { backgroundColor: FountainBlueColor, borderRadius: 0, marginTop: 8 },
});
