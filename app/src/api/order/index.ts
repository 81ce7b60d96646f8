export {
  createOrder,
  isOrderOutcomeUnknown,
  type CreateOrderResult,
  type OrderCustomFields,
  type OrderInput,
  type OrderTag,
} from './createOrder';
export { cancelOrder, getOrderById, getOrders } from './storeOrders';
