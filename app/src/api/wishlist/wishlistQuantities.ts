import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import { deviceStorage } from '../../store/persistStorage';

// Goes up with every change of the persisted shape, so migrate() can turn what a device holds.
const VERSION = 1;

interface WishlistQuantities {
  /** Per customer number, per product id: the quantity set on the Merkliste. */
  quantities: Record<string, Record<string, number>>;
  setQuantity: (customer: string, productId: string, quantity: number | undefined) => void;
}

/**
 * The quantities a customer sets on the Merkliste. The shop's wishlist keeps products only, so
 * they stay on the device, apart per customer.
 */
export const useWishlistQuantities = create<WishlistQuantities>()(
  persist(
    (set) => ({
      quantities: {},
      setQuantity: (customer, productId, quantity) =>
        set((state) => {
          const own = { ...state.quantities[customer] };
          if (quantity && quantity > 0) own[productId] = quantity;
          else delete own[productId];
          return { quantities: { ...state.quantities, [customer]: own } };
        }),
    }),
    {
      name: 'wishlist-quantities',
      storage: deviceStorage,
      version: VERSION,
      partialize: ({ quantities }) => ({ quantities }),
      migrate: (persisted) => persisted as WishlistQuantities,
    },
  ),
);
