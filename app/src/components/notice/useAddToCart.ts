import { useCallback, useEffect, useRef, useState } from 'react';

import { addToCart } from '../../api/quickOrder';
import { showAddedNotice, type AddedProduct } from './cartNotice';

/**
 * The one way a screen puts products into the cart: busy while it runs, a second press meanwhile
 * adds nothing, and what arrived is shown and announced. Gives back the additions that did not
 * arrive, or null when the press came while busy.
 */
export function useAddToCart() {
  const [isAdding, setIsAdding] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const add = useCallback(async <T extends AddedProduct>(additions: readonly T[]) => {
    if (running.current || additions.length === 0) return null;
    running.current = true;
    setIsAdding(true);
    try {
      const failed = await addToCart(additions);
      // A quantity of 0 puts nothing in, whatever the cart answered.
      showAddedNotice(
        additions.filter((addition) => addition.quantity > 0 && !failed.includes(addition)),
      );
      return failed;
    } finally {
      running.current = false;
      if (mounted.current) setIsAdding(false);
    }
  }, []);

  return { isAdding, addToCart: add };
}
