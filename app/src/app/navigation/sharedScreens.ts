import { lazyScreen } from './lazyScreen';

// The product page opens from several tabs; one loader, so its code is fetched once.
export const ProductDetailScreen = lazyScreen(() =>
  import('../../screens/shop/ProductDetailScreen').then((m) => m.ProductDetailScreen),
);
