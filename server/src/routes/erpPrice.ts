/*
 * Passes a price request on to the ERP once both its customer number and its group match what the
 * shop holds for the caller.
 */
import { HttpError, type RouteModule } from '../context';
import { erpCaller, erpGroupLookup, forwardToErp } from './erpCaller';
import { readPriceRequest, writePriceRequest } from './erpMessages';

/** The ERP's prices, only for the caller's own customer number and ERP group. */
export const erpPriceRoutes: RouteModule = (app, ctx) => {
  // Created once at registration, so requests share its per-group cache; inside the handler it
  // would start empty each time.
  const erpGroupOf = erpGroupLookup(ctx);
  app.post('/erp/price', async (request, reply) => {
    const caller = await erpCaller(request, ctx);
    const message = readPriceRequest(request.body);
    if (message.customerNumber !== caller.customerNumber) {
      throw new HttpError(403, 'Only your own customer number.');
    }
    const erpGroup = await erpGroupOf(caller.groupId);
    if (!erpGroup || message.groupId !== erpGroup) {
      throw new HttpError(403, 'Only your own customer group.');
    }
    return forwardToErp(ctx, reply, 'ERP_PRICE_URL', writePriceRequest(message));
  });
};
