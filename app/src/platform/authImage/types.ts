import type { ImageResizeMode, ImageStyle, StyleProp } from 'react-native';

export interface AuthImageProps {
  uri: string;
  /** Sent as the `Authorization` header of the picture's request. */
  authorization?: string;
  resizeMode?: ImageResizeMode;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
  testID?: string;
}
