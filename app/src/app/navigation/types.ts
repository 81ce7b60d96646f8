import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** The login prompt lies over the screen that opened it. */
export type NeedsLoginModalParams = { message: string };

export type SearchStackParamList = {
  Home: undefined;
  Search: undefined;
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

export type AddressType = 'billing' | 'shipping';

export type CartStackParamList = {
  Cart: undefined;
  ProductDetail: { id: string };
  /** Without `addressId` the screen adds a new address. */
  AdressAddEdit: { addressId?: string } | undefined;
  AddressSelect: { type: AddressType };
  Checkout: undefined;
  CheckoutFinish: undefined;
  NeedsLoginModal: NeedsLoginModalParams;
};

/** One order of the ERP's order history, field names as the ERP writes them. */
export type OrderDetailParams = { orderData: Record<string, unknown> };

export type HomeStackParamList = {
  Profile: undefined;
  AdressAddEdit: { addressId?: string } | undefined;
  AddressSelect: { type: AddressType };
  MyOrders: undefined;
  OrderDetail: OrderDetailParams;
  ProductDetail: { id: string };
  ProfileDeactivate: undefined;
  Register: undefined;
  Support: undefined;
  ServiceRequest: undefined;
  Wishlist: undefined;
  Templates: undefined;
  TemplateDetail: { templateId: string };
  NeedsLoginModal: NeedsLoginModalParams;
};

export type PromotionDetailParams = { name: string; url: string };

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

export type RootStackParamList = {
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  OrderSuccess: undefined;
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
