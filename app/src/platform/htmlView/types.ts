import type { StyleProp, ViewStyle } from 'react-native';

export interface HtmlViewProps {
  /** The page's content (the inside of its body). */
  html: string;
  /** Added to the head of the page. */
  styleSheet?: string;
  /** Name of the frame for screen readers. */
  title?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}
