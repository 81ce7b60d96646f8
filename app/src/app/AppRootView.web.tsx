import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

// Nothing in the browser build uses the gesture handler, and its root view alone would bring
// its whole web implementation into the first screen's JavaScript.
export function AppRootView({ children }: { children: ReactNode }) {
  return <View style={styles.fill}>{children}</View>;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
