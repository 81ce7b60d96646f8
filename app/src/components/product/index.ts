export { Badges, Tags } from './Badges';
export { CartImage } from './CartImage';
export {
  defaultQuantityOf,
  getProductContents,
  groupItemsByTwo,
  parseQuantity,
  sleep,
  trimEndNewline,
} from './helpers';
export { OldPrice } from './OldPrice';
export { ProductCard } from './ProductCard';
export { ProductCardForGrid, type ProductCardForGridProps } from './ProductCardForGrid';
export { ProductsGrid } from './ProductsGrid';
export { priceSentence } from './priceSentence';
export { PromoButton } from './PromoButton';
export { RegisterButton } from './RegisterButton';
