// Rich text of the shop in a web view exactly as high as its content. Phone: react-native-webview,
// whose page reports its height over the message bridge; browser: index.web.tsx.
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';

import { openURL } from '../links';
import { descriptionNavigation, htmlDocument, reportedHeight } from './document';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

// Reports the height after loading and whenever the content changes size (pictures, fonts). It is
// the only script that runs: the page's content security policy forbids the shop's own, and the
// web view runs this one from outside the page.
const REPORT_HEIGHT = `(function () {
  function report() {
    var height = Math.max(document.documentElement.scrollHeight, document.body.scrollHeight);
    window.ReactNativeWebView.postMessage(JSON.stringify({ height: height }));
  }
  report();
  if (window.ResizeObserver) new ResizeObserver(report).observe(document.body);
  window.addEventListener('load', report);
})();
true;`;

/** Only the view's own document loads inside it; a tapped link opens in the system browser. */
function onNavigation({ url }: { url: string }): boolean {
  const action = descriptionNavigation(url);
  if (action === 'open') openURL(url).catch(() => undefined);
  return action === 'load';
}

export function HtmlView({ html, styleSheet, title, style, testID }: HtmlViewProps) {
  const [height, setHeight] = useState(0);
  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <WebView
        source={{ html: htmlDocument(html, styleSheet), baseUrl: '' }}
        originWhitelist={['about:*']}
        onShouldStartLoadWithRequest={onNavigation}
        setSupportMultipleWindows={false}
        javaScriptCanOpenWindowsAutomatically={false}
        allowFileAccess={false}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        mixedContentMode="never"
        domStorageEnabled={false}
        thirdPartyCookiesEnabled={false}
        scrollEnabled={false}
        nestedScrollEnabled={false}
        injectedJavaScript={REPORT_HEIGHT}
        onMessage={(event) => {
          const reported = reportedHeight(event.nativeEvent.data);
          if (reported !== undefined) setHeight(reported);
        }}
        accessibilityLabel={title}
        style={styles.page}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', overflow: 'hidden' },
  page: { flex: 1, backgroundColor: 'transparent' },
});
