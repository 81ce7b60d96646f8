import type { SandboxSettings } from '../core/settings';
import { CUSTOMER_GROUP_IDS, PRODUCT_IDS, REMOTE_CONFIG_IDS } from '../seed/fixtures';
import { PAGE_PATHS } from '../pages/paths';

/**
 * Kept out of Remote Config whatever anyone asks: they belong to server/ alone, and Remote Config
 * values end up on every device.
 */
export const SECRET_KEYS = new Set([
  'ADMIN_API_CLIENT_ID',
  'ADMIN_API_CLIENT_SECRET',
  'SAP_USERNAME',
  'SAP_PASSWORD',
  'PROMCAT_AUTH_TOKEN',
]);

const page = (path: string) => `sandbox:${path}`;

/**
 * The values the sandbox's Remote Config serves after a seed. "sandbox:" and "server:" name the
 * sandbox and server/; they become real addresses in every answer.
 */
export function seedValues(settings: SandboxSettings): Record<string, string> {
  return {
    recommendationIDs: JSON.stringify([
      PRODUCT_IDS.promoted,
      PRODUCT_IDS.expiredPromotion,
      PRODUCT_IDS.variantParent,
    ]),
    PAYMENT_URL: page(PAGE_PATHS.payment),
    HOST_URL: 'sandbox:',
    LINK_URL: page(PAGE_PATHS.linkBase),
    ROOT_CATEGORY: REMOTE_CONFIG_IDS.ROOT_CATEGORY,
    SW_ACCESS_KEY: settings.credentials.SW_ACCESS_KEY,
    SW_LANGUAGE_ID: REMOTE_CONFIG_IDS.SW_LANGUAGE_ID,
    PRIVACY_URL: page(PAGE_PATHS.privacy),
    IMPRESSIUM_URL: page(PAGE_PATHS.imprint),
    PROMCAT_HOST_URL: 'sandbox:/promcat',
    NO_ALL_PARAM_CATEGORIES_IDS: REMOTE_CONFIG_IDS.NO_ALL_PARAM_CATEGORIES_IDS,
    HOME_PAGE_URL: page(PAGE_PATHS.home),
    SHIPPING_METHODS: REMOTE_CONFIG_IDS.SHIPPING_METHODS,
    AGB_MAP_URL: JSON.stringify({
      [CUSTOMER_GROUP_IDS.b2b]: page(PAGE_PATHS.termsBusiness),
      [CUSTOMER_GROUP_IDS.privat]: page(PAGE_PATHS.termsPrivate),
    }),
    REGISTER_URL: page(PAGE_PATHS.register),
    PROMOTIONS_GROUPID_MAP: REMOTE_CONFIG_IDS.PROMOTIONS_GROUPID_MAP,
    CATALOGUE_GROUPID_MAP: REMOTE_CONFIG_IDS.CATALOGUE_GROUPID_MAP,
    // The app reaches the ERP only through server/, which holds the ERP's credentials.
    SAP_PRICE_URL: 'server:/erp/price',
    SAP_ORDER_HISTORY_URL: 'server:/erp/order-history',
    ORDER_COMMENT_TAG_ID: REMOTE_CONFIG_IDS.ORDER_COMMENT_TAG_ID,
    FORGOT_PASSWORD_URL: page(PAGE_PATHS.forgotPassword),
    SUPPORT_URL: page(PAGE_PATHS.support),
    SW_CURRENCY_ID: REMOTE_CONFIG_IDS.SW_CURRENCY_ID,
    SW_SALES_CHANNEL_ID: REMOTE_CONFIG_IDS.SW_SALES_CHANNEL_ID,
    SW_STATE_ID_CANCELLED: REMOTE_CONFIG_IDS.SW_STATE_ID_CANCELLED,
    SW_NUMBER_RANGE_ID: REMOTE_CONFIG_IDS.SW_NUMBER_RANGE_ID,
    SW_DELIVERY_STATE_ID_OPEN: REMOTE_CONFIG_IDS.SW_DELIVERY_STATE_ID_OPEN,
    SW_TRANSACTION_STATE_ID_OPEN: REMOTE_CONFIG_IDS.SW_TRANSACTION_STATE_ID_OPEN,
    SW_DELIVERY_SHIPPING_METHOD_ID: REMOTE_CONFIG_IDS.SW_DELIVERY_SHIPPING_METHOD_ID,
    SW_APP_TAG_ID: REMOTE_CONFIG_IDS.SW_APP_TAG_ID,
    SERVICE_REQUEST_URL: page(PAGE_PATHS.serviceRequest),
  };
}
