import { Image, Platform, StyleSheet, type ImageStyle, type StyleProp } from 'react-native';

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
  // In the browser a picture's name sits on a plain element as well as on its image, which
  // readers say twice and checkers refuse; there the card's title names the product.
  const ownName = Platform.OS === 'web' ? undefined : accessibilityLabel;
  if (!uri) {
    return (
      <Image
        source={images.product_placeholder}
        resizeMode="contain"
        style={[styles.image, style]}
        accessibilityLabel={ownName}
      />
    );
  }
  return (
    <AuthImage
      uri={uri}
      authorization={storeBasicAuthHeader()}
      resizeMode="contain"
      style={[styles.image, style]}
      accessibilityLabel={ownName}
    />
  );
}

const styles = StyleSheet.create({ image: { overflow: 'hidden' } });
