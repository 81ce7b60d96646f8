import type { OrderInput } from '../../api/order';
import type { SimulationResult } from '../../api/simulation';
import type { OrderSuccessParams } from '../../app/navigation/types';
import { productLinesOf } from '../../components/cart/productLines';
import { useCartStore } from '../../store';

/**
 * What the success page repeats of an order just made: the lines are those left in the cart
 * store, which the order's removals have updated and the shop's emptied cart not yet replaced.
 */
export function orderSummaryOf(
  orderNumber: string,
  input: OrderInput,
  simulation: SimulationResult,
): OrderSuccessParams {
  const desiredDate = input.desired_delivery_date?.slice(0, 10);
  return {
    orderNumber,
    articleCount: productLinesOf(useCartStore.getState().items).length,
    ...(typeof simulation.grossTotal === 'number' ? { grossTotal: simulation.grossTotal } : {}),
    ...(desiredDate ? { desiredDate } : {}),
    ...(input.custom_order_number ? { customOrderNumber: input.custom_order_number } : {}),
  };
}
