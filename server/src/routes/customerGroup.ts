import { HttpError, type RouteModule } from '../context';
import { callerCustomer, relayAnswer } from './caller';

/** The Admin API's customer group, only the caller's own: it carries the ERP customer group. */
export const customerGroupRoutes: RouteModule = (app, ctx) => {
  app.get('/admin/customer-group/:id', async (request, reply) => {
    const customer = await callerCustomer(request, ctx);
    const { id } = request.params as { id: string };
    if (!customer.groupId || customer.groupId !== id) {
      throw new HttpError(403, 'Only your own customer group.');
    }
    const answer = await ctx.adminApi.request('GET', `/customer-group/${encodeURIComponent(id)}`);
    return relayAnswer(reply, answer);
  });
};
