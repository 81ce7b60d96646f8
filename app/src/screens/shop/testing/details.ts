// Product detail records for screen tests, as the catalogue service hands them out.
import type { Schemas } from '@shopware/api-client/store-api-types';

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

export const media = (url: string, position: number) =>
  ({ id: url, url, position }) as unknown as Schemas['Media'];

export { aProductDetail as detailRecord } from '../../../test-utils/fixtures';
