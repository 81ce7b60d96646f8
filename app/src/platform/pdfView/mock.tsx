// PDF view for tests: a stand-in that names its address; finishLoading(url) and failLoading(url)
// end the download of the PDF shown at that address; `opened` lists every address, in order.
import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';

import type { PdfViewProps } from './types';

export type { PdfViewProps } from './types';

type Listener = { done: () => void; fail: (error: unknown) => void };
/**
 * Keyed by address, with a set for each, because several views may show the same PDF at once.
 */
const shown = new Map<string, Set<Listener>>();
export const opened: string[] = [];

export function PdfView({ url, title, onLoadComplete, onError, testID }: PdfViewProps) {
  const done = useEffectEvent(() => onLoadComplete?.());
  const fail = useEffectEvent((error: unknown) => onError?.(error));
  // Runs on mount and again for each new address, so `opened` gets one entry per address shown,
  // not one per render.
  useEffect(() => {
    opened.push(url);
    const listener: Listener = { done: () => done(), fail: (error) => fail(error) };
    const listeners = shown.get(url) ?? new Set<Listener>();
    listeners.add(listener);
    shown.set(url, listeners);
    return () => {
      // The emptied set stays in the map, which is why `listenersOf` checks the size and not just
      // the key.
      listeners.delete(listener);
    };
  }, [url]);
  return (
    <View accessibilityLabel={title} testID={testID}>
      <Text>{`pdf ${url}`}</Text>
    </View>
  );
}

function listenersOf(url: string): Set<Listener> {
  const listeners = shown.get(url);
  // Ending a download that no mounted view waits for fails the test instead of silently doing
  // nothing.
  if (!listeners?.size) throw new Error(`no PDF view shows ${url}`);
  return listeners;
}

export function finishLoading(url: string) {
  listenersOf(url).forEach((listener) => listener.done());
}

export function failLoading(url: string, error: unknown = new Error('download failed')) {
  listenersOf(url).forEach((listener) => listener.fail(error));
}

export function __reset() {
  shown.clear();
  // Emptied in place, since importers hold this same array.
  opened.length = 0;
}
