// Rich text of the shop in the browser: a sandboxed iframe without scripts, so nothing of the page
// ever runs; "allow-same-origin" only lets the app read the frame's height and catch link taps,
// which open in a new tab. Phone: index.tsx.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openURL } from '../links';
import { descriptionNavigation, htmlDocument } from './document';
import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

function contentHeight(frame: HTMLIFrameElement): number | undefined {
  const page = frame.contentDocument;
  if (!page?.documentElement) return undefined;
  return Math.ceil(Math.max(page.documentElement.scrollHeight, page.body?.scrollHeight ?? 0));
}

export function HtmlView({ html, styleSheet, title, style, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);
  const stopWatching = useRef<() => void>(undefined);

  useEffect(() => () => stopWatching.current?.(), []);

  // Pictures and fonts arrive after the load event, so the height is taken again whenever the
  // content changes size or a picture finishes.
  const watch = () => {
    stopWatching.current?.();
    const element = frame.current;
    const page = element?.contentDocument;
    if (!element || !page?.body) return;
    const measure = () => {
      const measured = contentHeight(element);
      if (measured !== undefined) setHeight(measured);
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(page.body);
    page.addEventListener('load', measure, true);
    page.fonts?.ready.then(measure, () => undefined);
    // A link never replaces the description inside its frame.
    const followLink = (event: MouseEvent) => {
      const link = (event.target as Element | null)?.closest?.('a[href]') as HTMLAnchorElement;
      if (!link) return;
      event.preventDefault();
      if (descriptionNavigation(link.href) === 'open') openURL(link.href).catch(() => undefined);
    };
    page.addEventListener('click', followLink, true);
    stopWatching.current = () => {
      observer.disconnect();
      page.removeEventListener('load', measure, true);
      page.removeEventListener('click', followLink, true);
    };
  };

  return (
    <View style={[styles.box, style, { height }]} testID={testID}>
      <iframe
        ref={frame}
        srcDoc={htmlDocument(html, styleSheet)}
        sandbox="allow-same-origin"
        referrerPolicy="no-referrer"
        scrolling="no"
        title={title}
        onLoad={watch}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', overflow: 'hidden' }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { width: '100%', overflow: 'hidden' } });
