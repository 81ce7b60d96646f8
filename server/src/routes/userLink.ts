import { HttpError, type RouteModule } from '../context';
import type { ShopCustomer } from '../shop/storeApi';
import { tokenHash } from '../store/tokenHash';

/** What `customerId` holds while the context belongs to no logged-in customer. */
export const GUEST_CUSTOMER_ID = 'guest';

// The shop's context tokens are 32 letters and digits; anything else names no session of it.
const CONTEXT_TOKEN = /^[A-Za-z0-9]{32}$/;
// Firebase's messaging tokens are a few hundred characters.
const MAX_FCM_TOKEN_LENGTH = 4096;
/** How long after a login a new user may take the customer's context. */
export const SECOND_DEVICE_WINDOW_MS = 2 * 60_000;

/**
 * The customer's last login at the shop, if it lies within the window before `now`. A customer
 * who has never logged in since registering (a guest of one order) counts from the registration.
 */
function recentLogin(customer: ShopCustomer, now: number): string | undefined {
  const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
  const login = text(customer.lastLogin) ?? text(customer.createdAt);
  const at = login === undefined ? NaN : Date.parse(login);
  return Number.isFinite(at) && now - at <= SECOND_DEVICE_WINDOW_MS && at <= now + 60_000
    ? login
    : undefined;
}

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
    if (typeof fcmToken === 'string' && fcmToken.length > MAX_FCM_TOKEN_LENGTH) {
      throw new HttpError(400, 'fcmToken is too long.');
    }
    const customer = await ctx.resolveCustomer(contextToken, { fresh: true });
    const previous = await ctx.links.get(user.uid);
    const contextHash = tokenHash(contextToken);
    const ownContext = previous?.contextHash === contextHash;
    // A context token is a session at the shop, and a stolen one must not open it to another
    // user. The shop hands a customer's saved session to every device that logs in, so a new
    // user may take a customer's context only with the first link after a login, shortly after
    // it; any link uses that login up. A guest's context only while nobody holds it.
    if (customer) {
      const login = recentLogin(customer, Date.now());
      const taken = login !== undefined && (await ctx.links.takeLogin(contextToken, login));
      if (!ownContext && !taken) {
        throw new HttpError(403, 'login-required');
      }
    } else if (!ownContext && (await ctx.links.findByContextToken(contextToken))) {
      throw new HttpError(403, 'The shop context is linked to another user.');
    }
    // After a logout the app links its new context: the old one's kept customer ends here, and
    // through the store on every other instance.
    if (previous && !ownContext) {
      ctx.resolveCustomer.forgetHash?.(previous.contextHash);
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
