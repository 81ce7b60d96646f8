export { CartItemCard, type CartItemCardProps } from './CartItemCard';
export { OrderSummary, type OrderSummaryProps } from './OrderSummary';
