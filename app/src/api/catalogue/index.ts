export * from './catalogueService';
export { checkPromotionExpireDate } from './checkPromotionExpireDate';
export {
  processProductListingResponse,
  toProductDetailRecord,
  toProductRecord,
} from './productRecords';
export { removeLeadingZeros } from './removeLeadingZeros';
export { processProductDetailSpecifications } from './specifications';
export { makeAwards, makeTagsAndBadges } from './tagsAndBadges';
export type * from './types';
export { useCategories } from './useCategories';
export { useCategory } from './useCategory';
