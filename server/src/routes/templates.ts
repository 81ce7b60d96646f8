/*
 * Serves a customer's order templates over HTTP: list, create, read, change and remove. Each
 * handler first resolves the caller through owner, which turns guests away. The routes with an id
 * in the path then load the template through ownTemplate, which compares its customer with the
 * caller. Templates that are sent back pass through answerOf, so the customer id stays out of the
 * response.
 */
import type { FastifyRequest } from 'fastify';

import { HttpError, type RouteModule, type ServerContext } from '../context';
import { newTemplateOf, templateChangeOf } from '../templates/templateBody';
import { MAX_TEMPLATES_PER_CUSTOMER, type OrderTemplate } from '../templates/templateStore';
import { callerCustomer } from './caller';

// What the app gets: the owner is the caller anyway.
const answerOf = ({ id, name, lines, createdAt, updatedAt }: OrderTemplate) => ({
  id,
  name,
  lines,
  createdAt,
  updatedAt,
});

/** The caller's own template, 404 when there is none, 403 when it is another customer's. */
async function ownTemplate(request: FastifyRequest, ctx: ServerContext, customerId: string) {
  const { id } = request.params as { id: string };
  const template = await ctx.templates.get(id);
  if (!template) throw new HttpError(404, 'No such template.');
  if (template.customerId !== customerId) throw new HttpError(403, 'Not your template.');
  return template;
}

/** The logged-in customer; a guest's account serves one order and keeps no lists. */
async function owner(request: FastifyRequest, ctx: ServerContext) {
  const customer = await callerCustomer(request, ctx);
  if (customer.guest) throw new HttpError(403, 'Guests keep no templates.');
  return customer;
}

/** Order templates ("Bestellvorlagen"): kept by the gateway, each only for its own customer. */
export const templateRoutes: RouteModule = (app, ctx) => {
  app.get('/templates', async (request) => {
    const customer = await owner(request, ctx);
    return { templates: (await ctx.templates.list(customer.id)).map(answerOf) };
  });

  app.post('/templates', async (request, reply) => {
    const customer = await owner(request, ctx);
    // The limit goes to the store together with the new template; this handler does no counting of
    // its own. An empty result means that nothing was created, and becomes the 409 below.
    const created = await ctx.templates.create(
      customer.id,
      newTemplateOf(request.body),
      MAX_TEMPLATES_PER_CUSTOMER,
    );
    if (!created) return reply.code(409).send({ error: 'template-limit' });
    return reply.code(201).send(answerOf(created));
  });

  app.get('/templates/:id', async (request) => {
    const customer = await owner(request, ctx);
    return answerOf(await ownTemplate(request, ctx, customer.id));
  });

  app.patch('/templates/:id', async (request) => {
    const customer = await owner(request, ctx);
    // The body is read before the store is asked, so a change rejected here costs no lookup and
    // writes nothing.
    const change = templateChangeOf(request.body);
    const template = await ownTemplate(request, ctx, customer.id);
    // Between the ownership check and this write another request may remove the template, so an
    // empty result is answered with 404 once more. The customer id is passed again to tie the
    // write to the owner.
    const changed = await ctx.templates.update(template.id, customer.id, change);
    if (!changed) throw new HttpError(404, 'No such template.');
    return answerOf(changed);
  });

  app.delete('/templates/:id', async (request, reply) => {
    const customer = await owner(request, ctx);
    const template = await ownTemplate(request, ctx, customer.id);
    // As with a change, the template can be gone by now: of two removals at once, the later one
    // may end here with 404.
    if (!(await ctx.templates.remove(template.id, customer.id))) {
      throw new HttpError(404, 'No such template.');
    }
    return reply.code(204).send();
  });
};
