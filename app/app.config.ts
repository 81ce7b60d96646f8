import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the app's identity; this adds what depends on the build: with the Firebase
// project's google-services.json (GOOGLE_SERVICES_JSON) the native project gets Firebase, and
// with the shop's host (EXPO_PUBLIC_APP_LINK_HOST) the app opens the shop's verified https links
// of its own paths (the host must publish the app in /.well-known/assetlinks.json).
// The paths of the app's link table (src/app/links; a test holds the two together): Expo reads this
// file on its own and cannot load the table's TypeScript.
export const APP_LINK_PATHS: { path?: string; pathPattern?: string }[] = [
  { path: '/addressSelect' },
  { path: '/adressAddEdit' },
  { path: '/cart' },
  { path: '/cart/adressAddEdit' },
  { pathPattern: '/cart/productDetail/.*' },
  { path: '/catalogue' },
  { pathPattern: '/catalogue/.*' },
  { path: '/category' },
  { path: '/checkout' },
  { path: '/checkoutFinish' },
  { path: '/home' },
  { pathPattern: '/home/productDetail/.*' },
  { path: '/myOrders' },
  { path: '/orderDetail' },
  { path: '/profile' },
  { path: '/promotions' },
  { path: '/quickOrder' },
  { path: '/search' },
  { pathPattern: '/search/productDetail/.*' },
  { pathPattern: '/shop/.*' },
  { path: '/templates' },
  { pathPattern: '/templates/.*' },
  { path: '/wishlist' },
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const googleServicesFile = process.env.GOOGLE_SERVICES_JSON;
  const appLinkHost = process.env.EXPO_PUBLIC_APP_LINK_HOST;
  const android = { ...config.android };
  if (appLinkHost) {
    android.intentFilters = [
      ...(android.intentFilters ?? []),
      {
        action: 'VIEW',
        autoVerify: true,
        category: ['BROWSABLE', 'DEFAULT'],
        data: APP_LINK_PATHS.map((path) => ({ scheme: 'https', host: appLinkHost, ...path })),
      },
    ];
  }
  if (!googleServicesFile) return { ...config, android } as ExpoConfig;
  return {
    ...config,
    name: config.name ?? 'Kelbrand',
    slug: config.slug ?? 'kelbrand',
    android: { ...android, googleServicesFile },
    plugins: [
      ...(config.plugins ?? []),
      '@react-native-firebase/app',
      '@react-native-firebase/auth',
      '@react-native-firebase/messaging',
    ],
  };
};
