import { useLayoutEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { hidePageSplash } from './pageSplash';

// Nothing in the browser build uses the gesture handler, and its root view alone would bring
// its whole web implementation into the first screen's JavaScript.
export function AppRootView({ children }: { children: ReactNode }) {
  // The page's own splash lies over the app until the app's first screen is drawn.
  useLayoutEffect(hidePageSplash, []);
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
