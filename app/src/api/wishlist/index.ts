export * from './wishlistService';
