export * from './wishlistService';
export * from './wishlistQuantities';
