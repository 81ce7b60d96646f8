/*
 * Turns raw shop products into the flat records the app works with: a short one per listing entry
 * and a fuller one for a single product. Both conversions take tags and badges from one shared
 * helper, so a product is labelled alike in both. The currency is only handed on for formatting
 * the price. The product passed in is left unchanged.
 */
import type { Schemas } from '@shopware/api-client/store-api-types';

import { getLocalizedPrice } from '../price';
import type { CurrencyRecord } from '../storeApi/context';
import { processProductDetailSpecifications } from './specifications';
import { makeAwards, makeTagsAndBadges, merchantExtensions } from './tagsAndBadges';
import type { ProductDetailRecord, ProductProperty, ProductRecord } from './types';

type Currency = CurrencyRecord | null | undefined;

export function toProductRecord(product: Schemas['Product'], currency: Currency): ProductRecord {
  const customFields = product.customFields ?? {};
  // A product without a calculated price counts as 0, and the same number feeds both `price` and
  // `localizedPrice`.
  const price = product.calculatedPrice?.totalPrice ?? 0;
  const { tags, badges } = makeTagsAndBadges(product);
  // `buyOnlyByRequest` uses the same truthiness test as the "auf Anfrage" badge, so flag and badge
  // appear together.
  return {
    id: product.id ?? '',
    price,
    available: product.available,
    image: { uri: product.cover?.media?.url ?? '' },
    title: product.translated?.name ?? '',
    subtitle: product.translated?.metaDescription,
    localizedPrice: getLocalizedPrice(currency, price),
    manufacturer: product.manufacturer?.name,
    originYear: customFields.custom_origin_year,
    volume: customFields.custom_contents_article_size,
    productNumber: product.productNumber,
    country: customFields.custom_origin_region_country,
    region: customFields.custom_origin_region_area,
    tasteColor: customFields.custom_taste_color_grape_percentages,
    isSoldOut: customFields.custom_sales_distribution_status === 'Z4',
    awards: makeAwards(customFields),
    defaultQuantity: customFields.custom_logistic_bundle_productbox_quantity,
    badges,
    tags,
    buyOnlyByRequest: Boolean(customFields.custom_sales_distribution_limitation),
    isExcludedSap: Boolean(merchantExtensions(product).sapProductExcluded?.excluded),
    hasVariants: (product.childCount ?? 0) > 0,
  };
}

/** The product records of a listing or search answer; an answer without `elements` gives none. */
export function processProductListingResponse(
  currency: Currency,
  response: Pick<Schemas['ProductListingResult'], 'elements'> | null | undefined,
): ProductRecord[] {
  return (response?.elements ?? []).map((product) => toProductRecord(product, currency));
}

function withAlcoholLabel(product: Schemas['Product']): ProductProperty[] {
  // Copied, so that the push below does not add the label to the product's own list, where a
  // second conversion would add it again.
  const properties: ProductProperty[] = [...(product.properties ?? [])];
  const label = product.customFields?.custom_contents_alcohol_label;
  // Compared with the three empty cases instead of by truthiness, so a numeric 0 still yields an
  // entry reading "0".
  if (label !== null && label !== undefined && label !== '') {
    properties.push({
      id: `${product.id}-alcohol`,
      translated: { name: String(label) },
      group: { translated: { name: 'Alkoholgehalt' } },
    });
  }
  return properties;
}

export function toProductDetailRecord(
  product: Schemas['Product'],
  configurator: Schemas['ProductDetailResponse']['configurator'],
  currency: Currency,
): ProductDetailRecord {
  const customFields = product.customFields ?? {};
  const price = product.calculatedPrice?.totalPrice ?? 0;
  const { tags, badges } = makeTagsAndBadges(product);
  // `sort` works in place, so a copy is sorted. A missing position counts as 0: positions 2, none,
  // 1 come out as none, 1, 2.
  const images = [...(product.media ?? [])]
    .sort((a, b) => (a.position ?? 0) - (b.position ?? 0))
    .map((productMedia) => productMedia.media);
  // Here `available` comes from the stock count, not from the shop's `available` flag as in the
  // listing record: 3 gives true, 0 gives false, and a missing count gives undefined, which keeps
  // unknown apart from empty stock.
  return {
    id: product.id ?? '',
    productName: product.translated?.name ?? '',
    price,
    priceDesc: product.calculatedPrice?.referencePrice ?? '',
    parentId: product.parentId,
    description: product.translated?.description,
    localizedPrice: getLocalizedPrice(currency, price),
    image: { uri: product.cover?.media?.url ?? '' },
    images,
    specifications: processProductDetailSpecifications(
      product.height,
      product.width,
      product.length,
      product.weight,
    ),
    configurator,
    selectedOption: product.optionIds ?? [],
    properties: withAlcoholLabel(product),
    isSoldOut: customFields.custom_sales_distribution_status === 'Z4',
    isExcludedSap: Boolean(merchantExtensions(product).sapProductExcluded?.excluded),
    available: typeof product.availableStock === 'number' ? product.availableStock > 0 : undefined,
    delivery: product.deliveryTime?.translated?.name,
    restock: product.restockTime,
    isCloseout: product.isCloseout,
    metaDescription: product.metaDescription,
    productNumber: product.productNumber,
    volume: customFields.custom_contents_article_size,
    defaultQuantity: customFields.custom_logistic_bundle_productbox_quantity,
    tags,
    badges,
    buyOnlyByRequest: Boolean(customFields.custom_sales_distribution_limitation),
    producer: customFields.custom_origin_producer,
  };
}
