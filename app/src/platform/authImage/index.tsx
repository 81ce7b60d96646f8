// A picture behind the shop's HTTP Basic protection. Phone: React Native's Image, which sends
// request headers itself; browser: index.web.tsx.
import { Image } from 'react-native';

import { pictureAuthorization } from './pictureHeaders';
import type { AuthImageProps } from './types';

export type { AuthImageProps } from './types';

export function AuthImage({
  uri,
  authorization,
  resizeMode = 'contain',
  style,
  accessibilityLabel,
  testID,
}: AuthImageProps) {
  const header = pictureAuthorization(uri, authorization);
  return (
    <Image
      source={{ uri, headers: header ? { Authorization: header } : undefined }}
      resizeMode={resizeMode}
      style={style}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
