// Rich text for tests: the page's text as one stand-in text, so a test can find what it shows.
import { Text, View } from 'react-native';

import type { HtmlViewProps } from './types';

export type { HtmlViewProps } from './types';

export function HtmlView({ html, title, testID }: HtmlViewProps) {
  const text = html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
  return (
    <View accessibilityLabel={title} testID={testID}>
      <Text>{text}</Text>
    </View>
  );
}
