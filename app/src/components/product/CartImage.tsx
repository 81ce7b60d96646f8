import { Image, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

import { storeBasicAuthHeader } from '../../api/storeApi/client';
import { AuthImage } from '../../platform/authImage';
import { images } from '../../assets/images';

export type CartImageProps = {
  uri?: string | null;
  style?: StyleProp<ImageStyle>;
  accessibilityLabel?: string;
};

/** A product picture, shown whole; pictures lie behind the shop's Basic protection. */
export function CartImage({ uri, style, accessibilityLabel }: CartImageProps) {
  if (!uri) {
    return (
      <Image
        source={images.product_placeholder}
        resizeMode="contain"
        style={[styles.image, style]}
        role={accessibilityLabel ? 'img' : undefined}
        accessibilityLabel={accessibilityLabel}
      />
    );
  }
  return (
    <AuthImage
      uri={uri}
      authorization={storeBasicAuthHeader()}
      resizeMode="contain"
      style={[styles.image, style]}
      accessibilityLabel={accessibilityLabel}
    />
  );
}

const styles = StyleSheet.create({ image: { overflow: 'hidden' } });
