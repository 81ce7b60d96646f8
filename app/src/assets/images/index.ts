import companyLogo from './companyLogo.png';
import productDark from './product_dark.png';
import productPlaceholder from './product_placeholder.png';
import homeTeaser from './weine.jpg';

/** The pictures that ship with the app, by name. */
export const images = {
  companyLogo,
  product_dark: productDark,
  home_teaser: homeTeaser,
  product_placeholder: productPlaceholder,
};
