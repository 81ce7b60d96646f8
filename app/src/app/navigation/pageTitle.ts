import type { Route } from '@react-navigation/native';

import i18n from '../../i18n';

const APP_NAME = 'Kelbrand';

/**
 * The browser's page title: the screen's own title (a product's name, set by its screen once
 * known), else the German name of its route, then the shop's name.
 */
export function pageTitle(
  options: { title?: string } | undefined,
  route: Route<string> | undefined,
): string {
  const own = options?.title && options.title !== route?.name ? options.title : undefined;
  const key = `pageTitles.${route?.name ?? ''}`;
  // Route names are not known to the text types; `exists` checks the key instead.
  const name = own ?? (route && i18n.exists(key) ? i18n.t(key as 'pageTitles.Home') : undefined);
  return name ? `${name} – ${APP_NAME}` : APP_NAME;
}
