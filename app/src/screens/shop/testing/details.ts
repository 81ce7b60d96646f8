// Product detail records for screen tests, as the catalogue service hands them out.
import type { Schemas } from '@shopware/api-client/store-api-types';

import type { ProductDetailRecord } from '../../../api/catalogue';

const option = (id: string, name: string) =>
  ({ id, name, translated: { name } }) as Schemas['PropertyGroupOption'];

/** Two groups, vintage and bottle size; the record stands for 2020 in 0,75 l. */
export const CONFIGURATOR = [
  {
    id: 'vintage',
    name: 'Jahrgang',
    translated: { name: 'Jahrgang' },
    options: [option('v2019', '2019'), option('v2020', '2020')],
  },
  {
    id: 'size',
    name: 'Flaschengröße',
    translated: { name: 'Flaschengröße' },
    options: [option('s075', '0,75 l'), option('s150', '1,5 l')],
  },
] as Schemas['PropertyGroup'][];

export function detailRecord(fields: Partial<ProductDetailRecord> = {}): ProductDetailRecord {
  return {
    id: 'id-000123',
    productName: 'Riesling Kabinett',
    price: 14.5,
    priceDesc: '',
    parentId: undefined,
    description: undefined,
    localizedPrice: '14,50 €',
    image: { uri: '' },
    images: [],
    specifications: [],
    configurator: undefined,
    selectedOption: [],
    properties: [],
    isSoldOut: false,
    isExcludedSap: false,
    available: true,
    delivery: '2-3 Werktage',
    restock: undefined,
    isCloseout: false,
    metaDescription: undefined,
    productNumber: '000123',
    volume: '0,75 l',
    defaultQuantity: undefined,
    tags: [],
    badges: [],
    buyOnlyByRequest: false,
    producer: 'Weingut Brenner',
    ...fields,
  } as ProductDetailRecord;
}

export const media = (url: string, position: number) =>
  ({ id: url, url, position }) as unknown as Schemas['Media'];
