import { openURL } from '../../platform/links';

/** Opens a page of the shop in the system browser; a page that cannot open changes nothing. */
export function openInBrowser(url: string): void {
  if (!url) return;
  openURL(url).catch((error: unknown) => console.log('open url error', error));
}
