export {
  createOrder,
  isOrderOutcomeUnknown,
  type CreateOrderResult,
  type OrderCustomFields,
  type OrderInput,
  type OrderTag,
} from './createOrder';
export { orderKeys } from './queryKeys';
export { cancelOrder, getOrderById, getOrders, getRecentOrders } from './storeOrders';
