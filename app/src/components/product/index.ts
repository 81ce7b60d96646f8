export { Badges, Tags } from './Badges';
export { CartImage } from './CartImage';
export { defaultQuantityOf, getProductContents, parseQuantity, trimEndNewline } from './helpers';
export { OldPrice } from './OldPrice';
export { ProductCardForGrid, type ProductCardForGridProps } from './ProductCardForGrid';
export { priceSentence } from './priceSentence';
export { PromoButton } from './PromoButton';
export { RegisterButton } from './RegisterButton';
