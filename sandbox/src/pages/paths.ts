/** Where the shop's web pages live in the sandbox; Remote Config points the app at them. */
export const PAGE_PATHS = {
  /** LINK_URL: the app derives register, profile, revocation and terms pages from it. */
  linkBase: '/shop',
  home: '/shop/home',
  register: '/shop/account/register',
  profile: '/shop/account/profile',
  forgotPassword: '/shop/account/recover',
  support: '/shop/service/hilfe/',
  serviceRequest: '/shop/service/serviceanfrage/',
  terms: '/shop/service/agb/',
  termsBusiness: '/shop/service/agb/geschaeftskunden/',
  termsPrivate: '/shop/service/agb/privatkunden/',
  revocation: '/shop/service/widerrufsbelehrung/',
  privacy: '/shop/service/datenschutz/',
  imprint: '/shop/service/impressum/',
  /** PAYMENT_URL: the payment provider returns to "/success" or "/error" below it. */
  payment: '/shop/payment',
} as const;
