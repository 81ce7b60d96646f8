import type { Schemas } from '@shopware/api-client/store-api-types';

import { failure, failureMessage, success, type ServiceResult } from '../serviceResult';
import { getApiClient, type OperationParams } from '../storeApi/client';
import { getCurrency } from '../storeApi/context';
import { withToken } from '../storeApi/contextToken';
import { HTTP_TIMEOUT_MS } from '../../config/timeouts';
import { processProductListingResponse, toProductDetailRecord } from './productRecords';
import type { CategoryRecord, ProductDetailRecord, ProductRecord } from './types';

type Filter =
  | { type: 'equals'; field: string; value: string | number | boolean }
  | { type: 'equalsAny'; field: string; value: string | string[] }
  | { type: 'contains'; field: string; value: string };

type CriteriaFilter = NonNullable<Schemas['Criteria']['filter']>;

// The shop takes a list for `equalsAny` as well; the description knows the "|"-joined text only.
const criteriaFilter = (filter: Filter[]) => filter as CriteriaFilter;

// Without a token the client's empty default goes out, so the shop answers as for a guest.
const WITHOUT_TOKEN = { headers: { 'sw-context-token': '' } };

const DEFAULT_TOTAL = 10;
const ACTIVE: Filter = { type: 'equals', field: 'active', value: true };

/** A failure of any kind gives null; the caller then tries another id or shows no title. */
export async function getCategory(
  categoryId: string,
): Promise<ServiceResult<CategoryRecord> | null> {
  try {
    const { data } = await getApiClient().invoke(
      'readCategory post /category/{navigationId}',
      // The shop answers without criteria as well; the description wants a body regardless.
      {
        pathParams: { navigationId: categoryId },
      } as OperationParams<'readCategory post /category/{navigationId}'>,
      await withToken(),
    );
    return success({
      id: categoryId,
      name: data.name,
      level: data.level,
      children: [],
      customFields: data.customFields,
    });
  } catch {
    return null;
  }
}

/** The categories below a parent, with their children, as the shop's navigation answers them. */
export async function getNavigationCategories(
  parentCategoryId?: string,
): Promise<ServiceResult<Schemas['Category'][]>> {
  try {
    const { data } = await getApiClient().invoke(
      'readNavigation post /navigation/{activeId}/{rootId}',
      // As for a category: no criteria.
      {
        pathParams: { activeId: 'main-navigation', rootId: parentCategoryId || 'main-navigation' },
      } as OperationParams<'readNavigation post /navigation/{activeId}/{rootId}'>,
      WITHOUT_TOKEN,
    );
    return success(data);
  } catch (error) {
    return failure(error);
  }
}

export interface ProductListingQuery {
  categoryId?: string;
  searchQuery?: string;
  page?: number;
  limit?: number;
  manufacturerId?: string;
  propertyId?: string | string[];
}

function listingFilter({ manufacturerId, propertyId, searchQuery = '' }: ProductListingQuery) {
  const filter: Filter[] = [ACTIVE];
  if (manufacturerId)
    filter.push({ type: 'equals', field: 'manufacturerId', value: manufacturerId });
  if (propertyId && propertyId.length > 0) {
    filter.push({ type: 'equalsAny', field: 'propertyIds', value: propertyId });
  }
  // Shorter terms would match nearly every wine.
  if (searchQuery.length > 3) filter.push({ type: 'contains', field: 'name', value: searchQuery });
  return filter;
}

/** One page of a category's products; `total` is the shop's count of all pages. */
export async function getProductsByCategoryId(
  query: ProductListingQuery = {},
): Promise<ServiceResult<ProductRecord[]>> {
  const { categoryId = '', page = 1, limit = 10 } = query;
  try {
    const currency = await getCurrency();
    // The id in the body as well, as the app has always sent it; the description has it in the
    // path only.
    const body = { categoryId, p: page, limit, filter: criteriaFilter(listingFilter(query)) };
    const { data } = await getApiClient().invoke(
      'readProductListing post /product-listing/{categoryId}',
      { pathParams: { categoryId }, body },
      WITHOUT_TOKEN,
    );
    return success(processProductListingResponse(currency, data), data?.total ?? DEFAULT_TOTAL);
  } catch (error) {
    return failure(error);
  }
}

/** One page of the products matching a search text. */
export async function searchForProducts(
  searchText = '',
  page = 1,
  limit = 10,
): Promise<ServiceResult<ProductRecord[]>> {
  try {
    const currency = await getCurrency();
    const { data } = await getApiClient().invoke(
      'searchPage post /search',
      { body: { search: searchText, p: page, limit, filter: criteriaFilter([ACTIVE]) } },
      await withToken(),
    );
    return success(processProductListingResponse(currency, data), data?.total ?? DEFAULT_TOTAL);
  } catch (error) {
    return failure(error);
  }
}

/**
 * The products with these article numbers, in one request. The shop writes its numbers with
 * leading zeros, a shopper and the ERP often without, so each number is also asked for without
 * them and in the shop's six-digit form; callers match the answer with `removeLeadingZeros`.
 */
export async function getProductsByProductNumbers(
  productNumbers: string[],
): Promise<ServiceResult<ProductRecord[]>> {
  const wanted = new Set<string>();
  for (const number of productNumbers) {
    const given = number.trim();
    const bare = given.replace(/^0+/, '');
    if (!bare) continue;
    wanted.add(given).add(bare).add(bare.padStart(6, '0'));
  }
  if (wanted.size === 0) return success([], 0);
  return searchProductsBy(
    { type: 'equalsAny', field: 'productNumber', value: [...wanted] },
    wanted.size,
  );
}

/** The products with these ids, in one request (for lists of the customer's own, like the wishlist). */
export async function getProductsByIds(ids: string[]): Promise<ServiceResult<ProductRecord[]>> {
  const unique = [...new Set(ids.filter(Boolean))];
  if (unique.length === 0) return success([], 0);
  return searchProductsBy({ type: 'equalsAny', field: 'id', value: unique }, unique.length);
}

async function searchProductsBy(filter: Filter, limit: number) {
  try {
    const currency = await getCurrency();
    // The shop reads the page as `p` here as well; the description names it `page`.
    const body = { filter: criteriaFilter([ACTIVE, filter]), limit, p: 1 };
    const { data } = await getApiClient().invoke(
      'readProduct post /product',
      { body },
      { ...(await withToken()), timeout: HTTP_TIMEOUT_MS },
    );
    return success(processProductListingResponse(currency, data), data?.total ?? 0);
  } catch (error) {
    return failure<ProductRecord[]>(error);
  }
}

const DETAIL_ASSOCIATIONS = {
  media: {},
  configuratorSettings: {},
  crossSellings: {},
  options: {},
  mainCategories: {},
  properties: { associations: { group: {} } },
};

type Token = Awaited<ReturnType<typeof withToken>>;

async function readProduct(productId: string, token: Token) {
  const { data } = await getApiClient().invoke(
    'readProductDetail post /product/{productId}',
    { pathParams: { productId }, body: { associations: DETAIL_ASSOCIATIONS } },
    token,
  );
  if (!data?.product) throw new Error('The shop answered without the product.');
  return { product: data.product, configurator: data.configurator };
}

// The search route also finds products the detail route refuses (for example after a 403).
async function searchProduct(productId: string, token: Token) {
  const { data } = await getApiClient().invoke(
    'readProduct post /product',
    {
      body: {
        filter: [{ type: 'equals', field: 'id', value: productId }],
        associations: DETAIL_ASSOCIATIONS,
      },
    },
    token,
  );
  const product = data?.elements?.[0];
  if (!product) throw new Error('Product not found.');
  return { product, configurator: undefined };
}

export async function getProductDetail(
  productId: string,
): Promise<ServiceResult<ProductDetailRecord>> {
  try {
    const currency = await getCurrency();
    const token = await withToken();
    const { product, configurator } = await readProduct(productId, token).catch(() =>
      searchProduct(productId, token),
    );
    return success(toProductDetailRecord(product, configurator, currency));
  } catch (error) {
    return failure(error);
  }
}

export interface VariantChoice {
  switchedGroup: string;
  options: string[];
}

/** The variant of a parent product that has the chosen options. */
export async function getProductCross(
  id: string,
  options: VariantChoice,
): Promise<ServiceResult<{ newId: string }>> {
  try {
    const { data } = await getApiClient().invoke(
      'searchProductVariantIds post /product/{productId}/find-variant',
      { pathParams: { productId: id }, body: { ...options } },
      await withToken(),
    );
    const newId = data?.foundCombination?.variantId;
    if (!newId) throw new Error('No variant has this combination.');
    return success({ newId });
  } catch (error) {
    console.log('error', failureMessage(error));
    return failure(error);
  }
}
