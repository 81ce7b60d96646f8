import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type ServerContext } from '../context';
import type { ShopCustomer } from '../shop/storeApi';

/**
 * The customer the request acts for: a valid ID token (401 otherwise) and a context token the
 * shop knows a logged-in customer by (403 otherwise).
 */
export async function callerCustomer(
  request: FastifyRequest,
  ctx: ServerContext,
): Promise<ShopCustomer> {
  await ctx.user(request);
  const contextToken = request.headers['sw-context-token'];
  if (typeof contextToken !== 'string' || contextToken === '') {
    throw new HttpError(403, 'No shop context.');
  }
  const customer = await ctx.resolveCustomer(contextToken);
  if (!customer) throw new HttpError(403, 'Not logged in.');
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
