import { isShopAddress } from '../../config/shopOrigins';

/**
 * The shop's Basic credentials go with a picture only to the shop's own host or the configured
 * media host; a picture address an answer names elsewhere is loaded without them.
 */
export function pictureAuthorization(
  uri: string,
  authorization: string | undefined,
): string | undefined {
  return authorization && isShopAddress(uri) ? authorization : undefined;
}
