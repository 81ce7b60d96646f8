export { CartNotice, CART_NOTICE_MS } from './CartNotice';
export { hideCartNotice, showAddedNotice, useCartNotice, type AddedProduct } from './cartNotice';
export { useAddToCart } from './useAddToCart';
