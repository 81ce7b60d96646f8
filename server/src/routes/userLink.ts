import { HttpError, type RouteModule } from '../context';

/** What `customerId` holds while the context belongs to no logged-in customer. */
export const GUEST_CUSTOMER_ID = 'guest';

const CONTEXT_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Links the caller's Firebase user to a shop context: records user, context and messaging token,
 * and puts the context's customer on the user as the `customerId` claim ("guest" while nobody is
 * logged in to the context, so that the app does not link again at every start).
 */
export const userLinkRoutes: RouteModule = (app, ctx) => {
  app.post('/user/link/:contextToken', async (request) => {
    const user = await ctx.user(request);
    const { contextToken } = request.params as { contextToken: string };
    if (!CONTEXT_TOKEN.test(contextToken)) throw new HttpError(400, 'Invalid context token.');
    const body = request.body as { fcmToken?: unknown } | undefined;
    const fcmToken = body?.fcmToken;
    if (fcmToken !== undefined && fcmToken !== null && typeof fcmToken !== 'string') {
      throw new HttpError(400, 'fcmToken must be a text.');
    }
    const customer = await ctx.resolveCustomer(contextToken);
    const customerId = customer?.id ?? GUEST_CUSTOMER_ID;
    await ctx.links.save({
      uid: user.uid,
      contextToken,
      fcmToken: fcmToken ?? undefined,
      customerId,
      linkedAt: new Date().toISOString(),
    });
    await ctx.claims.setClaims(user.uid, { customerId });
    return { customerId };
  });
};
