/*
 * Checks the catalogue's lookups by article number and by product id against a faked HTTP client,
 * so what counts is the request sent and the result handed back. The setup before each test renews
 * the request log and the default answer. A test then calls a lookup and reads the logged
 * requests, or swaps the answer first to see a failure.
 */
import { useContextStore } from '../../store';
import { getProductsByIds, getProductsByProductNumbers } from '../catalogue/catalogueService';
import { fakeHttp, type Handler, type SeenRequest } from '../../test-utils/fakeHttp';
import { isStoreApiRoute } from '../../test-utils/storeApiRoutes';
import { aShopProduct, EUR } from '../../test-utils/fixtures';
import { getApiClient, updateApiClient } from '../storeApi/client';
import { setContextToken } from '../storeApi/contextToken';

let requests: SeenRequest[];
let handler: Handler;

beforeEach(async () => {
  updateApiClient('https://shop.test', 'access-key', 'language');
  handler = () => ({
    status: 200,
    data: { total: 1, elements: [aShopProduct({ id: 'p1', productNumber: '000123' })] },
  });
  // The arrow looks `handler` up at each request, so a test can still assign another answer after
  // this setup has run.
  requests = fakeHttp(getApiClient(), (request) => handler(request));
  useContextStore.setState({ currency: EUR });
  await setContextToken('customer-token');
});

const ACTIVE = { type: 'equals', field: 'active', value: true };

test('all article numbers go in one request, each as given, without and with leading zeros', async () => {
  const result = await getProductsByProductNumbers(['123', ' 000124 ', '9010S', '000123', '0']);
  expect(result).toMatchObject({
    isSuccessful: true,
    data: [{ id: 'p1', productNumber: '000123' }],
  });
  expect(requests).toHaveLength(1);
  const { url, body, headers } = requests[0];
  expect(url).toBe('/product');
  expect(isStoreApiRoute('POST', url)).toBe(true);
  expect(headers).toMatchObject({ 'sw-context-token': 'customer-token' });
  const [active, numbers] = (body as { filter: [unknown, { value: string[] }] }).filter;
  expect(active).toEqual(ACTIVE);
  expect(numbers).toMatchObject({ type: 'equalsAny', field: 'productNumber' });
  // Numbers are searched trimmed, without leading zeros and padded to six characters: '123' brings
  // '000123', '9010S' brings '09010S', and '0' brings nothing. Comparing sets leaves order and
  // repeats out of account.
  expect(new Set(numbers.value)).toEqual(
    new Set(['123', '000123', '000124', '124', '9010S', '09010S']),
  );
  expect(body).toMatchObject({ limit: numbers.value.length });
});

test('no numbers or ids ask nothing; a failure is a failed result', async () => {
  expect(await getProductsByProductNumbers(['', '00'])).toEqual({
    isSuccessful: true,
    data: [],
    total: 0,
  });
  expect(await getProductsByIds([])).toMatchObject({ isSuccessful: true, data: [] });
  expect(requests).toHaveLength(0);

  handler = () => ({ status: 500, data: {} });
  expect(await getProductsByIds(['p1', 'p1'])).toMatchObject({
    isSuccessful: false,
    statusCode: 500,
  });
  // The calls above sent nothing, so the failing one is request 0. The repeated 'p1' is asked for
  // once.
  expect((requests[0].body as { filter: unknown[] }).filter[1]).toEqual({
    type: 'equalsAny',
    field: 'id',
    value: ['p1'],
  });
});
