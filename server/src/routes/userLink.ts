import { HttpError, type RouteModule } from '../context';
import type { ShopCustomer } from '../shop/storeApi';

/** What `customerId` holds while the context belongs to no logged-in customer. */
export const GUEST_CUSTOMER_ID = 'guest';

const CONTEXT_TOKEN = /^[A-Za-z0-9_-]{1,128}$/;

/** Whether the customer's last login at the shop came after `linkedAt`. */
function loggedInSince(customer: ShopCustomer | null, linkedAt: string): boolean {
  const lastLogin = typeof customer?.lastLogin === 'string' ? Date.parse(customer.lastLogin) : NaN;
  return Number.isFinite(lastLogin) && lastLogin > Date.parse(linkedAt);
}

/**
 * Links the caller's Firebase user to a shop context: records user, context and messaging token,
 * and puts the context's customer on the user as the `customerId` claim ("guest" while nobody is
 * logged in to the context, so that the app does not link again at every start). A context
 * linked to another user is refused with 403, unless the customer has logged in since.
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
    const customer = await ctx.resolveCustomer(contextToken, { fresh: true });
    // A context token is a session at the shop: once linked, no other user may take it over,
    // unless the customer has logged in since. The shop hands a customer's saved session to
    // every device that logs in, so a login after the link is a device of the customer's own.
    const holder = await ctx.links.findByContextToken(contextToken);
    if (holder && holder.uid !== user.uid && !loggedInSince(customer, holder.linkedAt)) {
      throw new HttpError(403, 'The shop context is linked to another user.');
    }
    // After a logout the app links its new context: the old one's kept customer ends here.
    const previous = await ctx.links.get(user.uid);
    if (previous && previous.contextToken !== contextToken) {
      ctx.resolveCustomer.forget?.(previous.contextToken);
    }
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
