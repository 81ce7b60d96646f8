import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  getCart,
  removeItemFromCart,
  shippingProductIds,
  updateItemsDeliveries,
} from '../../../api/cart';
import { createOrder, isOrderOutcomeUnknown, type OrderInput } from '../../../api/order';
import { failureMessage } from '../../../api/serviceResult';
import { setPaymentMethods } from '../../../api/storeApi/context';
import { scheduleEntryOf, type SimulationResult } from '../../../api/simulation';
import type { TextKey } from '../../../i18n';
import { showAlert } from '../../../platform/alert';
import { useCartStore } from '../../../store';
import { failedOrderMessageKey, mayRetry } from './orderMessages';

/** Products the ERP did not schedule cannot be ordered; they leave the cart first, one by one. */
async function removeUnavailableProducts(simulation: SimulationResult): Promise<void> {
  const shippingIds = shippingProductIds();
  for (const item of useCartStore.getState().items ?? []) {
    if (shippingIds.includes(item.product.id)) continue;
    if (scheduleEntryOf(simulation, item.product.productNumber)) continue;
    await removeItemFromCart(item.itemId);
  }
}

export interface PlaceOrderCallbacks {
  /** The order made, with what the customer chose and the simulation it was placed at. */
  onCreated: (orderNumber: string, input: OrderInput, simulation: SimulationResult) => void;
  /** The gateway's new simulation, whose prices the customer must see before ordering. */
  onPricesChanged: (simulation: SimulationResult) => void | Promise<void>;
  /** The shop refused the payment method: the confirmation loads the offered ones again. */
  onPaymentMethodRefused: () => void;
}

/**
 * The order step of the confirmation: unavailable products out, the ERP's delivery schedule
 * into the line items, the payment method on the context, then the order. Busy exactly while it
 * runs; a second press meanwhile does nothing.
 */
export function usePlaceOrder(paymentMethodId: string, callbacks: PlaceOrderCallbacks) {
  const { t } = useTranslation();
  const [orderLoading, setOrderLoading] = useState(false);
  const running = useRef(false);

  const placeOrder = async (input: OrderInput, simulation: SimulationResult): Promise<void> => {
    if (running.current) return;
    running.current = true;
    setOrderLoading(true);
    const retry = () => void placeOrder(input, simulation);
    const alertFailure = (messageKey: TextKey, canRetry: boolean) =>
      showAlert(
        t('order.errors.title'),
        t(messageKey),
        canRetry
          ? [
              { text: t('buttons.cancel'), style: 'cancel' },
              { text: t('order.retry'), onPress: retry },
            ]
          : undefined,
      );
    try {
      // After a lost answer the gateway may have ordered and emptied the cart already; the
      // same attempt then only asks again.
      if (!isOrderOutcomeUnknown(input, simulation)) {
        await removeUnavailableProducts(simulation);
        await updateItemsDeliveries(simulation);
      }
      if (!(await setPaymentMethods(paymentMethodId))) {
        alertFailure('order.errors.paymentMethod', true);
        return;
      }
      const result = await createOrder(input, simulation);
      switch (result.status) {
        case 'created':
          callbacks.onCreated(result.orderNumber, input, simulation);
          return;
        case 'prices-changed':
          // Still busy: the cart read again meanwhile starts no simulation of its own.
          await callbacks.onPricesChanged(result.simulation as SimulationResult);
          showAlert(t('order.errors.pricesChangedTitle'), t('order.errors.pricesChanged'));
          return;
        case 'in-progress':
          alertFailure('order.errors.inProgress', true);
          return;
        case 'payment-method':
          callbacks.onPaymentMethodRefused();
          alertFailure('order.errors.paymentMethodNotOffered', false);
          return;
        case 'empty-cart':
          alertFailure('order.errors.emptyCart', false);
          void getCart();
          return;
        case 'failed':
          alertFailure(failedOrderMessageKey(result.statusCode), mayRetry(result));
          return;
      }
    } catch (error) {
      console.error('error', failureMessage(error));
      alertFailure('order.errors.unexpected', true);
    } finally {
      running.current = false;
      setOrderLoading(false);
    }
  };

  return { orderLoading, placeOrder };
}
