import type { LinkingOptions } from '@react-navigation/native';

import type { RootStackParamList } from '../navigation/types';

type Config = NonNullable<LinkingOptions<RootStackParamList>['config']>;

// An order record cannot travel in an address: a page address that names one (a reload of the
// order page) gives the screen nothing rather than the text "[object Object]".
const dropOrderData = { orderData: () => undefined };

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
            OrderDetail: { path: 'orderDetail', parse: dropOrderData },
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
        CatalogueStack: { screens: { Catalogue: 'catalogue' } },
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
