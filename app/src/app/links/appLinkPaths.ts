import { linkingConfig } from './linkingConfig';

type ScreenConfig =
  | string
  | { path?: string; alias?: (string | { path: string })[]; screens?: object };

/**
 * The paths of the table as the Android intent filter names them: a fixed path as it stands
 * ("/cart"), one with parameters as a pattern ("/shop/.*"). The empty path is left out, so the
 * shop's own start page stays a web page.
 */
export function appLinkPaths(): { path?: string; pathPattern?: string }[] {
  const found = new Set<string>();
  const visit = (screens: Record<string, ScreenConfig>) => {
    for (const screen of Object.values(screens)) {
      if (typeof screen === 'string') found.add(screen);
      else {
        if (screen.path) found.add(screen.path);
        for (const alias of screen.alias ?? [])
          found.add(typeof alias === 'string' ? alias : alias.path);
        if (screen.screens) visit(screen.screens as Record<string, ScreenConfig>);
      }
    }
  };
  visit(linkingConfig.screens as Record<string, ScreenConfig>);
  return [...found]
    .filter(Boolean)
    .sort()
    .map((path) =>
      path.includes(':')
        ? { pathPattern: `/${path.replace(/:[^/]+/g, '.*')}` }
        : { path: `/${path}` },
    );
}
