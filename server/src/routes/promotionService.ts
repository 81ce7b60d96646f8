import { HttpError, type RouteModule } from '../context';
import { need } from '../settings';
import { callerCustomer, relayAnswer } from './caller';
import type { ShopCustomer } from '../shop/storeApi';

/**
 * The promotion service knows documents by its own category numbers: the first of the pair names
 * the kind, the second the customer group. The app asks with the same pairs.
 */
const KINDS: Record<string, { kind: 'promotions' | 'catalogue'; groups: Record<string, string> }> =
  {
    '167028': { kind: 'promotions', groups: { '167057': '10', '167058': '20' } },
    '167038': { kind: 'catalogue', groups: { '167057': '010', '167058': '020' } },
  };

// Promotions follow the customer's mailing group, catalogues the price list.
const GROUP_FIELD = { promotions: 'mailing_identifier', catalogue: 'sap_price_list' } as const;

interface AssetSearch {
  kind: 'promotions' | 'catalogue';
  groupNumber: string;
  pair: [string, string];
}

const invalid = () =>
  new HttpError(400, 'searchterm must name one category pair of the promotion service.');

/** The app's `searchterm`, read strictly: one criterion "equal" with one known pair of numbers. */
function readSearchterm(searchterm: unknown): AssetSearch {
  if (typeof searchterm !== 'string' || searchterm.length > 200) throw invalid();
  let parsed: unknown;
  try {
    parsed = JSON.parse(searchterm);
  } catch {
    throw invalid();
  }
  const categories = (parsed as { categories?: unknown } | null)?.categories;
  if (!Array.isArray(categories) || categories.length !== 1) throw invalid();
  const criterion = categories[0] as { operator?: unknown; value?: unknown } | null;
  if (criterion?.operator !== 'equal' || !Array.isArray(criterion.value)) throw invalid();
  const numbers = criterion.value.map((number) =>
    typeof number === 'number' || typeof number === 'string' ? String(number) : '',
  );
  if (numbers.length !== 2) throw invalid();
  const [kindNumber, groupNumber] = numbers;
  const kind = Object.hasOwn(KINDS, kindNumber) ? KINDS[kindNumber] : undefined;
  const group = kind && Object.hasOwn(kind.groups, groupNumber) ? kind.groups[groupNumber] : '';
  if (!kind || !group) throw invalid();
  return { kind: kind.kind, groupNumber: group, pair: [kindNumber, groupNumber] };
}

function customText(customer: ShopCustomer, name: string): string {
  const value = (customer.customFields as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The promotion service's asset search, only for the caller's own group, with the gateway's token. */
export const promotionServiceRoutes: RouteModule = (app, ctx) => {
  app.get('/promcat/api/v2/media/asset', async (request, reply) => {
    const customer = await callerCustomer(request, ctx);
    const search = readSearchterm((request.query as { searchterm?: unknown }).searchterm);
    if (customText(customer, GROUP_FIELD[search.kind]) !== search.groupNumber) {
      throw new HttpError(403, 'Only the documents of your own group.');
    }
    const searchterm = JSON.stringify({ categories: [{ operator: 'equal', value: search.pair }] });
    const host = need(ctx.settings, 'PROMCAT_HOST_URL').replace(/\/+$/, '');
    const answer = await fetch(
      `${host}/api/v2/media/asset?searchterm=${encodeURIComponent(searchterm)}`,
      {
        headers: {
          'X-Auth-Token': need(ctx.settings, 'PROMCAT_AUTH_TOKEN'),
          accept: 'application/json',
        },
        signal: AbortSignal.timeout(ctx.settings.upstreamTimeoutMs),
      },
    );
    // A refusal of the gateway's own token is the gateway's fault, never the caller's.
    if (!answer.ok) throw new Error(`the promotion service answered ${answer.status}`);
    return relayAnswer(reply, answer);
  });
};
