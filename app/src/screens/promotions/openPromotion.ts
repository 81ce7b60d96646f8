import { documentField, type DocumentRecord } from '../../api/documents';
import { appLinkPath } from '../../config/appLinks';
import { openURL } from '../../platform/links';
import { failureMessage } from '../../api/serviceResult';
import { openAppLink } from '../appLink';

/**
 * The address a promotion opens: its link with the category name and the landing page's banner,
 * which the shop listing shows above the products. Null for a promotion without link.
 */
export function promotionAddress(document: DocumentRecord): string | null {
  const link = documentField(document, 'custom_kb_app_deeplink').trim();
  if (!link) return null;
  const joiner = link.includes('?') ? '&' : '?';
  return (
    `${link}${joiner}categoryName=${encodeURIComponent(document.name ?? '')}` +
    `&bannerMediaId=${encodeURIComponent(documentField(document, 'custom_kb_app_landingpage_header_image'))}`
  );
}

/** Opens a promotion: the app's own links inside the app, any other address in the browser. */
export function openPromotion(document: DocumentRecord): void {
  const address = promotionAddress(document);
  if (!address) return;
  if (appLinkPath(address) !== undefined) {
    openAppLink(address);
    return;
  }
  openURL(address).catch((error: unknown) => console.log('err', failureMessage(error)));
}
