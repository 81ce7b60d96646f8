export {
  addItemToCart,
  addItemsToCart,
  CART_ALERT_TITLE,
  createPayment,
  deleteCart,
  getCart,
  getCartForOrder,
  getCartItemOfProduct,
  processCartResponseData,
  removeItemFromCart,
  updateItemAmountOnCart,
  updateItemPayload,
  updateItemsDeliveries,
  updatePayment,
} from './cartService';
export {
  getShippingMethodsConfig,
  shippingArticleNumberOf,
  shippingProductIds,
} from './shippingMethods';
