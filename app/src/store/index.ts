/*
 * Holds the app's shared state in four zustand stores: cart, favourites, context and user. The
 * cart and favourites live in memory and start empty with each load, while context and user are
 * also written to deviceStorage under their own names. Their restore may finish after the stores
 * are created, so code that needs the stored values waits for whenStoresRestored first. Until then
 * the stores answer with their initial values.
 */
import type { Schemas as AdminSchemas } from '@shopware/api-client/admin-api-types';
import type { Schemas } from '@shopware/api-client/store-api-types';
import { create } from 'zustand';
import { persist } from 'zustand/middleware';

import type { CurrencyRecord } from './currency';
import { deviceStorage } from './persistStorage';

export interface CartItem {
  amount: number;
  itemId: string;
  product: {
    id: string;
    title: string;
    price: number;
    localizedPrice: string;
    image: { uri: string };
    /** The ERP article number; absent on a line without the shop's custom fields. */
    productNumber?: string;
    manufacturer?: string;
    originYear?: string;
    volume?: string;
    localizedTotalPrice: string;
  };
}

export interface FavoriteProduct {
  id: string;
  title: string;
  subtitle: string;
  image: { uri: string };
  price: number;
  localizedPrice: string;
}

export type CustomerAddress = Schemas['CustomerAddress'];
export type MarketingPromotion = AdminSchemas['Promotion'];

export interface CartStore {
  items?: CartItem[];
  totalPrice: number;
  localizedTotalPrice: string;
  cartData: Schemas['Cart'] | null;
}

/**
 * The freeze is shallow, which is enough here because the fields are primitives, null or
 * undefined.
 */
export const INITIAL_CART_STORE: CartStore = Object.freeze({
  items: undefined,
  totalPrice: 0,
  localizedTotalPrice: '',
  cartData: null,
});

/**
 * Starts from a copy, so the store's state is not the frozen constant itself.
 */
export const useCartStore = create<CartStore>()(() => ({ ...INITIAL_CART_STORE }));

/** The whole cart back to its initial state, `cartData` included. */
export function resetCart() {
  // With true, setState replaces the state instead of merging, so a key missing from the constant
  // would vanish from the cart too.
  useCartStore.setState({ ...INITIAL_CART_STORE }, true);
}

export interface FavoriteStore {
  favoriteProducts: FavoriteProduct[];
}

export const useFavoriteStore = create<FavoriteStore>()(() => ({ favoriteProducts: [] }));

export interface ContextStore {
  /**
   * Starts as null, which stays distinct from a stored false after a restart.
   */
  collectAnalytics: boolean | null;
  marketingPromotions: MarketingPromotion[];
  setMarketingPromotions: (marketingPromotions: MarketingPromotion[]) => void;
  currency?: CurrencyRecord;
}

// A store's version goes up with every change of its persisted shape; migrate() then turns what a
// device holds into the new shape instead of dropping it.
const CONTEXT_VERSION = 1;
/**
 * Separate from the context's version, so one shape can change without migrating the other.
 */
const USER_VERSION = 1;

export const useContextStore = create<ContextStore>()(
  persist(
    (set) => ({
      collectAnalytics: null,
      marketingPromotions: [],
      setMarketingPromotions: (marketingPromotions) => set({ marketingPromotions }),
      currency: undefined,
    }),
    {
      name: 'context',
      storage: deviceStorage,
      version: CONTEXT_VERSION,
      // This is a list of what is kept: a new context field is not persisted until it is named
      // here.
      partialize: ({ collectAnalytics, marketingPromotions, currency }) => ({
        collectAnalytics,
        marketingPromotions,
        currency,
      }),
      // zustand calls this when the stored version differs from the current one. It passes the
      // state on unchanged, and the cast checks nothing at run time.
      migrate: (persisted) => persisted as ContextStore,
    },
  ),
);

/**
 * Fields added here are persisted by default, since the user store names what to leave out, not
 * what to keep.
 */
export interface UserStore {
  isLoggedIn: boolean;
  hideBottomBar: boolean;
  setHideBottomBar: (hideBottomBar: boolean) => void;
  email?: string;
  firstName?: string;
  lastName?: string;
  userData?: Schemas['Customer'] | null;
  billingAddress?: CustomerAddress | null;
  shippingAddress?: CustomerAddress | null;
  groupId?: string | null;
  userGroupNumber?: string;
  mailIdentifier?: string;
  sapPriceList?: string;
}

export const useUserStore = create<UserStore>()(
  persist(
    (set) => ({
      isLoggedIn: false,
      hideBottomBar: false,
      setHideBottomBar: (hideBottomBar) => set({ hideBottomBar }),
    }),
    {
      name: 'user',
      storage: deviceStorage,
      version: USER_VERSION,
      // The tab bar shows again at every start, whatever hid it.
      partialize: ({ hideBottomBar: _hidden, setHideBottomBar: _setter, ...persisted }) =>
        persisted,
      migrate: (persisted) => persisted as UserStore,
    },
  ),
);

/** Resolves once both persisted stores hold what the device had stored. */
export function whenStoresRestored(): Promise<void> {
  const restored = (store: typeof useContextStore | typeof useUserStore) =>
    new Promise<void>((resolve) => {
      // A restore that has already finished does not notify later listeners, so it has to be asked
      // about first.
      if (store.persist.hasHydrated()) return resolve();
      const stop = store.persist.onFinishHydration(() => {
        // Unsubscribes after the first restore; the promise needs no second call.
        stop();
        resolve();
      });
    });
  return Promise.all([restored(useContextStore), restored(useUserStore)]).then(() => undefined);
}

export { useDesiredDate, type DesiredDateStore } from './desiredDate';
