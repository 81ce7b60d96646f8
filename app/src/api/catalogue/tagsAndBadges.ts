import type { Schemas } from '@shopware/api-client/store-api-types';

import type { Badge, Tag } from './types';

type CustomFields = NonNullable<Schemas['Product']['customFields']>;

/** What the merchant's shop plugins add to a product answer. */
export interface MerchantProductExtensions {
  quantityLimit?: { quantity?: unknown };
  sapProductExcluded?: { excluded?: unknown };
}

export function merchantExtensions(product: Schemas['Product']): MerchantProductExtensions {
  return (product.extensions ?? {}) as MerchantProductExtensions;
}

const RED = '#d95858';
const GREEN = '#72bc75';
const GREY = '#dbdbdf';
const OLIVE = '#73715d';
const TAG_GREY = '#9c9da0';

// In this order; a badge shows when its custom field holds a true-like value.
const BADGES: [field: string, value: string, color: string, bgColor: string][] = [
  ['custom_marketing_new_article', 'Neu', '', RED],
  ['custom_sales_distribution_limitation', 'auf Anfrage', '', RED],
  ['custom_marketing_limited_marketing', 'Limitiert', '', RED],
  ['custom_characteristics_is_alcohol_free', 'Alkoholfrei', OLIVE, GREY],
  ['custom_food_labeling_is_bio', 'Bio', '', GREEN],
  ['custom_food_labeling_is_vegan', 'Vegan', '', GREEN],
  ['custom_marketing_art_edition', 'Art Edition', OLIVE, GREY],
];

// The shop's box sizes carry a misspelt "Holzkisteer"; the app shows the size without it.
function withoutHolzkisteer(text: string): string {
  if (!text.toLowerCase().includes('holzkisteer')) return text;
  return text.replace('Holzkisteer', '').replace('holzkisteer', '');
}

function isLimited(product: Schemas['Product'], customFields: CustomFields): boolean {
  const limitation = customFields.custom_sales_distribution_limitation;
  return !(
    merchantExtensions(product).quantityLimit?.quantity === '1' ||
    limitation === '1' ||
    limitation === false
  );
}

export function makeTagsAndBadges(product: Schemas['Product']): { tags: Tag[]; badges: Badge[] } {
  const customFields = product.customFields ?? {};
  const badges: Badge[] = BADGES.filter(([field]) => customFields[field]).map(
    ([, value, color, bgColor]) => ({ value, color, bgColor }),
  );

  const tagTexts: string[] = [];
  if (customFields.custom_marketing_custom_size) {
    tagTexts.push(String(customFields.custom_marketing_custom_size));
  }
  if (customFields.custom_characteristics_container_name) {
    tagTexts.push(String(customFields.custom_characteristics_container_name));
  }
  if (isLimited(product, customFields)) tagTexts.push('Limitiert');
  if (customFields.custom_master_data_can_deposit) tagTexts.push('Pfand');

  const tags = tagTexts
    .map((value) => ({ value: withoutHolzkisteer(value), bgColor: TAG_GREY }))
    .filter((tag) => tag.value !== '');
  return { tags, badges: badges.filter((badge) => badge.value !== '') };
}

const RATING = 'custom_contents_rating';

/**
 * "score, name" per rating. The shop numbers its rating fields from 1; a name field only counts
 * when it stands at the place its number says, as the shop lists them in order.
 */
export function makeAwards(customFields: CustomFields | null | undefined): string[] {
  if (!customFields) return [];
  const nameFields = Object.keys(customFields).filter(
    (field) => field.includes(RATING) && field.includes('name'),
  );
  const awards: string[] = [];
  nameFields.forEach((field, index) => {
    const number = index + 1;
    if (field !== `${RATING}${number}_name`) return;
    const name = customFields[field];
    if (name === null || name === undefined || name === '') return;
    const score = customFields[`${RATING}${number}_score`];
    awards.push(
      score === null || score === undefined || score === '' ? `${name}` : `${score}, ${name}`,
    );
  });
  return awards;
}
