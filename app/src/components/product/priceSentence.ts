import type { TFunction } from 'i18next';

export type PriceSentenceParts = {
  /** Whether the price is the customer's own ("Ihr Preis"). */
  own: boolean;
  localizedPrice: string;
  localizedOldPrice?: string;
  /** Per cent off, unrounded. */
  discount?: number;
};

/** A price block as one sentence: "Ihr Preis 9,00 € statt 12,00 €, 25 % Rabatt". */
export function priceSentence(
  t: TFunction,
  { own, localizedPrice, localizedOldPrice, discount }: PriceSentenceParts,
): string {
  const price =
    localizedOldPrice && discount !== undefined
      ? t('priceText.reduced', {
          price: localizedPrice,
          oldPrice: localizedOldPrice,
          discount: Math.round(discount),
        })
      : localizedPrice;
  return t(own ? 'priceText.own' : 'priceText.plain', { price });
}
