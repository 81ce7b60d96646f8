import { HttpError, type RouteModule } from '../context';
import { relayAnswer } from './caller';

// The shop's ids: 32 hex digits. Anything else could name another Admin API path.
const SHOP_ID = /^[0-9a-f]{32}$/i;

/** A media record of the Admin API (a listing's banner, a document's cover). */
export const adminMediaRoutes: RouteModule = (app, ctx) => {
  app.get('/admin/media/:id', async (request, reply) => {
    await ctx.user(request);
    const { id } = request.params as { id: string };
    if (!SHOP_ID.test(id)) throw new HttpError(400, 'Not a media id.');
    const answer = await ctx.adminApi.request('GET', `/media/${id}`);
    return relayAnswer(reply, answer);
  });
};
