import { idFor } from '../core/ids';

/**
 * Every seeded fact that other stand-ins, the app's tests and the journeys rely on. The seed builds
 * its records from these values, so a test that names one of them names what the sandbox serves.
 */

export interface Login {
  email: string;
  password: string;
  customerNumber: string;
  customerId: string;
  /** Store API / Admin API id of the customer's group. */
  groupId: string;
  /** `reply_sap_customer_group_id` of that group; null when the group has none. */
  erpGroup: string | null;
  /** Customer custom field `mailing_identifier` (also the messaging topic). */
  mailingIdentifier: string;
  /** Customer custom field `sap_price_list`. */
  priceList: string;
  firstName: string;
  lastName: string;
  defaultBillingAddressId: string;
  defaultShippingAddressId: string;
  addressIds: string[];
  defaultPaymentMethodId: string;
}

export const CUSTOMER_GROUP_IDS = {
  b2b: idFor('customer-group:b2b'),
  privat: idFor('customer-group:privat'),
  ohne: idFor('customer-group:ohne'),
} as const;

/** ERP group numbers (`reply_sap_customer_group_id`) by customer group id. */
export const ERP_GROUP_BY_CUSTOMER_GROUP: Record<string, string | null> = {
  [CUSTOMER_GROUP_IDS.b2b]: '20',
  [CUSTOMER_GROUP_IDS.privat]: '10',
  [CUSTOMER_GROUP_IDS.ohne]: null,
};

/**
 * Real Shopware ids of the two methods paid on the provider's page: the app singles them out by id.
 */
export const PAYMENT_METHOD_IDS = {
  invoice: idFor('payment-method:invoice'),
  prepayment: idFor('payment-method:prepayment'),
  paypal: '018c913e7b7f720499d6da8f87922613',
  creditCard: 'ca072e101a17411fb453e2bfaaa81a25',
  /** Active, but its availability rule never matches: left out by `onlyAvailable`. */
  directDebit: idFor('payment-method:direct-debit'),
  /** Inactive: never listed by the Store API. */
  cashOnDelivery: idFor('payment-method:cash-on-delivery'),
} as const;

const addressId = (email: string, n: number) => idFor(`customer-address:${email}:${n}`);

export const LOGINS = {
  b2b: {
    email: 'b2b@kelbrand.test',
    password: 'kelbrand-b2b',
    customerNumber: '10001',
    customerId: idFor('customer:b2b@kelbrand.test'),
    groupId: CUSTOMER_GROUP_IDS.b2b,
    erpGroup: '20',
    mailingIdentifier: '10',
    priceList: '010',
    firstName: 'Katharina',
    lastName: 'Brenner',
    defaultBillingAddressId: addressId('b2b@kelbrand.test', 1),
    defaultShippingAddressId: addressId('b2b@kelbrand.test', 2),
    addressIds: [1, 2, 3].map((n) => addressId('b2b@kelbrand.test', n)),
    defaultPaymentMethodId: PAYMENT_METHOD_IDS.invoice,
  },
  privat: {
    email: 'privat@kelbrand.test',
    password: 'kelbrand-privat',
    customerNumber: '10002',
    customerId: idFor('customer:privat@kelbrand.test'),
    groupId: CUSTOMER_GROUP_IDS.privat,
    erpGroup: '10',
    mailingIdentifier: '20',
    priceList: '020',
    firstName: 'Jonas',
    lastName: 'Weidmann',
    defaultBillingAddressId: addressId('privat@kelbrand.test', 1),
    defaultShippingAddressId: addressId('privat@kelbrand.test', 1),
    addressIds: [addressId('privat@kelbrand.test', 1)],
    defaultPaymentMethodId: PAYMENT_METHOD_IDS.prepayment,
  },
  ohne: {
    email: 'ohnegruppe@kelbrand.test',
    password: 'kelbrand-ohne',
    customerNumber: '10003',
    customerId: idFor('customer:ohnegruppe@kelbrand.test'),
    groupId: CUSTOMER_GROUP_IDS.ohne,
    erpGroup: null,
    mailingIdentifier: '',
    priceList: '',
    firstName: 'Paul',
    lastName: 'Ohnesorg',
    defaultBillingAddressId: addressId('ohnegruppe@kelbrand.test', 1),
    defaultShippingAddressId: addressId('ohnegruppe@kelbrand.test', 1),
    addressIds: [addressId('ohnegruppe@kelbrand.test', 1)],
    defaultPaymentMethodId: PAYMENT_METHOD_IDS.invoice,
  },
} satisfies Record<string, Login>;

/** Guests registered through the Store API join this group and get numbers from here on. */
export const GUEST_CUSTOMER_GROUP_ID = CUSTOMER_GROUP_IDS.privat;
export const FIRST_GUEST_CUSTOMER_NUMBER = 10100;

export const productId = (productNumber: string) => idFor(`product:${productNumber}`);

/** Article numbers with fixed traits (see sandbox/README.md). */
export const PRODUCT_NUMBERS = {
  /** ERP priceList 12 / priceNet 9 for 10001, running promotion 000815, rich detail. */
  promoted: '000123',
  /** The ERP marks it excluded for 10001. */
  erpExcluded: '000124',
  /** Sold out: custom_sales_distribution_status "Z4". */
  soldOut: '000125',
  /** Sold on request only: custom_sales_distribution_limitation true. */
  onRequest: '000126',
  /** A closeout that is not available. */
  closeoutUnavailable: '000127',
  /** Out of stock, not a closeout, with a restock time. */
  outOfStock: '000128',
  /** No pictures. */
  noPictures: '000129',
  /** Its promotion (000816) has expired. */
  expiredPromotion: '000130',
  /** Parent of variants: two configurator groups, one impossible combination. */
  variantParent: '000131',
  /** Simulation: part of the quantity now, the rest later. */
  partlyAvailable: '000777',
  /** Simulation: not available (quantityAvailable 0). */
  unavailable: '000778',
  /** The shop's own flag: extension `sapProductExcluded.excluded` true ("Nicht verfügbar" on the detail). */
  shopExcluded: '000132',
} as const;

export const PRODUCT_IDS = Object.fromEntries(
  Object.entries(PRODUCT_NUMBERS).map(([trait, number]) => [trait, productId(number)]),
) as { [K in keyof typeof PRODUCT_NUMBERS]: string };

/** Variants of 000131: vintage × bottle size; 2019 in 1,5 l does not exist. */
export const VARIANT_GROUP_IDS = {
  vintage: idFor('property-group:jahrgang'),
  size: idFor('property-group:flaschengroesse'),
} as const;
export const VARIANT_OPTION_IDS = {
  vintage2019: idFor('property-option:jahrgang:2019'),
  vintage2020: idFor('property-option:jahrgang:2020'),
  vintage2021: idFor('property-option:jahrgang:2021'),
  size075: idFor('property-option:flaschengroesse:0-75-l'),
  size150: idFor('property-option:flaschengroesse:1-5-l'),
} as const;
export const VARIANTS = [
  { productNumber: '000131.1', vintage: '2019', size: '0,75 l' },
  { productNumber: '000131.2', vintage: '2020', size: '0,75 l' },
  { productNumber: '000131.3', vintage: '2021', size: '0,75 l' },
  { productNumber: '000131.4', vintage: '2020', size: '1,5 l' },
  { productNumber: '000131.5', vintage: '2021', size: '1,5 l' },
] as const;
export const IMPOSSIBLE_VARIANT = [VARIANT_OPTION_IDS.vintage2019, VARIANT_OPTION_IDS.size150];

/** The shipping-cost articles, in the app's order (fixed date first, then the express codes). */
export const SHIPPING_ARTICLE_NUMBERS = [
  '900025',
  '900024',
  '9006',
  '9007',
  '9008',
  '9009',
  '9010S',
] as const;

/** The value of Remote Config's SHIPPING_METHODS: article number → product id. */
export const SHIPPING_METHODS: Record<string, string> = Object.fromEntries(
  SHIPPING_ARTICLE_NUMBERS.map((number) => [number, productId(number)]),
);

/** Net prices of the shipping-cost articles (19 % tax comes on top). */
export const SHIPPING_ARTICLE_PRICES: Record<string, number> = {
  '900025': 14.9,
  '900024': 19.9,
  '9006': 29.9,
  '9007': 24.9,
  '9008': 19.9,
  '9009': 19.9,
  '9010S': 24.9,
};

export const PROMOTIONS = {
  /** Active, expires 31.12.2030, with description: the promotion of 000123 for 10001. */
  running: { code: '000815', id: idFor('promotion:000815') },
  /** Active but expired (01.06.2025): the promotion of 000130. */
  expired: { code: '000816', id: idFor('promotion:000816') },
  /** Active, no expiry date, with description. */
  open: { code: '000817', id: idFor('promotion:000817') },
  /** Inactive. */
  inactive: { code: '000818', id: idFor('promotion:000818') },
} as const;

export const CATEGORY_IDS = {
  root: idFor('category:root'),
  /** Top categories as the navigation lists them. */
  red: idFor('category:rotwein'),
  white: idFor('category:weisswein'),
  rose: idFor('category:rosewein'),
  sparkling: idFor('category:schaumwein'),
  alcoholFree: idFor('category:alkoholfrei'),
  /** Parent named by NO_ALL_PARAM_CATEGORIES_IDS: no "Alle anzeigen" entry. */
  packages: idFor('category:weinpakete'),
  /** Link-type category; its `internalLink` is `offersTarget`. */
  offersLink: idFor('category:top-angebote'),
  offersTarget: idFor('category:aktionsweine'),
  /** Its custom field `neo_property` (the "Bio" option) filters its listing. */
  neoBio: idFor('category:bio-weine'),
  /** Three levels: Rotwein › Deutschland › Pfalz. */
  redGermany: idFor('category:rotwein-deutschland'),
  redGermanyPfalz: idFor('category:rotwein-deutschland-pfalz'),
  whiteGermany: idFor('category:weisswein-deutschland'),
  whiteGermanyMosel: idFor('category:weisswein-deutschland-mosel'),
  /** Landing page of a promotion document: a listing of summer wines. */
  summerWines: idFor('category:sommerweine'),
  /** Hidden folder holding the document categories. */
  documents: idFor('category:documents'),
  documentsPromotions10: idFor('category:documents-promotions-10'),
  documentsPromotions20: idFor('category:documents-promotions-20'),
  documentsCatalogue010: idFor('category:documents-catalogue-010'),
  documentsCatalogue020: idFor('category:documents-catalogue-020'),
} as const;

/** The option whose id the neo category names in `neo_property`. */
export const BIO_PROPERTY_OPTION_ID = idFor('property-option:zertifizierung:bio');

/** Remote Config values naming seeded categories, as JSON texts. */
export const NO_ALL_PARAM_CATEGORIES_IDS = JSON.stringify({ weinpakete: CATEGORY_IDS.packages });
export const PROMOTIONS_GROUPID_MAP = JSON.stringify({
  '10': CATEGORY_IDS.documentsPromotions10,
  '20': CATEGORY_IDS.documentsPromotions20,
});
export const CATALOGUE_GROUPID_MAP = JSON.stringify({
  '010': CATEGORY_IDS.documentsCatalogue010,
  '020': CATEGORY_IDS.documentsCatalogue020,
});

export const CURRENCY_ID = idFor('currency:EUR');
export const LANGUAGE_ID = idFor('language:de-DE');
export const LANGUAGE_ID_EN = idFor('language:en-GB');
export const SALES_CHANNEL_ID = idFor('sales-channel:app');
export const TAX_ID = idFor('tax:19');
export const COUNTRY_ID_DE = idFor('country:DE');

export const NUMBER_RANGE_ID = idFor('number-range:order');
export const NUMBER_RANGE_STATE_ID = idFor('number-range-state:order');
/** lastValue of the order number range's state at seed time. */
export const NUMBER_RANGE_START = 20000;

export const STATE_IDS = {
  orderOpen: idFor('state:order.open'),
  orderInProgress: idFor('state:order.in_progress'),
  orderCompleted: idFor('state:order.completed'),
  orderCancelled: idFor('state:order.cancelled'),
  deliveryOpen: idFor('state:order_delivery.open'),
  deliveryShipped: idFor('state:order_delivery.shipped'),
  deliveryCancelled: idFor('state:order_delivery.cancelled'),
  transactionOpen: idFor('state:order_transaction.open'),
  transactionPaid: idFor('state:order_transaction.paid'),
  transactionCancelled: idFor('state:order_transaction.cancelled'),
} as const;

export const STATE_MACHINE_IDS = {
  order: idFor('state-machine:order.state'),
  delivery: idFor('state-machine:order_delivery.state'),
  transaction: idFor('state-machine:order_transaction.state'),
} as const;

export const SHIPPING_METHOD_IDS = {
  /** Written into the delivery of orders the app creates. */
  standard: idFor('shipping-method:standard'),
  express: idFor('shipping-method:express'),
  /** Active, but left out by `onlyAvailable`. */
  pickup: idFor('shipping-method:pickup'),
} as const;

export const TAG_IDS = {
  app: idFor('tag:app'),
  customerComment: idFor('tag:Kundenkommentar'),
} as const;

/** The values Remote Config serves for the shop's ids (S2's Remote Config module uses these). */
export const REMOTE_CONFIG_IDS = {
  ROOT_CATEGORY: CATEGORY_IDS.root,
  NO_ALL_PARAM_CATEGORIES_IDS,
  SHIPPING_METHODS: JSON.stringify(SHIPPING_METHODS),
  PROMOTIONS_GROUPID_MAP,
  CATALOGUE_GROUPID_MAP,
  ORDER_COMMENT_TAG_ID: TAG_IDS.customerComment,
  SW_LANGUAGE_ID: LANGUAGE_ID,
  SW_CURRENCY_ID: CURRENCY_ID,
  SW_SALES_CHANNEL_ID: SALES_CHANNEL_ID,
  SW_STATE_ID_CANCELLED: STATE_IDS.orderCancelled,
  SW_NUMBER_RANGE_ID: NUMBER_RANGE_ID,
  SW_DELIVERY_STATE_ID_OPEN: STATE_IDS.deliveryOpen,
  SW_TRANSACTION_STATE_ID_OPEN: STATE_IDS.transactionOpen,
  SW_DELIVERY_SHIPPING_METHOD_ID: SHIPPING_METHOD_IDS.standard,
  SW_APP_TAG_ID: TAG_IDS.app,
} as const;

/**
 * Media records (kind 'media') carry, besides the Shopware fields, `_kind` ('product' | 'cover' |
 * 'banner' | 'pdf'), `_label` (text to draw) and `_color` (hex). As in Shopware, `fileName` has no
 * extension; the file lives at `url` = "sandbox:/media/" + fileName + "." + fileExtension.
 */
export interface SeedMedia {
  id: string;
  url: string;
  fileName: string;
  fileExtension: string;
  mimeType: string;
  _kind: 'product' | 'cover' | 'banner' | 'pdf';
  _label: string;
  _color: string;
}

/** The file name under /media/ that a media record's `url` points at. */
export const mediaFileName = (media: Pick<SeedMedia, 'fileName' | 'fileExtension'>) =>
  `${media.fileName}.${media.fileExtension}`;
