import {
  getStateFromPath as parsePath,
  type LinkingOptions,
  type PartialState,
  type NavigationState,
} from '@react-navigation/native';

import { addURLListener, getInitialURL } from '../../platform/links';
import type { RootStackParamList } from '../navigation/types';
import { appLinkPrefixes } from '../../config/appLinks';
import { linkingConfig } from './linkingConfig';

type LinkState = PartialState<NavigationState>;
type LinkRoute = LinkState['routes'][number];

// Screens read their params without checking for them; a link without a query gives none.
function withParams(state: LinkState): LinkState {
  return {
    ...state,
    routes: state.routes.map(
      (route): LinkRoute => ({
        ...route,
        ...(route.state
          ? { state: withParams(route.state as LinkState) }
          : { params: route.params ?? {} }),
      }),
    ),
  };
}

/** Whether the path table knows this path (without prefix, e.g. "shop/123?categoryName=x"). */
export function isKnownPath(path: string): boolean {
  return parsePath(path, linkingConfig) !== undefined;
}

// What the table gives the empty path (links.test.tsx keeps the two the same).
const FIRST_SCREEN_STATE: LinkState = {
  routes: [
    {
      name: 'Tabs',
      state: { routes: [{ name: 'SearchStack', state: { routes: [{ name: 'Home', path: '' }] } }] },
    },
  ],
};

/**
 * The navigation state for a link path. A path the table does not know opens the usual first
 * screen, as if the app had been opened normally.
 */
export function stateFromPath(path: string): LinkState {
  // A start without a link (the page at "/") takes the first screen as the table gives it,
  // without working out the whole table before the first screen is drawn.
  if (path === '' || path === '/') return withParams(FIRST_SCREEN_STATE);
  const state = parsePath(path, linkingConfig) ?? parsePath('', linkingConfig);
  if (!state) throw new Error('the path table has no first screen');
  return withParams(state as LinkState);
}

export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: appLinkPrefixes,
  config: linkingConfig,
  getStateFromPath: (path) => stateFromPath(path),
  getInitialURL,
  subscribe: (listener) => addURLListener(listener),
};
