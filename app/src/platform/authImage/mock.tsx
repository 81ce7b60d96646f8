// Pictures for tests: a stand-in view that names its address and the header it would send.
import { View } from 'react-native';

import type { AuthImageProps } from './types';

export type { AuthImageProps } from './types';

export function AuthImage({
  uri,
  authorization,
  accessibilityLabel,
  testID,
  style,
}: AuthImageProps) {
  return (
    <View
      accessible
      role="img"
      accessibilityLabel={accessibilityLabel ?? uri}
      testID={testID}
      style={style}
      {...{ dataUri: uri, dataAuthorization: authorization }}
    />
  );
}
