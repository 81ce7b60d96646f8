import { useEffect, useRef, useState } from 'react';

import { addItemToCart, getShippingMethodsConfig, removeItemFromCart } from '../../../api/cart';
import {
  currentShippingCode,
  FIXED_DATE_CODE,
  type ShippingChoice,
} from '../../../api/shipping/shippingCodes';
import { useRemoteConfig } from '../../../config/remoteConfig';
import { useCartStore } from '../../../store';
import { useDesiredDate } from '../../../store/desiredDate';

/**
 * The delivery priority as the cart holds it, and the change to another one: the old
 * shipping-cost line out, the new one in. One change at a time.
 */
export function useShippingMethod() {
  const items = useCartStore((state) => state.items);
  // Drawn again when the configuration changes; the parsed value is cached per text.
  useRemoteConfig((state) => state.SHIPPING_METHODS);
  const products = getShippingMethodsConfig();
  const current = currentShippingCode(items, products);
  const [pending, setPending] = useState<{ code: ShippingChoice }>();
  const running = useRef(false);
  const setIsRequired = useDesiredDate((state) => state.setIsRequired);

  useEffect(() => {
    setIsRequired(current === FIXED_DATE_CODE);
  }, [current, setIsRequired]);

  const changeCode = async (code: ShippingChoice) => {
    // Choosing what is already chosen changes nothing, so a picked date is not lost.
    if (running.current || code === current) return;
    running.current = true;
    useDesiredDate.getState().setValue(undefined);
    setPending({ code });
    try {
      if (current) {
        const line = useCartStore
          .getState()
          .items?.find((item) => item.product.id === products[current]);
        if (line) await removeItemFromCart(line.itemId);
      }
      if (code && products[code]) await addItemToCart(products[code], 1);
    } finally {
      running.current = false;
      setPending(undefined);
    }
  };

  return { code: pending ? pending.code : current, changeCode };
}
