import { HttpError, type RouteModule } from '../context';

/** What `customerId` holds while the context belongs to no logged-in customer. */
export const GUEST_CUSTOMER_ID = 'guest';

const CONTEXT_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/**
 * Links the caller's Firebase user to a shop context: records user, context and messaging token,
 * and puts the context's customer on the user as the `customerId` claim ("guest" while nobody is
 * logged in to the context, so that the app does not link again at every start). A context
 * linked to another user is refused with 403.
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
    // A context token is a session at the shop: once linked, no other user may take it over.
    const holder = await ctx.links.findByContextToken(contextToken);
    if (holder && holder.uid !== user.uid) {
      throw new HttpError(403, 'The shop context is linked to another user.');
    }
    // After a logout the app links its new context: the old one's kept customer ends here.
    const previous = await ctx.links.get(user.uid);
    if (previous && previous.contextToken !== contextToken) {
      ctx.resolveCustomer.forget?.(previous.contextToken);
    }
    const customer = await ctx.resolveCustomer(contextToken, { fresh: true });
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
