import { create } from 'zustand';

export const INITIAL_REMOTE_CONFIG = {
  isInitialized: false as boolean,
  recommendationIDs: '',
  PAYMENT_URL: '',
  HOST_URL: '',
  LINK_URL: '',
  ROOT_CATEGORY: '',
  SW_ACCESS_KEY: '',
  SW_LANGUAGE_ID: '',
  PRIVACY_URL: '',
  IMPRESSIUM_URL: '',
  PROMCAT_HOST_URL: '',
  NO_ALL_PARAM_CATEGORIES_IDS: '{}',
  HOME_PAGE_URL: '',
  SHIPPING_METHODS: '',
  AGB_MAP_URL: '',
  REGISTER_URL: '',
  PROMOTIONS_GROUPID_MAP: '',
  CATALOGUE_GROUPID_MAP: '',
  SAP_PRICE_URL: '',
  SAP_ORDER_HISTORY_URL: '',
  ORDER_COMMENT_TAG_ID: '',
  FORGOT_PASSWORD_URL: '',
  SUPPORT_URL: '',
  SW_CURRENCY_ID: '',
  SW_SALES_CHANNEL_ID: '',
  SW_STATE_ID_CANCELLED: '',
  SW_NUMBER_RANGE_ID: '',
  SW_DELIVERY_STATE_ID_OPEN: '',
  SW_TRANSACTION_STATE_ID_OPEN: '',
  SW_DELIVERY_SHIPPING_METHOD_ID: '',
  SW_APP_TAG_ID: '',
  SERVICE_REQUEST_URL: '',
  REGISTRATION_URL: '',
  PROFILE_URL: '',
  CANCELATION_URL: '',
  AGB_URL: '',
  /** A host other than the shop's that serves its pictures and may get the Basic credentials. */
  MEDIA_HOST_URL: '',
};

export type RemoteConfigState = typeof INITIAL_REMOTE_CONFIG & Record<string, string | boolean>;

/** Every configuration value the app uses; services read it at call time, screens select from it. */
export const useRemoteConfig = create<RemoteConfigState>()(() => ({ ...INITIAL_REMOTE_CONFIG }));
