import { HttpError, type RouteModule } from '../context';
import { callerCustomer, relayAnswer } from './caller';

const isDeactivation = (body: unknown) =>
  typeof body === 'object' &&
  body !== null &&
  !Array.isArray(body) &&
  Object.keys(body).length === 1 &&
  (body as { active?: unknown }).active === false;

/**
 * The customer switches the own account off; the Admin API's customer route allows any change,
 * so this one passes on nothing but `{"active": false}` for the caller.
 */
export const customerDeactivationRoutes: RouteModule = (app, ctx) => {
  app.patch('/admin/customer/:id', async (request, reply) => {
    const customer = await callerCustomer(request, ctx, { fresh: true });
    if (!isDeactivation(request.body)) throw new HttpError(403, 'Only {"active": false}.');
    const { id } = request.params as { id: string };
    if (customer.id !== id) throw new HttpError(403, 'Only your own account.');
    const answer = await ctx.adminApi.request('PATCH', `/customer/${encodeURIComponent(id)}`, {
      active: false,
    });
    // The switched-off account's context must lose its gateway rights now, not after the cache.
    if (answer.ok) ctx.resolveCustomer.forget?.(request.headers['sw-context-token'] as string);
    return relayAnswer(reply, answer);
  });
};
