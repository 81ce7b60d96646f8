/*
 * Checks the catalogue service from its functions down to the request that leaves the client, with
 * no real shop behind it. Before each test fakeHttp is put under the API client, where it records
 * the requests and lets the current handler answer them. A test sets its handler, calls the
 * service, then compares the ServiceResult and, where it matters, the recorded URL, body and
 * headers. A known context token is stored first, so the header shows whether a call went out as a
 * guest or as the customer.
 */
import { useContextStore } from '../../store';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';
import {
  getCategory,
  getNavigationCategories,
  getProductCross,
  getProductDetail,
  getProductsByCategoryId,
  searchForProducts,
} from './catalogueService';
import { fakeHttp, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { EUR, shopProduct } from './testing/products';

let requests: SeenRequest[];
/**
 * A test may replace this at any time, even between two calls, because beforeEach gives fakeHttp a
 * closure that looks the variable up for each request.
 */
let handler: Handler;

beforeEach(async () => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  handler = () => ({ status: 200, data: {} });
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  useContextStore.setState({ currency: EUR });
  // A stored token gives the guest cases their meaning: an empty sw-context-token header then
  // shows that the function left the token out, not that there was none to send.
  await setContextToken('customer-token');
});

const ACTIVE = { type: 'equals', field: 'active', value: true };

describe('getProductsByCategoryId', () => {
  // The page goes out as p, and limit falls back to 10. The category id is expected twice, in the
  // path and in the body. The total is the shop's 25 although one element came back, since it
  // counts all pages.
  it('asks for one page of the category as a guest and turns the answer into product records', async () => {
    handler = () => ({
      status: 200,
      data: { total: 25, elements: [shopProduct({ id: 'p1', productNumber: '000123' })] },
    });
    const result = await getProductsByCategoryId({ categoryId: 'cat', page: 2 });
    expect(result).toMatchObject({ isSuccessful: true, total: 25, data: [{ id: 'p1' }] });
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: '/product-listing/cat',
        body: { categoryId: 'cat', p: 2, limit: 10, filter: [ACTIVE] },
        headers: expect.objectContaining({ 'sw-context-token': '', 'sw-access-key': 'access-key' }),
      }),
    ]);
  });

  // Conditions follow ACTIVE in the order manufacturer, property, name, and toEqual makes that
  // order part of the check. The two term rows mark the limit of the name filter: "Rie" has 3
  // characters and adds nothing, "Ries" has 4 and adds a contains condition.
  it.each([
    [
      'a manufacturer',
      { manufacturerId: 'm1' },
      [ACTIVE, { type: 'equals', field: 'manufacturerId', value: 'm1' }],
    ],
    [
      'a property',
      { propertyId: 'o1' },
      [ACTIVE, { type: 'equalsAny', field: 'propertyIds', value: 'o1' }],
    ],
    ['a 3-character term', { searchQuery: 'Rie' }, [ACTIVE]],
    [
      'a 4-character term',
      { searchQuery: 'Ries' },
      [ACTIVE, { type: 'contains', field: 'name', value: 'Ries' }],
    ],
    [
      'everything',
      { manufacturerId: 'm1', propertyId: 'o1', searchQuery: 'Riesling' },
      [
        ACTIVE,
        { type: 'equals', field: 'manufacturerId', value: 'm1' },
        { type: 'equalsAny', field: 'propertyIds', value: 'o1' },
        { type: 'contains', field: 'name', value: 'Riesling' },
      ],
    ],
  ])('filters by %s', async (_case, query, filter) => {
    await getProductsByCategoryId({ categoryId: 'cat', ...query });
    expect((requests[0].body as { filter: unknown }).filter).toEqual(filter);
  });

  // The fallback is a fixed number that does not depend on the elements, so even an empty list
  // reports a total of 10.
  it('counts 10 products when the answer has no total', async () => {
    handler = () => ({ status: 200, data: { elements: [] } });
    expect(await getProductsByCategoryId({ categoryId: 'cat' })).toEqual({
      isSuccessful: true,
      data: [],
      total: 10,
    });
  });

  // An HTTP error status is passed through, while status 0 comes out as -1, the same code that a
  // plain Error without a status gives in the detail tests below.
  it.each([
    [500, 500],
    [0, -1],
  ])('an answer %s gives a failed result with status %s', async (status, statusCode) => {
    handler = () => ({ status });
    expect(await getProductsByCategoryId({ categoryId: 'cat' })).toEqual({
      isSuccessful: false,
      statusCode,
      errorMessage: expect.any(String),
    });
  });
});

describe('searchForProducts', () => {
  // Same paging fields as the category listing, but withToken supplies the header here, so the
  // shop sees the customer instead of a guest.
  it('searches active products with the context token', async () => {
    handler = () => ({ status: 200, data: { total: 3, elements: [shopProduct({ id: 'p1' })] } });
    const result = await searchForProducts('Riesling', 3);
    expect(result).toMatchObject({ isSuccessful: true, total: 3, data: [{ id: 'p1' }] });
    expect(requests[0]).toMatchObject({
      url: '/search',
      body: { search: 'Riesling', p: 3, limit: 10, filter: [ACTIVE] },
      headers: { 'sw-context-token': 'customer-token' },
    });
  });
});

describe('getProductDetail', () => {
  // Expected on both routes, so that a product found by the fallback is asked for with the same
  // related data as one read directly.
  const associations = {
    media: {},
    configuratorSettings: {},
    crossSellings: {},
    options: {},
    mainCategories: {},
    properties: { associations: { group: {} } },
  };

  it('reads the product with its configurator', async () => {
    const configurator = [{ id: 'g1', translated: { name: 'Größe' }, options: [] }];
    handler = () => ({ status: 200, data: { product: shopProduct({ id: 'p1' }), configurator } });
    const result = await getProductDetail('p1');
    expect(result).toMatchObject({ isSuccessful: true, data: { id: 'p1', configurator } });
    expect(requests[0]).toMatchObject({
      url: '/product/p1',
      body: { associations },
      headers: { 'sw-context-token': 'customer-token' },
    });
  });

  // The handler answers by URL: the detail route refuses, the search route finds the product. The
  // result is still a success, but without a configurator, because searchProduct sets it to
  // undefined.
  it('falls back to the product search when the direct read fails, without configurator', async () => {
    handler = ({ url }) =>
      url === '/product/p1'
        ? { status: 404 }
        : { status: 200, data: { elements: [shopProduct({ id: 'p1' })] } };
    const result = await getProductDetail('p1');
    expect(result).toMatchObject({
      isSuccessful: true,
      data: { id: 'p1', configurator: undefined },
    });
    // The first entry is the refused detail call, so the fallback is the second. Its filter holds
    // the id alone, without the ACTIVE condition that the listings add.
    expect(requests[1]).toMatchObject({
      url: '/product',
      body: { filter: [{ type: 'equals', field: 'id', value: 'p1' }], associations },
      headers: { 'sw-context-token': 'customer-token' },
    });
  });

  // The empty list makes searchProduct throw a plain Error, which takes the place of the 500 from
  // the first request. It has no HTTP status, so the result carries -1.
  it('fails when the fallback finds no product either', async () => {
    handler = ({ url }) =>
      url === '/product/p1' ? { status: 500 } : { status: 200, data: { elements: [] } };
    expect(await getProductDetail('p1')).toMatchObject({ isSuccessful: false, statusCode: -1 });
  });

  it('fails with the fallback status when both requests fail', async () => {
    handler = () => ({ status: 503 });
    expect(await getProductDetail('p1')).toMatchObject({ isSuccessful: false, statusCode: 503 });
  });
});

describe('categories', () => {
  it('getCategory gives the category record, and null on any failure', async () => {
    handler = () => ({
      status: 200,
      data: {
        id: 'other',
        name: 'Rotwein',
        level: 2,
        customFields: { neo_property: 'o1' },
        children: [{}],
      },
    });
    // The record keeps the id that was asked for, so "cat" wins over the "other" in the answer.
    // The children are emptied as well, although the answer holds one.
    expect(await getCategory('cat')).toEqual({
      isSuccessful: true,
      data: {
        id: 'cat',
        name: 'Rotwein',
        level: 2,
        children: [],
        customFields: { neo_property: 'o1' },
      },
    });
    expect(requests[0]).toMatchObject({ method: 'POST', url: '/category/cat', body: undefined });
    handler = () => ({ status: 404 });
    expect(await getCategory('cat')).toBeNull();
  });

  it('getNavigationCategories reads below the parent, or the main navigation, as a guest', async () => {
    handler = () => ({ status: 200, data: [{ id: 'c1' }] });
    expect(await getNavigationCategories('root')).toEqual({
      isSuccessful: true,
      data: [{ id: 'c1' }],
    });
    // Without a parent the root falls back to "main-navigation", which is why that segment appears
    // twice in the second URL.
    await getNavigationCategories();
    expect(requests.map((request) => request.url)).toEqual([
      '/navigation/main-navigation/root',
      '/navigation/main-navigation/main-navigation',
    ]);
    expect(requests[0].headers['sw-context-token']).toBe('');
  });

  // The slashes are escaped, so an id cannot add path segments of its own and lead the request to
  // a different route.
  it('puts an id into the path as one segment', async () => {
    await getCategory('a/../b');
    expect(requests[0].url).toBe('/category/a%2F..%2Fb');
  });
});

describe('getProductCross', () => {
  const choice = { switchedGroup: 'g1,g2', options: ['o1', 'o2'] };

  it('gives the id of the variant with the chosen options', async () => {
    handler = () => ({
      status: 200,
      data: { foundCombination: { variantId: 'v1', options: ['o1', 'o2'] } },
    });
    expect(await getProductCross('parent', choice)).toEqual({
      isSuccessful: true,
      data: { newId: 'v1' },
    });
    expect(requests[0]).toMatchObject({ url: '/product/parent/find-variant', body: choice });
  });

  // The 404 makes the request itself fail. The 200 without foundCombination gets through, and only
  // the service's own check for a variantId turns it into a failure.
  it.each([
    ['the shop finds no variant', { status: 404 }],
    ['the answer names none', { status: 200, data: {} }],
  ])('fails when %s', async (_case, answer) => {
    // The spy keeps the expected error line out of the test output and records its arguments for
    // the checks below.
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    handler = () => answer;
    expect(await getProductCross('parent', choice)).toMatchObject({ isSuccessful: false });
    expect(log).toHaveBeenCalledWith('error', expect.any(String));
    // Neither the shopper's token nor the shop's Basic credentials reach the log.
    expect(JSON.stringify(log.mock.calls)).not.toMatch(/customer-token|Basic /);
  });
});
