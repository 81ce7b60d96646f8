import { originOf, shopOrigins } from '../../config/shopOrigins';

/** CSP sources of the addresses in the app's own style sheet (its font files). */
function styleSheetSources(styleSheet: string): string[] {
  const sources = new Set<string>();
  for (const [, address] of styleSheet.matchAll(/url\(\s*['"]?([^'")\s]+)/g)) {
    const origin = originOf(address);
    if (origin) sources.add(origin);
    else if (/^file:/i.test(address)) sources.add('file:');
    else if (!/^[a-z][a-z0-9+.-]*:/i.test(address)) sources.add("'self'");
  }
  return [...sources];
}

/**
 * The page's content security policy: no scripts, no frames, no forms; pictures and style sheets
 * only from the shop's own hosts (a tracking pixel of another site stays away), fonts also from
 * where the app's style sheet names them.
 */
export function contentSecurityPolicy(styleSheet = '', allowed: string[] = shopOrigins()): string {
  const shop = allowed.join(' ');
  const fonts = [...new Set([...allowed, ...styleSheetSources(styleSheet)])].join(' ');
  return [
    "default-src 'none'",
    `img-src ${shop} data:`.replace(/ +/g, ' '),
    `style-src 'unsafe-inline' ${shop}`.trim(),
    `font-src ${fonts} data:`.replace(/ +/g, ' '),
    "base-uri 'none'",
    "form-action 'none'",
  ].join('; ');
}

const attribute = (value: string) => value.replace(/&/g, '&amp;').replace(/"/g, '&quot;');

/** The page a view shows: the content with the style sheet and a phone-width viewport. */
export function htmlDocument(html: string, styleSheet = '', allowed: string[] = shopOrigins()) {
  return (
    '<!DOCTYPE html><html><head><meta charset="utf-8">' +
    `<meta http-equiv="Content-Security-Policy" content="${attribute(contentSecurityPolicy(styleSheet, allowed))}">` +
    '<meta name="referrer" content="no-referrer">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1">' +
    `<style>${styleSheet.replace(/<\//g, '<\\/')}</style></head><body>${html}</body></html>`
  );
}

/** What a description does with a navigation: its own document loads, links leave the app. */
export function descriptionNavigation(url: string): 'load' | 'open' | 'ignore' {
  if (/^about:(blank|srcdoc)$/i.test(url)) return 'load';
  return /^(https?:|mailto:|tel:)/i.test(url) ? 'open' : 'ignore';
}

/** A height the page reported, or undefined for anything that is not one. */
export function reportedHeight(message: string): number | undefined {
  try {
    const data = JSON.parse(message) as { height?: unknown } | null;
    const height = Number(data?.height);
    return Number.isFinite(height) && height >= 0 ? Math.ceil(height) : undefined;
  } catch {
    return undefined;
  }
}
