import type { Schemas } from '@shopware/api-client/store-api-types';

import { getApiClient } from '../storeApi/client';
import { failureMessage } from '../serviceResult';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';

/** A promotion or catalogue: a child category of its group's parent, pointing through custom fields. */
export type DocumentRecord = Schemas['Category'];

export type DocumentType = 'promotions' | 'catalogue';

export type DocumentField =
  | 'custom_kb_app_valid'
  | 'custom_kb_app_document_cover_image'
  | 'custom_kb_app_deeplink'
  | 'custom_kb_app_landingpage_header_image'
  | 'custom_kb_app_attachment'
  | 'custom_kb_app_attachment_url';

/** A custom field of the document as text, "" when it has none. */
export function documentField(document: DocumentRecord, name: DocumentField): string {
  const value = (document.customFields as Record<string, unknown> | null | undefined)?.[name];
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Query keys of the document lists and of their covers. The list's key names the group too, so
 * that after a change of login another group's documents never show from the cache.
 */
export const documentsQueryKey = (type: DocumentType, groupNumber: string) =>
  [type, groupNumber] as const;
export const documentCoversQueryKey = (type: DocumentType, documents: DocumentRecord[]) =>
  [
    type === 'promotions' ? 'promotionsCovers' : 'cataloguesCover',
    ...documents.map((document) => document.id),
  ] as const;

/** The parent category of the group's documents, from the map of that type; "" when it names none. */
function parentIdOf(groupNumber: string, mapText: string): string {
  // A map that is not JSON fails the lookup: that is a configuration fault, not "no documents".
  const map: unknown = JSON.parse(mapText);
  if (map === null || typeof map !== 'object' || !Object.hasOwn(map, groupNumber)) return '';
  const entry = (map as Record<string, unknown>)[groupNumber];
  return typeof entry === 'string' ? entry : '';
}

/**
 * The documents of a customer group: null when the group has no parent in the map (no request),
 * false when the request fails. Only the map of the asked type is read.
 */
export async function getCatalogues(
  type: DocumentType,
  groupNumber: string | null | undefined,
  promotionsGroupIdMap: string,
  catalogueGroupIdMap: string,
): Promise<DocumentRecord[] | null | false> {
  if (!groupNumber) return null;
  const parentId = parentIdOf(
    groupNumber,
    type === 'promotions' ? promotionsGroupIdMap : catalogueGroupIdMap,
  );
  if (!parentId) return null;
  try {
    // The documents are the same for everyone of the group, so no context token goes along.
    const { data } = await getApiClient().invoke(
      'readCategoryList post /category',
      {
        body: {
          filter: [{ type: 'equals', field: 'parentId', value: parentId }],
          associations: { media: {} },
        },
      },
      { timeout: HTTP_TIMEOUT_MS },
    );
    return data?.elements ?? null;
  } catch (error) {
    console.log('err', failureMessage(error));
    return false;
  }
}
