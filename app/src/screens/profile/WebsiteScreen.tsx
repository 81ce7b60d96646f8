import { useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { Header } from '../../components/Header';
import { ScreenLoadingContainer } from '../../components/ScreenLoadingContainer';
import { WebView } from '../../platform/webView';
import { WhiteColor } from '../../theme';

export type WebsiteScreenProps = { title: string; uri: string; goBack: () => void };

/** A page of the shop's website inside the app, under the loading cover until it has loaded. */
export function WebsiteScreen({ title, uri, goBack }: WebsiteScreenProps) {
  const [isLoading, setLoading] = useState(true);
  // Android's web view draws a blank white page while it loads; it stays hidden until the end.
  const hidden = isLoading && Platform.OS === 'android';
  return (
    <View style={styles.screen}>
      <Header title={title} onPressBack={goBack} />
      <View style={styles.page}>
        <WebView
          source={{ uri }}
          title={title}
          onLoadEnd={() => setLoading(false)}
          // The shop's pages may post messages; the app has no use for them.
          onMessage={() => undefined}
          style={[styles.page, hidden && styles.hidden]}
        />
        {isLoading ? <ScreenLoadingContainer /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: WhiteColor },
  page: { flex: 1 },
  hidden: { opacity: 0 },
});
