/*
 * Tests an order simulation from the choice of the delivery day, through the request body and the
 * call to the gateway, to finding an article's schedule in the answer. The body depends on state
 * outside its arguments: the clock, the picked day in the store and the shipping articles in the
 * remote config. The tests therefore set these before they build a request. HTTP is faked, so both
 * the request sent and the handling of bad answers can be checked.
 */
import { API_BASE_URL } from '../gateway/baseUrl';
import { useRemoteConfig } from '../../config/remoteConfig';
import { state as auth } from '../../platform/auth/mock';
import { useDesiredDate, type CartItem } from '../../store';
import { setContextToken } from '../storeApi/contextToken';
import { type Answer, fakeHttp, type SeenRequest } from '../../test-utils/fakeHttp';
import { getDesiredDate, getRequestBody, scheduleEntryOf, simulateOrder } from '.';

const item = (id: string, amount: number, productNumber?: string) =>
  ({ amount, itemId: id, product: { id, productNumber } }) as CartItem;

// Both stores outlive a single test, so a picked day or a changed config would carry over without
// this reset. The config maps an article number to the product id that stands for it in the cart.
beforeEach(() => {
  useDesiredDate.setState({ value: undefined });
  useRemoteConfig.setState({ SHIPPING_METHODS: '{"900025":"ship-express"}' });
});

afterEach(() => jest.useRealTimers());

describe('the desired date', () => {
  // The weekend check applies to tomorrow, not to today: Friday plus one day is Saturday and moves
  // to Monday the 10th, while Sunday plus one is already that Monday.
  test.each([
    ['Monday', '2031-03-03', '2031-03-04'],
    ['Thursday', '2031-03-06', '2031-03-07'],
    ['Friday', '2031-03-07', '2031-03-10'],
    ['Saturday', '2031-03-08', '2031-03-10'],
    ['Sunday', '2031-03-09', '2031-03-10'],
  ])('asked on a %s without a picked day: %s → %s', (_day, today, asked) => {
    // Without a zone the time is local. At 23:30 the UTC date is already the next day in zones
    // behind UTC, so a day taken from UTC would show up there.
    jest.useFakeTimers({ now: new Date(`${today}T23:30:00`) });
    expect(getDesiredDate()).toBe(asked);
  });

  test('a picked day is asked for as picked', () => {
    // Months count from 0, so 3 is April. The 1st is a Tuesday and needs no move to Monday.
    useDesiredDate.getState().setValue(new Date(2031, 3, 1));
    expect(getDesiredDate()).toBe('2031-04-01');
  });

  test('the store: a new value clears the error, leaving the fixed date clears it too', () => {
    const store = useDesiredDate.getState();
    store.setIsRequired(true);
    store.setShowError(true);
    // Setting the same value again must leave the error standing; only the change to false clears
    // it.
    store.setIsRequired(true);
    expect(useDesiredDate.getState().showError).toBe(true);
    store.setIsRequired(false);
    expect(useDesiredDate.getState()).toMatchObject({ isRequired: false, showError: false });
    store.setShowError(true);
    store.setValue(new Date(2031, 3, 1));
    expect(useDesiredDate.getState().showError).toBe(false);
  });
});

describe('the request body', () => {
  test('positions are numbered in cart order; a line without article number takes none; the shipping line goes as its article', () => {
    jest.useFakeTimers({ now: new Date('2031-03-04T10:00:00') });
    // 'web-line' has neither an article number nor an entry in the config, so it is dropped before
    // numbering and 'p3' gets 000020, not 000030. 'ship-express' has no number either but is found
    // in the config as 900025.
    const body = getRequestBody(
      [
        item('p1', 6, '000123'),
        item('web-line', 1),
        item('p3', 2, '000778'),
        item('ship-express', 1),
      ],
      '20',
      '10001',
    );
    expect(body).toEqual({
      header: {
        DOC_TYPE: 'ZTA',
        SALES_ORG: '0099',
        DISTR_CHAN: '20',
        DIVISION: '01',
        REQ_DATE_H: '2031-03-05',
        PRICE_DATE: '2031-03-04',
      },
      items: [
        { ITM_NUMBER: '000010', MATERIAL: '000123' },
        { ITM_NUMBER: '000020', MATERIAL: '000778' },
        { ITM_NUMBER: '000030', MATERIAL: '900025' },
      ],
      partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: '10001' }],
      scheduleLines: [
        { ITM_NUMBER: '000010', REQ_DATE: '2031-03-05', REQ_QTY: 6 },
        { ITM_NUMBER: '000020', REQ_DATE: '2031-03-05', REQ_QTY: 2 },
        { ITM_NUMBER: '000030', REQ_DATE: '2031-03-05', REQ_QTY: 1 },
      ],
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(body)).toEqual(['header', 'items', 'partners', 'scheduleLines']);
  });

  test.each([
    ['empty, the default', '', false],
    ['no JSON', '{"900025":', true],
    ['a list', '["ship-express"]', true],
  ])('SHIPPING_METHODS %s reads as no shipping articles', (_name, value, logged) => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => {});
    useRemoteConfig.setState({ SHIPPING_METHODS: value });
    // With no usable config the shipping line finds no article and falls out of the body, while
    // the ordinary position stays.
    const body = getRequestBody([item('p1', 1, '000123'), item('ship-express', 1)], '20', '10001');
    expect(body.items).toEqual([{ ITM_NUMBER: '000010', MATERIAL: '000123' }]);
    expect(error).toHaveBeenCalledTimes(logged ? 1 : 0);
  });
});

describe('simulateOrder', () => {
  let requests: SeenRequest[];
  let answer: Answer;

  beforeEach(async () => {
    auth.signedIn = true;
    await setContextToken('shopper-token');
    answer = { status: 200, data: { grossTotal: 10 } };
    // Reads `answer` at each request, so a test can replace it after the setup.
    requests = fakeHttp(() => answer);
  });

  test('goes to the gateway with the shopper identified, and answers the result', async () => {
    await expect(simulateOrder([item('p1', 1, '000123')], '20', '10001')).resolves.toEqual({
      grossTotal: 10,
    });
    expect(requests).toEqual([
      expect.objectContaining({
        method: 'POST',
        url: `${API_BASE_URL}/simulate-order`,
        headers: expect.objectContaining({
          authorization: 'Bearer id-token',
          'sw-context-token': 'shopper-token',
          'content-type': 'application/json',
        }),
        body: expect.objectContaining({ partners: [{ PARTN_ROLE: 'AG', PARTN_NUMB: '10001' }] }),
      }),
    ]);
  });

  // The last row arrives with status 200, so only the check of the answer's type inside
  // `simulateOrder` can reject it.
  test.each<[string, Answer]>([
    ['an error status', { status: 502, data: { errors: [{ detail: 'ERP down' }] } }],
    ['no answer', 'network-error'],
    ['an answer that is no object', { status: 200, data: '<html>' }],
  ])('fails on %s rather than passing it off as a result', async (_name, failing) => {
    answer = failing;
    await expect(simulateOrder([item('p1', 1, '000123')], '20', '10001')).rejects.toThrow();
  });
});

// The number is looked up as given first, then as `String(Number(...))`, which turns '000123' into
// '123'. '9010S' is not numeric, so only the first lookup can find it.
test.each([
  ['with its zeros', { '000123': { price: 1 } }, '000123', 1],
  ['without its zeros', { '123': { price: 2 } }, '000123', 2],
  ['a letter in the number', { '9010S': { price: 3 } }, '9010S', 3],
  ['missing', { '124': { price: 4 } }, '000123', undefined],
])('a schedule entry keyed %s', (_name, scheduleLineItems, number, price) => {
  expect(scheduleEntryOf({ scheduleLineItems }, number)?.price).toBe(price);
});
