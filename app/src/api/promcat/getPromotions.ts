import { failureMessage } from '../serviceResult';
import type { DocumentType } from '../documents/documents';
import { gateway } from '../gateway/client';

// The promotion service's own category numbers: the kind of document, then the group.
const CATEGORY_PAIRS: Record<DocumentType, Record<string, string>> = {
  promotions: { '10': '167028,167057', '20': '167028,167058' },
  catalogue: { '010': '167038,167057', '020': '167038,167058' },
};

/** The promotion service's assets of a group, or null (also for a group it does not know). */
export async function getPromotions(
  type: DocumentType,
  groupNumber: string | null | undefined,
): Promise<unknown> {
  const pairs = CATEGORY_PAIRS[type];
  const pair = groupNumber && pairs && Object.hasOwn(pairs, groupNumber) ? pairs[groupNumber] : '';
  if (!pair) return null;
  const searchterm = JSON.stringify({
    categories: [{ operator: 'equal', value: pair.split(',') }],
  });
  try {
    // The service expects the JSON text as it is, not percent-encoded.
    const { data } = await gateway.get(`/promcat/api/v2/media/asset?searchterm=${searchterm}`);
    return data ?? null;
  } catch (error) {
    console.log('err', failureMessage(error));
    return null;
  }
}
