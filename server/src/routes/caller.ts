import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type ServerContext } from '../context';
import type { ResolveOptions, ShopCustomer } from '../shop/storeApi';
import { tokenHash } from '../store/tokenHash';

/**
 * The customer the request acts for: a valid ID token (401 otherwise) and a context token the
 * shop knows a logged-in customer by (403 otherwise). Anybody can get an anonymous ID token, so
 * the pair is the credential: the context must be linked to the caller's uid, or the token's
 * `customerId` claim (set only by the link) must name the context's customer.
 */
export async function callerCustomer(
  request: FastifyRequest,
  ctx: ServerContext,
  options: ResolveOptions = {},
): Promise<ShopCustomer> {
  const user = await ctx.user(request);
  const contextToken = request.headers['sw-context-token'];
  if (typeof contextToken !== 'string' || contextToken === '') {
    throw new HttpError(403, 'No shop context.');
  }
  const link = await ctx.links.get(user.uid);
  const linkedToCaller = link?.contextHash === tokenHash(contextToken);
  // Without the caller's own link only the shop's word counts, never a kept answer: the claim
  // outlives a logout until the ID token is refreshed.
  const customer = await ctx.resolveCustomer(
    contextToken,
    linkedToCaller ? options : { ...options, fresh: true },
  );
  if (!customer) throw new HttpError(403, 'Not logged in.');
  // The caller's own link: a customer's second device gets the same saved context from the shop
  // at its login, so several users may hold one context, each through a link of its own.
  const claimedByCaller = user.claims.customerId === customer.id;
  if (!linkedToCaller && !claimedByCaller) {
    throw new HttpError(403, 'The shop context is not linked to this user.');
  }
  return customer;
}

/** Hands the Admin API's answer on as it came: status, content type and body. */
export async function relayAnswer(reply: FastifyReply, answer: Response): Promise<FastifyReply> {
  reply.code(answer.status);
  const type = answer.headers.get('content-type');
  if (type) reply.header('content-type', type);
  const body = Buffer.from(await answer.arrayBuffer());
  return reply.send(body.length > 0 ? body : undefined);
}
