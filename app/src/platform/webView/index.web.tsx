// Web pages inside the app, in the browser: an iframe whose load event and posted messages reach
// the screen as the phone's web view reports them. Phone: index.tsx.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

export function WebView({ source, onLoadEnd, onMessage, title, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  // The frame is made in the browser's next frame: making it sets up a whole document at once,
  // which the screen around it need not wait for. Its page shows only once loaded anyway.
  const [framed, setFramed] = useState(false);
  useEffect(() => {
    const next = requestAnimationFrame(() => setFramed(true));
    return () => cancelAnimationFrame(next);
  }, []);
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
      {framed ? (
        <iframe
          ref={frame}
          {...address}
          title={title}
          onLoad={() => onLoadEnd?.()}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
