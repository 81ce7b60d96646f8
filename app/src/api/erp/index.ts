export {
  buildOrderHistoryRequest,
  buildPriceListRequest,
  buildPriceRequest,
  parseOrderHistoryResponse,
  parsePriceResponse,
} from './messages';
export * from './overlays';
export { fetchSapOrdersData, fetchSapProductData, fetchSapProductListData } from './sapService';
export type * from './types';
export { useSapOrdersData } from './useSapOrdersData';
export { useSapProductData } from './useSapProductData';
export { useSapProductListData } from './useSapProductListData';
