// Listing products for screen and card tests, as the catalogue service hands them out.
import type { ListingProduct } from '../../../api/catalogue';

export function listingProduct(fields: Partial<ListingProduct> = {}): ListingProduct {
  const productNumber = fields.productNumber ?? '000123';
  return {
    id: `id-${productNumber}`,
    price: 14.5,
    available: true,
    image: { uri: `https://shop.test/media/${productNumber}.png` },
    title: `Riesling ${productNumber}`,
    subtitle: undefined,
    localizedPrice: '14,50 €',
    manufacturer: 'Weingut Brenner',
    originYear: '2021',
    volume: '0,75 l',
    productNumber,
    country: 'Deutschland',
    region: 'Mosel',
    tasteColor: 'trocken',
    isSoldOut: false,
    awards: [],
    defaultQuantity: undefined,
    badges: [],
    tags: [],
    buyOnlyByRequest: false,
    ...fields,
  };
}

export const EUR = { symbol: '€', decimalPrecision: 2, name: 'Euro', shortName: 'EUR' };
