/*
 * Takes an order history request, settles who is asking, reads the XML strictly and sends a
 * rewritten message to the ERP, provided its customer is the caller.
 */
import { HttpError, type RouteModule } from '../context';
import { erpCaller, forwardToErp } from './erpCaller';
import { readOrderHistoryRequest, writeOrderHistoryRequest } from './erpMessages';

/** The ERP's order history, only the caller's own. */
export const erpOrderHistoryRoutes: RouteModule = (app, ctx) => {
  app.post('/erp/order-history', async (request, reply) => {
    const caller = await erpCaller(request, ctx, { fresh: true });
    const message = readOrderHistoryRequest(request.body);
    if (message.customer !== caller.customerNumber) {
      throw new HttpError(403, 'Only your own orders.');
    }
    // Rebuilt from the three checked values; the caller's own XML is not forwarded.
    return forwardToErp(ctx, reply, 'ERP_ORDER_HISTORY_URL', writeOrderHistoryRequest(message));
  });
};
