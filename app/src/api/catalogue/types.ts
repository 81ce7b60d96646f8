import type { Schemas } from '@shopware/api-client/store-api-types';

/** A coloured label over the product picture ("Neu", "Bio", the promotion badge). */
export interface Badge {
  value: string;
  /** Text colour; "" leaves the control's default. */
  color: string;
  bgColor: string;
}

/** A grey pill in the price block (box size, container, "Limitiert", "Pfand"). */
export interface Tag {
  value: string;
  bgColor: string;
}

export interface SpecificationEntry {
  title: string;
  description: string;
}

export interface CategoryRecord {
  id: string;
  name: string;
  level: number | undefined;
  children: Schemas['Category'][];
  customFields: Schemas['Category']['customFields'];
}

type CustomFieldValue = NonNullable<Schemas['Product']['customFields']>[string];

/** One product of a listing or a search result, as every product card draws it. */
export interface ProductRecord {
  id: string;
  price: number;
  available: boolean | undefined;
  image: { uri: string };
  title: string;
  subtitle: string | undefined;
  localizedPrice: string;
  manufacturer: string | undefined;
  originYear: CustomFieldValue | undefined;
  volume: CustomFieldValue | undefined;
  productNumber: string;
  country: CustomFieldValue | undefined;
  region: CustomFieldValue | undefined;
  tasteColor: CustomFieldValue | undefined;
  isSoldOut: boolean;
  awards: string[];
  defaultQuantity: CustomFieldValue | undefined;
  badges: Badge[];
  tags: Tag[];
  buyOnlyByRequest: boolean;
  /** The shop's own flag that the ERP does not sell it (`sapProductExcluded`). */
  isExcludedSap?: boolean;
  /** A variant parent: only its variants can go into a cart. */
  hasVariants?: boolean;
}

/** What the promotion overlay adds to a copy of a listing product. */
export interface ListingProduct extends ProductRecord {
  promotionTitle?: string | null;
  promotionDescription?: string | null;
}

/** A property as the detail screen's "Steckbrief" shows it: group name and value. */
export type ProductProperty = Pick<Schemas['PropertyGroupOption'], 'id'> & {
  translated: Pick<Schemas['PropertyGroupOption']['translated'], 'name'>;
  group: { translated: Pick<Schemas['PropertyGroup']['translated'], 'name'> };
};

/** One product on its detail screen. */
export interface ProductDetailRecord {
  id: string;
  productName: string;
  price: number;
  /** The price per reference unit, "" when the product has none. */
  priceDesc: Schemas['CalculatedPrice']['referencePrice'] | '';
  parentId: string | undefined;
  description: string | undefined;
  localizedPrice: string;
  image: { uri: string };
  images: Schemas['Media'][];
  specifications: SpecificationEntry[];
  /** Absent when the product had to be read by the search fallback. */
  configurator: Schemas['ProductDetailResponse']['configurator'];
  selectedOption: string[];
  properties: ProductProperty[];
  isSoldOut: boolean;
  isExcludedSap: boolean;
  available: boolean | undefined;
  delivery: string | undefined;
  restock: Schemas['Product']['restockTime'];
  isCloseout: Schemas['Product']['isCloseout'];
  metaDescription: string | undefined;
  productNumber: string;
  volume: CustomFieldValue | undefined;
  defaultQuantity: CustomFieldValue | undefined;
  tags: Tag[];
  badges: Badge[];
  buyOnlyByRequest: boolean;
  producer: CustomFieldValue | undefined;
}
