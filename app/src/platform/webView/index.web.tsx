// Web pages inside the app, in the browser: an iframe whose load event and posted messages reach
// the screen as the phone's web view reports them. Phone: index.tsx.
import { useEffect, useEffectEvent, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

export function WebView({ source, onLoadEnd, onMessage, title, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const deliver = useEffectEvent((data: string) => onMessage?.(data));

  useEffect(() => {
    // Only messages of this frame's page; other frames post to the same window.
    const receive = (event: MessageEvent) => {
      if (event.source && event.source === frame.current?.contentWindow) {
        deliver(typeof event.data === 'string' ? event.data : JSON.stringify(event.data));
      }
    };
    window.addEventListener('message', receive);
    return () => window.removeEventListener('message', receive);
  }, []);

  const address = 'uri' in source ? { src: source.uri } : { srcDoc: source.html };
  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frame}
        {...address}
        title={title}
        onLoad={() => onLoadEnd?.()}
        style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
