import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import type { AddressType } from '../../api/address/addressService';

/** The login prompt lies over the screen that opened it. */
export type NeedsLoginModalParams = { message: string };

export type SearchStackParamList = {
  Home: undefined;
  /** `term`: what was searched for, kept in the page address. */
  Search: { term?: string } | undefined;
  Category: { parentCategoryId: string };
  Shop: {
    categoryId: string;
    internalLink?: string;
    isAllCategory?: boolean;
    categoryName?: string;
    bannerMediaId?: string;
  };
  ProductDetail: { id: string };
  NeedsLoginModal: NeedsLoginModalParams;
};

export type CartStackParamList = {
  Cart: undefined;
  ProductDetail: { id: string };
  /** Without `addressId` the screen adds a new address. */
  AdressAddEdit: { addressId?: string } | undefined;
  /** `saved`: the address form has just saved an address, which the list confirms. */
  AddressSelect: { type: AddressType; saved?: 'added' | 'changed' };
  Checkout: undefined;
  CheckoutFinish: undefined;
  NeedsLoginModal: NeedsLoginModalParams;
};

/**
 * An order of the ERP's order history by its number; the record itself (field names as the ERP
 * writes them) when the list had it, so that the screen need not load it again.
 */
export type OrderDetailParams = {
  orderNumber?: string;
  orderData?: Record<string, unknown>;
  /** Opened by the list's "Erneut bestellen": the reorder preview shows at once. */
  reorder?: boolean;
};

export type HomeStackParamList = {
  Profile: undefined;
  AdressAddEdit: { addressId?: string } | undefined;
  /** `manage`: the profile's address book, where a tap edits instead of choosing. */
  AddressSelect: { type: AddressType; manage?: boolean; saved?: 'added' | 'changed' };
  MyOrders: undefined;
  OrderDetail: OrderDetailParams;
  ProductDetail: { id: string };
  ProfileDeactivate: undefined;
  Register: undefined;
  Support: undefined;
  ServiceRequest: undefined;
  Wishlist: undefined;
  QuickOrder: undefined;
  Templates: undefined;
  TemplateDetail: { templateId: string };
  NeedsLoginModal: NeedsLoginModalParams;
};

/** A PDF by its name and address, or a catalogue of the customer's list by its id. */
export type PromotionDetailParams = { name: string; url: string } | { documentId: string };

export type PromotionsStackParamList = {
  Promotions: undefined;
  PromotionDetail: PromotionDetailParams;
};

export type CatalogueStackParamList = {
  Catalogue: undefined;
  PromotionDetail: PromotionDetailParams;
};

export type TabParamList = {
  SearchStack: NavigatorScreenParams<SearchStackParamList> | undefined;
  HomeStack: NavigatorScreenParams<HomeStackParamList> | undefined;
  PromotionsStack: NavigatorScreenParams<PromotionsStackParamList> | undefined;
  CatalogueStack: NavigatorScreenParams<CatalogueStackParamList> | undefined;
  CartStack: NavigatorScreenParams<CartStackParamList> | undefined;
};

/** What the success page says of the order just made. */
export type OrderSuccessParams = {
  orderNumber: string;
  /** Product lines, not bottles, and without the shipping line. */
  articleCount: number;
  grossTotal?: number;
  /** "yyyy-MM-dd", when the customer asked for a day. */
  desiredDate?: string;
  customOrderNumber?: string;
};

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  OrderSuccess: OrderSuccessParams | undefined;
};

export type RootStackScreenProps<T extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  T
>;

export type TabScreenProps<T extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, T>,
  RootStackScreenProps<keyof RootStackParamList>
>;

export type SearchStackScreenProps<T extends keyof SearchStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<SearchStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type CartStackScreenProps<T extends keyof CartStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<CartStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type HomeStackScreenProps<T extends keyof HomeStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<HomeStackParamList, T>,
  TabScreenProps<keyof TabParamList>
>;

export type PromotionsStackScreenProps<T extends keyof PromotionsStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<PromotionsStackParamList, T>,
    TabScreenProps<keyof TabParamList>
  >;

export type CatalogueStackScreenProps<T extends keyof CatalogueStackParamList> =
  CompositeScreenProps<
    NativeStackScreenProps<CatalogueStackParamList, T>,
    TabScreenProps<keyof TabParamList>
  >;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
