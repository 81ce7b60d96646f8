import type { ImageSourcePropType } from 'react-native';

/** The pictures of products that ship with the app, by name. */
export const IMAGES: Record<'product_placeholder', ImageSourcePropType> = {
  product_placeholder: require('../../assets/images/product_placeholder.png'),
};
