// Web pages inside the app. Phone: react-native-webview; browser: index.web.tsx, an iframe.
import { WebView as NativeWebView } from 'react-native-webview';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

export function WebView({ source, onLoadEnd, onMessage, title, style, testID }: WebViewProps) {
  // The native events stop here: `onLoadEnd` is called without arguments and `onMessage` gets only
  // the posted text, so a screen sees the same values as with the browser's iframe.
  return (
    <NativeWebView
      source={source}
      onLoadEnd={() => onLoadEnd?.()}
      onMessage={(event) => onMessage?.(event.nativeEvent.data)}
      accessibilityLabel={title}
      style={style}
      testID={testID}
      domStorageEnabled
      sharedCookiesEnabled
    />
  );
}
