// Web view for tests: draws a stand-in that names its address; load(address) finishes loading the
// page shown at that address; `loads` lists every page opened, in order.
import { useEffect, useEffectEvent } from 'react';
import { Text, View } from 'react-native';

import type { WebViewProps } from './types';

export type { WebViewProps, WebViewSource } from './types';

const shown = new Map<string, Set<() => void>>();
export const loads: string[] = [];

const addressOf = (source: WebViewProps['source']) =>
  'uri' in source ? source.uri : 'about:srcdoc';

export function WebView({ source, onLoadEnd, title, testID }: WebViewProps) {
  const address = addressOf(source);
  const finishLoading = useEffectEvent(() => onLoadEnd?.());
  useEffect(() => {
    loads.push(address);
    const finish = () => finishLoading();
    const listeners = shown.get(address) ?? new Set<() => void>();
    listeners.add(finish);
    shown.set(address, listeners);
    return () => {
      listeners.delete(finish);
    };
  }, [address]);
  return (
    <View accessibilityLabel={title} testID={testID}>
      <Text>{`web page ${address}`}</Text>
    </View>
  );
}

export function load(address: string) {
  const listeners = shown.get(address);
  if (!listeners?.size) throw new Error(`no web view shows ${address}`);
  listeners.forEach((finish) => finish());
}

export function __reset() {
  shown.clear();
  loads.length = 0;
}
