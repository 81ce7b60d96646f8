/*
 * Registers the Admin API's routes on a Fastify app and answers them from the sandbox's repo. The
 * token route stands outside the scope whose hook asks for a bearer token, and the other `/api`
 * routes stand inside it. Handlers check their input, read or write through the repo and mostly
 * wrap the result in `data`. A single fault is thrown as a `ShopError`, while field faults are
 * collected and sent together as a 400. A separate loopback-only scope lists the orders created
 * through this API.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { loopbackOnly, requestOrigin } from '../core/app';
import type { SandboxContext } from '../core/context';
import { errorTitle, ShopError } from '../core/errors';
import type { SandboxModule } from '../core/module';
import type { Entity } from '../core/repo';
import { mediaFileSize } from '../media';
import { reserveNumber, stateOf, type NumberRangeState } from './numberRanges';
import {
  createOrder,
  isUuid,
  orderWithAssociations,
  transitionOrder,
  validateOrder,
  type StoredOrder,
  type Violation,
} from './orders';
import { bearerOnly, issueToken } from './tokens';

type Json = Record<string, unknown>;

/**
 * Sends one entry per violation, so a client learns of all the collected faults at once. An empty
 * pointer becomes `/`.
 */
function sendViolations(reply: FastifyReply, violations: Violation[]) {
  return reply.code(400).send({
    errors: violations.map((violation) => ({
      status: '400',
      code: violation.code,
      title: errorTitle(400),
      detail: violation.detail,
      source: { pointer: violation.pointer || '/' },
    })),
  });
}

/**
 * Runs before the repo lookup, so a malformed id gives 400 and only a well-formed but unknown one
 * gives 404.
 */
function requireUuid(id: string) {
  if (!isUuid(id))
    throw new ShopError(400, 'FRAMEWORK__INVALID_UUID', `Value is not a valid UUID: ${id}`);
}

/**
 * Returns the error instead of throwing it; the `throw` at the call site lets TypeScript treat the
 * record as present afterwards.
 */
function notFound(entity: string, id: string): ShopError {
  return new ShopError(404, 'FRAMEWORK__ENTITY_NOT_FOUND', `${entity} for id ${id} not found.`);
}

/** `_response` asks for the written record instead of an empty 204, as in the shop. */
const wantsResponse = (request: FastifyRequest) => {
  // `?_response=1` and `?_response=true` count as a request for the record; a missing, empty, `0`
  // or `false` value does not. A repeated parameter arrives as a list and does not count either.
  const value = (request.query as { _response?: unknown })._response;
  return typeof value === 'string' && value !== '' && value !== '0' && value !== 'false';
};

const CUSTOMER_TEXT_FIELDS = [
  'firstName',
  'lastName',
  'email',
  'title',
  'company',
  'affiliateCode',
  'campaignCode',
  'accountType',
  'birthday',
];
/**
 * Maps each reference field to the repo kind in which the given id must exist.
 */
const CUSTOMER_REFERENCES: Record<string, string> = {
  groupId: 'customer_group',
  requestedGroupId: 'customer_group',
  salutationId: 'salutation',
  defaultPaymentMethodId: 'payment_method',
  defaultBillingAddressId: 'customer_address',
  defaultShippingAddressId: 'customer_address',
};

/** The writable fields of a customer and their checks; anything else is refused. */
function customerPatch(
  ctx: SandboxContext,
  id: string,
  body: unknown,
  current: Json,
): { changes: Json; violations: Violation[] } {
  // Arrays need their own check because `typeof []` is also `object`.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    throw new ShopError(400, 'FRAMEWORK__INVALID_REQUEST_BODY', 'The body must be a JSON object.');
  }
  // Faults are collected and not thrown, so the loop goes on to the remaining fields. The caller
  // must not write `changes` unless this list is empty.
  const violations: Violation[] = [];
  const bad = (field: string, detail: string, code = 'ba785a8c-82cb-4283-967c-3cf342181b40') =>
    violations.push({ pointer: `/${field}`, code, detail });
  const changes: Json = {};
  for (const [field, value] of Object.entries(body)) {
    if (field === 'id') {
      // Repeating the customer's own id is accepted and has no effect.
      if (value !== id)
        bad(field, 'The id cannot be changed.', 'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION');
    } else if (field === 'active' || field === 'guest') {
      if (typeof value === 'boolean') changes[field] = value;
      else bad(field, 'This value should be of type bool.');
    } else if (CUSTOMER_TEXT_FIELDS.includes(field)) {
      // `title: null` clears the title and `company: ''` is stored as it is. `email: null` falls
      // through to the text check and is refused, as is `email: ''`.
      if (value === null && !['firstName', 'lastName', 'email'].includes(field))
        changes[field] = null;
      else if (
        typeof value === 'string' &&
        (value !== '' || !['firstName', 'lastName', 'email'].includes(field))
      ) {
        changes[field] = value;
      } else bad(field, 'This value should be of type string and not blank.');
    } else if (field in CUSTOMER_REFERENCES) {
      // The format is checked first, so a value that is no id never reaches the lookup.
      if (isUuid(value) && ctx.repo.get(CUSTOMER_REFERENCES[field], value)) changes[field] = value;
      else
        bad(
          field,
          `No ${CUSTOMER_REFERENCES[field]} with id ${String(value)} exists.`,
          'FRAMEWORK__WRITE_CONSTRAINT_VIOLATION',
        );
    } else if (field === 'vatIds' || field === 'tagIds') {
      // An empty list passes, because `every` is true when there are no entries.
      if (
        value === null ||
        (Array.isArray(value) && value.every((entry) => typeof entry === 'string'))
      ) {
        changes[field] = value;
      } else bad(field, 'This value should be a list of texts.');
    } else if (field === 'customFields') {
      // The shop merges custom fields into the ones the customer has.
      if (value === null) changes.customFields = null;
      else if (typeof value === 'object' && !Array.isArray(value)) {
        // The merge is one level deep: `{ a: 1, b: { x: 1 } }` patched with `{ b: { y: 2 } }`
        // gives `{ a: 1, b: { y: 2 } }`. Null, handled above, clears the fields altogether.
        changes.customFields = {
          ...((current.customFields as Json | null) ?? {}),
          ...(value as Json),
        };
      } else bad(field, 'This value should be of type array.');
    } else {
      // An unknown field counts as a violation, so it blocks the whole update and is not silently
      // skipped.
      bad(field, `Unexpected field: ${field}`, 'FRAMEWORK__WRITE_UNEXPECTED_FIELD');
    }
  }
  return { changes, violations };
}

/** The shop's Admin API, in the plain JSON form it answers `Accept: application/json` with. */
export const adminApiModule: SandboxModule = {
  name: 'admin-api',
  routes(app: FastifyInstance, ctx: SandboxContext) {
    const { repo } = ctx;

    // Stays outside the scope below because a client asking for its first token has none to send.
    app.post('/api/oauth/token', (request, reply) => issueToken(ctx, request, reply));

    // Fastify limits a hook to the plugin scope it is added in, so the bearer check covers the
    // routes registered inside this callback and no others.
    app.register(async (api) => {
      // `onRequest` runs before the body is parsed, so a request without a valid token is turned
      // away before its content is looked at.
      api.addHook('onRequest', bearerOnly(ctx));

      // Registers one GET route by id. `kind` is the repo's name for the records and `entity` the
      // name used in the 404 text; `extend` adds derived fields to the answer without storing
      // them.
      const detail = (
        kind: string,
        entity: string,
        path: string,
        extend?: (record: Entity) => Json,
      ) =>
        api.get(path, async (request) => {
          const { id } = request.params as { id: string };
          requireUuid(id);
          const record = repo.get(kind, id);
          if (!record) throw notFound(entity, id);
          return { data: extend ? extend(record) : record };
        });

      detail('customer_group', 'customer_group', '/api/customer-group/:id');
      detail('customer', 'customer', '/api/customer/:id');
      // Both file fields are looked up on each request and override stored ones of the same name.
      // Without a file, `hasFile` is false and `fileSize` is undefined, which JSON leaves out.
      detail('media', 'media', '/api/media/:id', (media) => ({
        ...media,
        hasFile: mediaFileSize(ctx.db, media.id) !== undefined,
        fileSize: mediaFileSize(ctx.db, media.id),
      }));
      // The state is joined in on reading, so the answer shows the counter as it is now.
      detail('number_range', 'number_range', '/api/number-range/:id', (range) => ({
        ...range,
        state: stateOf(repo, range.id),
      }));
      detail('number_range_state', 'number_range_state', '/api/number-range-state/:id');
      detail('order', 'order', '/api/order/:id', (order) =>
        orderWithAssociations(repo, order as StoredOrder),
      );

      api.get('/api/promotion', async (request) => {
        const query = request.query as { limit?: string; page?: string };
        const all = repo.all('promotion');
        // Query values are texts. `limit=` becomes 0 and `limit=abc` becomes NaN, and both are
        // refused below. Without a limit the whole list is returned; `page` is still checked but
        // has no effect.
        const limit = query.limit === undefined ? undefined : Number(query.limit);
        const page = query.page === undefined ? 1 : Number(query.page);
        if (limit !== undefined && !(Number.isInteger(limit) && limit > 0)) {
          throw new ShopError(
            400,
            'FRAMEWORK__INVALID_LIMIT_QUERY',
            'The limit must be a positive whole number.',
          );
        }
        if (!(Number.isInteger(page) && page > 0)) {
          throw new ShopError(
            400,
            'FRAMEWORK__INVALID_PAGE_QUERY',
            'The page must be a positive whole number.',
          );
        }
        // Pages count from 1: limit 2 and page 2 give `slice(2, 4)`. A page past the end gives an
        // empty list, while `total` still counts all promotions.
        const data = limit === undefined ? all : all.slice((page - 1) * limit, page * limit);
        return { total: all.length, data };
      });

      api.patch('/api/customer/:id', async (request, reply) => {
        const { id } = request.params as { id: string };
        requireUuid(id);
        // Read before the body is checked, so an unknown customer gives 404 even with a bad body.
        // The record is also needed to merge custom fields.
        const current = repo.get('customer', id);
        if (!current) throw notFound('customer', id);
        const { changes, violations } = customerPatch(ctx, id, request.body, current);
        // Returning here keeps the update all or nothing: one bad field and none of the others is
        // written.
        if (violations.length > 0) return sendViolations(reply, violations);
        // An empty object passes the checks and still renews `updatedAt`.
        const updated = repo.patch('customer', id, {
          ...changes,
          updatedAt: new Date().toISOString(),
        });
        if (wantsResponse(request)) return { data: updated };
        return reply.code(204).send();
      });

      api.patch('/api/number-range-state/:id', async (request, reply) => {
        const { id } = request.params as { id: string };
        requireUuid(id);
        const body = request.body as { lastValue?: unknown; id?: unknown } | undefined;
        if (!body || typeof body !== 'object' || Array.isArray(body)) {
          throw new ShopError(
            400,
            'FRAMEWORK__INVALID_REQUEST_BODY',
            'The body must be a JSON object.',
          );
        }
        const unexpected = Object.keys(body).filter(
          (field) => !['id', 'lastValue'].includes(field),
        );
        // The id may be repeated if it equals the one in the path. A differing id is reported as
        // an unexpected field, but only when there are no unknown fields to report.
        if (unexpected.length > 0 || (body.id !== undefined && body.id !== id)) {
          return sendViolations(
            reply,
            (unexpected.length > 0 ? unexpected : ['id']).map((field) => ({
              pointer: `/${field}`,
              code: 'FRAMEWORK__WRITE_UNEXPECTED_FIELD',
              detail: `Unexpected field: ${field}`,
            })),
          );
        }
        // Zero is allowed. A missing value, `1.5`, `-1` and the text `'5'` are refused, since
        // `Number.isInteger` converts nothing.
        if (!Number.isInteger(body.lastValue) || (body.lastValue as number) < 0) {
          return sendViolations(reply, [
            {
              pointer: '/lastValue',
              code: 'ba785a8c-82cb-4283-967c-3cf342181b40',
              detail: 'This value should be of type int.',
            },
          ]);
        }
        const updated = repo.patch<NumberRangeState>('number_range_state', id, {
          lastValue: body.lastValue as number,
          updatedAt: new Date().toISOString(),
        });
        // Existence shows only in the result of the write, so here a bad body on an unknown id
        // gives 400, unlike the customer route, where 404 comes first.
        if (!updated) throw notFound('number_range_state', id);
        if (wantsResponse(request)) return { data: updated };
        return reply.code(204).send();
      });

      // The shop documents GET; POST is accepted as well, since reserving changes state.
      const reserve = async (request: FastifyRequest) => {
        const { type, salesChannelId } = request.params as { type: string; salesChannelId: string };
        // `String` turns a missing parameter into `undefined`, which is not in the list, so a
        // preview has to be asked for with `1` or `true`.
        const preview = ['1', 'true'].includes(
          String((request.query as { preview?: unknown }).preview),
        );
        // An undefined result means that no range was found, and it is answered with 400, not 404.
        const number = reserveNumber(repo, type, salesChannelId, preview);
        if (number === undefined) {
          throw new ShopError(
            400,
            'CHECKOUT__NUMBER_RANGE_NOT_FOUND',
            `Number range for type "${type}" not found.`,
          );
        }
        return { number };
      };
      api.get('/api/_action/number-range/reserve/:type/:salesChannelId', reserve);
      api.post('/api/_action/number-range/reserve/:type/:salesChannelId', reserve);

      api.post('/api/order', async (request, reply) => {
        // Validation comes before the transaction, so a refused body never reaches `createOrder`,
        // which takes the body as a plain object by a cast.
        const violations = validateOrder(repo, request.body);
        if (violations.length > 0) return sendViolations(reply, violations);
        const order = repo.transaction(() => createOrder(ctx, request.body as Json));
        // Set before the branch so that both the 200 and the empty 204 tell the client where the
        // new order is.
        reply.header('location', `${requestOrigin(request)}/api/order/${order.id}`);
        if (wantsResponse(request)) return { data: orderWithAssociations(repo, order) };
        return reply.code(204).send();
      });

      api.post('/api/_action/order/:orderId/state/:transition', async (request) => {
        const { orderId, transition } = request.params as { orderId: string; transition: string };
        requireUuid(orderId);
        // A refused transition comes back as a result with its own status, code and text, which
        // are turned into a `ShopError` here. On success the new state is returned, whether or not
        // `_response` is given.
        const result = transitionOrder(repo, orderId, transition);
        if (!result.ok) throw new ShopError(result.status, result.code, result.detail);
        return { data: result.state };
      });
    });

    // A sibling of the scope above, so the bearer hook does not run here; `loopbackOnly` guards
    // the route instead.
    app.register(async (control) => {
      control.addHook('preHandler', loopbackOnly);
      control.get('/__sandbox/orders', async () => {
        // The position in the list is noted before filtering and breaks ties when sorting. Later
        // `createdAt` values come first, and of two orders with the same one, index 5 comes before
        // index 3. Orders without the `_createdThroughAdminApi` mark are left out.
        const orders = repo
          .all<StoredOrder>('order')
          .map((order, index) => ({ order, index }))
          .filter(({ order }) => order._createdThroughAdminApi)
          .sort((a, b) => b.order.createdAt.localeCompare(a.order.createdAt) || b.index - a.index)
          .map(({ order }) => orderWithAssociations(repo, order));
        return { orders };
      });
    });
  },
};
