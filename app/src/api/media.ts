import type { Schemas } from '@shopware/api-client/admin-api-types';

import { gateway } from './gateway/client';
import { failureMessage } from './serviceResult';
import { HTTP_TIMEOUT_MS } from '../config/timeouts';

export interface MediaAnswer {
  data: Schemas['Media'];
}

/** The query key of a listing's banner picture. */
export const categoryBannerQueryKey = (mediaId: string | undefined) =>
  ['categoryBanner', mediaId] as const;

/**
 * A media record of the shop's Admin API (its `data.url` is the file), or null. The gateway
 * holds the Admin API token; the client sends the shopper's gateway headers.
 */
export async function getMediaById(id: string | null | undefined): Promise<MediaAnswer | null> {
  if (!id) return null;
  try {
    const { data } = await gateway.get<MediaAnswer>(`/admin/media/${encodeURIComponent(id)}`, {
      timeout: HTTP_TIMEOUT_MS,
    });
    return data ?? null;
  } catch (error) {
    console.log('err', failureMessage(error));
    return null;
  }
}
