import type { StyleProp, ViewStyle } from 'react-native';

export type WebViewSource = { uri: string } | { html: string; baseUrl?: string };

export interface WebViewProps {
  source: WebViewSource;
  /** Called when the page has finished loading, also after a failed load. */
  onLoadEnd?: () => void;
  /** Text the page posted to the app. */
  onMessage?: (data: string) => void;
  /** Name of the frame for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
