import { storeBasicAuthHeader } from '../../../api/storeApi/client';
import { useRemoteConfig } from '../../../config/remoteConfig';

const originOf = (url: string): string | undefined => {
  try {
    return new URL(url).origin;
  } catch {
    return undefined;
  }
};

/**
 * The shop's Basic header for a picture on the shop's own host; none for any other host, which
 * must never learn the shop's credentials.
 */
export function coverAuthorization(url: string): string | undefined {
  const shop = originOf(useRemoteConfig.getState().HOST_URL);
  return shop && originOf(url) === shop ? storeBasicAuthHeader() : undefined;
}
