import type { FastifyReply, FastifyRequest } from 'fastify';

import { HttpError, type ServerContext } from '../context';
import { need, type OptionalSetting } from '../settings';
import type { ResolveOptions } from '../shop/storeApi';
import { callerCustomer, relayAnswer } from './caller';

// Customer groups change rarely; their ERP group is read again after this long.
const GROUP_CACHE_MS = 5 * 60_000;

/** The logged-in customer behind an ERP request: their customer number and customer group. */
export async function erpCaller(
  request: FastifyRequest,
  ctx: ServerContext,
  options: ResolveOptions = {},
) {
  const customer = await callerCustomer(request, ctx, options);
  if (!customer.customerNumber) throw new HttpError(403, 'The customer has no customer number.');
  return { customerNumber: customer.customerNumber, groupId: customer.groupId };
}

/**
 * The ERP customer group of a shop customer group (its custom field
 * `reply_sap_customer_group_id`), null when it has none; kept a few minutes per group.
 */
export function erpGroupLookup(ctx: ServerContext) {
  const groups = new Map<string, { until: number; erpGroup: string | null }>();
  return async (groupId: string | undefined): Promise<string | null> => {
    if (!groupId) return null;
    const cached = groups.get(groupId);
    if (cached && cached.until > Date.now()) return cached.erpGroup;
    const answer = await ctx.adminApi.request(
      'GET',
      `/customer-group/${encodeURIComponent(groupId)}`,
    );
    if (!answer.ok) throw new Error(`the Admin API answered ${answer.status} for the group`);
    const body = (await answer.json()) as {
      data?: { customFields?: Record<string, unknown> | null };
    };
    const value = body.data?.customFields?.reply_sap_customer_group_id;
    const erpGroup = value === undefined || value === null || value === '' ? null : String(value);
    groups.set(groupId, { until: Date.now() + GROUP_CACHE_MS, erpGroup });
    return erpGroup;
  };
}

/** Sends a checked message to the ERP with the gateway's account and hands its answer on. */
export async function forwardToErp(
  ctx: ServerContext,
  reply: FastifyReply,
  urlSetting: Extract<OptionalSetting, 'ERP_PRICE_URL' | 'ERP_ORDER_HISTORY_URL'>,
  message: string,
): Promise<FastifyReply> {
  const account = `${need(ctx.settings, 'SAP_USERNAME')}:${need(ctx.settings, 'SAP_PASSWORD')}`;
  const answer = await fetch(need(ctx.settings, urlSetting), {
    method: 'POST',
    headers: {
      authorization: `Basic ${Buffer.from(account).toString('base64')}`,
      'content-type': 'application/xml',
      accept: '*/*',
    },
    body: message,
    signal: AbortSignal.timeout(ctx.settings.upstreamTimeoutMs),
  });
  return relayAnswer(reply, answer);
}
