import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// An order record cannot travel in an address: the address names the order by its number, and a
// page address that holds a record anyway gives the screen nothing rather than "[object Object]".
// The text "undefined" is what the navigation leaves out of an address.
const orderDetail = {
  path: 'orderDetail',
  parse: { orderData: () => undefined, reorder: (value: string) => value === 'true' },
  stringify: { orderData: () => 'undefined' },
};

/**
 * The link paths of the app (after "kelbrand://", or the page address in the browser). "home"
 * opens the shop's start screen, which is also the empty path; the order success page has no
 * path, since a link cannot have placed an order.
 */
export const linkingConfig: Config = {
  screens: {
    Tabs: {
      screens: {
        HomeStack: {
          screens: {
            Profile: 'profile',
            AdressAddEdit: 'adressAddEdit',
            MyOrders: 'myOrders',
            OrderDetail: orderDetail,
            Wishlist: 'wishlist',
            QuickOrder: 'quickOrder',
            ProductDetail: 'home/productDetail/:id',
            Templates: 'templates',
            TemplateDetail: 'templates/:templateId',
          },
        },
        SearchStack: {
          screens: {
            Home: { path: '', alias: ['home'] },
            Search: 'search',
            Category: 'category',
            Shop: {
              path: 'shop/:categoryId',
              parse: { isAllCategory: (value: string) => value === 'true' },
            },
            ProductDetail: 'search/productDetail/:id',
          },
        },
        // Not links of their own, but page addresses in the browser that survive a reload.
        PromotionsStack: { screens: { Promotions: 'promotions' } },
        CatalogueStack: {
          screens: { Catalogue: 'catalogue', PromotionDetail: 'catalogue/:documentId' },
        },
        CartStack: {
          screens: {
            Cart: 'cart',
            ProductDetail: 'cart/productDetail/:id',
            AdressAddEdit: 'cart/adressAddEdit',
            AddressSelect: 'addressSelect',
            Checkout: 'checkout',
            CheckoutFinish: 'checkoutFinish',
          },
        },
      },
    },
  },
};
