/** The app's own link scheme. */
export const APP_SCHEME_PREFIX = 'kelbrand://';

/**
 * The shop's own host for verified https app links (a build setting, as the Android intent filter
 * needs it when the native project is generated); without it only the scheme opens the app.
 */
export const appLinkHost: string = process.env.EXPO_PUBLIC_APP_LINK_HOST ?? '';

export const appLinkPrefixes: string[] = [
  APP_SCHEME_PREFIX,
  ...(appLinkHost ? [`https://${appLinkHost}`] : []),
];

/** The path of an app link ("search/productDetail/1?x=y"), or undefined for any other address. */
export function appLinkPath(url: string): string | undefined {
  const trimmed = url.trim();
  for (const prefix of appLinkPrefixes) {
    if (!trimmed.toLowerCase().startsWith(prefix.toLowerCase())) continue;
    const rest = trimmed.slice(prefix.length);
    // "https://shop.example.com.evil.test" is not the shop's host.
    if (rest && !/^[/?#]/.test(rest) && prefix !== APP_SCHEME_PREFIX) continue;
    return rest.replace(/^\/+/, '');
  }
  return undefined;
}
