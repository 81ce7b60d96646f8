/*
 * Answers the asset search with the shop's document categories as a list of names, thumbnails and
 * links. A request passes the token check first, then its search term is parsed into category
 * numbers, which pick one parent category through the three tables. The children of that parent
 * become the assets, with media ids resolved to URLs. Failed checks throw a ShopError, while a
 * search that matches no parent gives an empty list.
 */
import type { FastifyInstance } from 'fastify';

import { sameSecret } from '../admin-api/secrets';
import type { SandboxContext } from '../core/context';
import { ShopError } from '../core/errors';
import type { Entity } from '../core/repo';
import { CATEGORY_IDS } from '../seed/fixtures';

/**
 * The promotion service's asset search. It knows the documents by its own category numbers: the
 * first names the kind (promotions, catalogues), the second the customer group.
 */
const KINDS: Record<string, 'promotions' | 'catalogue'> = {
  '167028': 'promotions',
  '167038': 'catalogue',
};
const GROUPS: Record<string, 'a' | 'b'> = { '167057': 'a', '167058': 'b' };
/**
 * The kind and the group together select one parent: 167028 with 167057 leads to
 * documentsPromotions10.
 */
const PARENTS = {
  promotions: { a: CATEGORY_IDS.documentsPromotions10, b: CATEGORY_IDS.documentsPromotions20 },
  catalogue: { a: CATEGORY_IDS.documentsCatalogue010, b: CATEGORY_IDS.documentsCatalogue020 },
} as const;

interface DocumentCategory extends Entity {
  parentId?: string | null;
  name?: string;
  customFields?: Record<string, unknown> | null;
}

/**
 * Reads only the first entry of categories and ignores further ones. Bad JSON and a wrong shape
 * both end in a 400, and a JSON null is caught by the optional chaining.
 */
function categoryNumbers(searchterm: unknown): string[] {
  if (typeof searchterm !== 'string') throw invalid('"searchterm" is missing.');
  let parsed: unknown;
  try {
    parsed = JSON.parse(searchterm);
  } catch {
    throw invalid('"searchterm" must be a JSON text.');
  }
  const criterion = (parsed as { categories?: { operator?: unknown; value?: unknown }[] })
    ?.categories?.[0];
  if (!criterion || criterion.operator !== 'equal' || !Array.isArray(criterion.value)) {
    throw invalid('"searchterm" needs categories: [{ operator: "equal", value: [...] }].');
  }
  // Numbers become strings because the tables have string keys, so 167028 and "167028" match
  // alike.
  return criterion.value.map(String);
}

const invalid = (detail: string) => new ShopError(400, 'PROMCAT__INVALID_SEARCH', detail);

export function promcatRoutes(app: FastifyInstance, ctx: SandboxContext) {
  app.get('/promcat/api/v2/media/asset', async (request) => {
    const token = request.headers['x-auth-token'];
    if (
      typeof token !== 'string' ||
      !sameSecret(token, ctx.settings.credentials.PROMCAT_AUTH_TOKEN)
    ) {
      throw new ShopError(401, 'PROMCAT__UNAUTHORIZED', 'A valid X-Auth-Token is required.');
    }
    const numbers = categoryNumbers((request.query as { searchterm?: unknown }).searchterm);
    // A number absent from a table gives undefined and is passed over, so kind and group may come
    // in either order.
    const kind = numbers.map((number) => KINDS[number]).find(Boolean);
    const group = numbers.map((number) => GROUPS[number]).find(Boolean);
    const parentId = kind && group ? PARENTS[kind][group] : undefined;
    const documents = parentId
      ? ctx.repo
          .all<DocumentCategory>('category')
          .filter((category) => category.parentId === parentId)
      : [];
    // An id that is not a string, or a medium that is not found, gives undefined, which lets the
    // ?? chains below move on to the next choice and end in null.
    const mediaUrl = (id: unknown) =>
      typeof id === 'string'
        ? ctx.repo.get<Entity & { url?: string }>('media', id)?.url
        : undefined;
    const assets = documents.map((document) => ({
      id: document.id,
      name: document.name,
      categories: numbers.map(Number),
      thumbnail: mediaUrl(document.customFields?.custom_kb_app_document_cover_image) ?? null,
      url:
        (document.customFields?.custom_kb_app_attachment_url as string | undefined) ??
        mediaUrl(document.customFields?.custom_kb_app_landingpage_header_image) ??
        null,
    }));
    return { total: assets.length, data: assets };
  });
}
