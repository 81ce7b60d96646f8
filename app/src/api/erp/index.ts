export { erpCustomerOf, useErpCustomer, type ErpCustomer } from './erpCustomer';
export * from './overlays';
export { erpKeys } from './queryKeys';
export { fetchSapOrdersData, fetchSapProductData, fetchSapProductListData } from './sapService';
export type * from './types';
export { useSapOrdersData } from './useSapOrdersData';
export { useSapProductData } from './useSapProductData';
export {
  useSapListPrices,
  useSapProductListData,
  type ListPrices,
  type ProductNumbers,
} from './useSapProductListData';
