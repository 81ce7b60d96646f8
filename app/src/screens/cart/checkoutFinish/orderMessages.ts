import type { CreateOrderResult } from '../../../api/order';
import type { TextKey } from '../../../i18n';

/** The German text of an order that was not placed, by what the gateway answered. */
export function failedOrderMessageKey(statusCode: number): TextKey {
  if (statusCode === -1) return 'order.errors.noAnswer';
  if (statusCode === 401 || statusCode === 403) return 'order.errors.notLoggedIn';
  if (statusCode === 400) return 'order.errors.refused';
  return 'order.errors.unavailable';
}

/** Whether pressing again may help: the answer was lost, or the shop was not reachable. */
export function mayRetry(result: Extract<CreateOrderResult, { status: 'failed' }>): boolean {
  return result.statusCode === -1 || result.statusCode >= 500;
}
